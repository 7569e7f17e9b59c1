import { provider } from '../../../core/di/container';
import { asJsonMap, type ApiClient, type JsonMap } from '../../../core/network/api_client';
import { apiClientProvider } from '../../auth/data/auth_providers';

/** A principal's application and workspace. */
export class ManagerRepository {
  constructor(private readonly api: ApiClient) {}

  async application(): Promise<JsonMap> {
    return (await this.api.get('/manager/application', asJsonMap)).data;
  }

  /** Name and city are sent as given, also when empty; phone and note only when not empty. */
  async submitApplication(request: { schoolName: string; city: string; phone: string; note: string }): Promise<JsonMap> {
    const body: JsonMap = { school_name: request.schoolName, city: request.city };
    if (request.phone !== '') body['phone'] = request.phone;
    if (request.note !== '') body['note'] = request.note;
    return (await this.api.post('/manager/application', { data: body, parser: asJsonMap })).data;
  }

  async workspace(): Promise<JsonMap> {
    return (await this.api.get('/manager/workspace', asJsonMap)).data;
  }

  async selectSchool(schoolId: number): Promise<JsonMap> {
    if (!Number.isSafeInteger(schoolId)) throw new TypeError('a school id is a whole number');
    return (await this.api.post(`/manager/schools/${schoolId}/select`, { parser: asJsonMap })).data;
  }
}

export const managerRepositoryProvider = provider('managerRepository', (c) => new ManagerRepository(c.read(apiClientProvider)));
