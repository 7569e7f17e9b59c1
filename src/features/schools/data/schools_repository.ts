import { provider } from '../../../core/di/container';
import { asJsonList, asJsonMap, type ApiClient, type JsonMap } from '../../../core/network/api_client';
import { apiClientProvider } from '../../auth/data/auth_providers';

/** School requests to the main account, and the main account's school edits. */
export class SchoolsRepository {
  constructor(private readonly api: ApiClient) {}

  /** The user's own requests, newest first. */
  async requests(): Promise<unknown[]> {
    return (await this.api.get('/school-requests', asJsonList)).data;
  }

  /** Name and city are sent as given (also when empty); the note only when not empty. */
  async sendRequest(request: { schoolName: string; city: string; note: string }): Promise<JsonMap> {
    const body: JsonMap = { school_name: request.schoolName, city: request.city };
    if (request.note !== '') body['note'] = request.note;
    return (await this.api.post('/school-requests', { data: body, parser: asJsonMap })).data;
  }

  /** An empty city is sent as null, clearing it. */
  async renameSchool(schoolId: number, name: string, city: string): Promise<JsonMap> {
    return (await this.api.put(`/admin/schools/${Math.trunc(schoolId)}`, { name, city: city === '' ? null : city })).data;
  }
}

export const schoolsRepositoryProvider = provider('schoolsRepository', (c) => new SchoolsRepository(c.read(apiClientProvider)));
