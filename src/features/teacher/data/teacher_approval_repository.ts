import { asJsonList, asJsonMap, type ApiClient, type JsonMap } from '../../../core/network/api_client';

/**
 * A teacher's application and change requests, and the reviewer's list of
 * teacher requests. Screens make one on the shared client when they need it.
 */
export class TeacherApprovalRepository {
  constructor(private readonly api: ApiClient) {}

  async requests(status: string): Promise<unknown[]> {
    return (await this.api.get('/teacher/requests', asJsonList, { queryParameters: { status } })).data;
  }

  async application(): Promise<JsonMap> {
    return (await this.api.get('/teacher/application', asJsonMap)).data;
  }

  async submitApplication(data: JsonMap): Promise<JsonMap> {
    return (await this.api.post('/teacher/application', { data, parser: asJsonMap })).data;
  }

  async submitChange(data: JsonMap): Promise<JsonMap> {
    return (await this.api.post('/teacher/change-requests', { data, parser: asJsonMap })).data;
  }
}
