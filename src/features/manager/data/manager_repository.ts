import { provider } from '../../../core/di/container';
import { asJsonMap, type ApiClient, type JsonMap } from '../../../core/network/api_client';
import { apiClientProvider } from '../../../core/network/api_client_provider';
import { readManagerApplication, type ManagerApplication } from '../domain/manager_application';
import { readManagerWorkspace, type ManagerWorkspace } from '../domain/manager_workspace';

export interface ManagerApplicationRequest {
  readonly schoolName: string;
  readonly city: string;
  readonly phone: string;
  readonly note: string;
}

/** A principal's application and workspace. */
export class ManagerRepository {
  constructor(private readonly api: ApiClient) {}

  async application(): Promise<ManagerApplication> {
    return (await this.api.get('/manager/application', readManagerApplication)).data;
  }

  /** Name and city are sent as given, also when empty; phone and note only when not empty. The answer is not read. */
  async submitApplication(request: ManagerApplicationRequest): Promise<void> {
    const body: JsonMap = { school_name: request.schoolName, city: request.city };
    if (request.phone !== '') body['phone'] = request.phone;
    if (request.note !== '') body['note'] = request.note;
    await this.api.post('/manager/application', { data: body, parser: asJsonMap });
  }

  async workspace(): Promise<ManagerWorkspace> {
    return (await this.api.get('/manager/workspace', readManagerWorkspace)).data;
  }

  /** The answer is not read: the workspace is fetched again. */
  async selectSchool(schoolId: number): Promise<void> {
    if (!Number.isSafeInteger(schoolId)) throw new TypeError('a school id is a whole number');
    await this.api.post(`/manager/schools/${schoolId}/select`, { parser: asJsonMap });
  }
}

export const managerRepositoryProvider = provider('managerRepository', (c) => new ManagerRepository(c.read(apiClientProvider)));
