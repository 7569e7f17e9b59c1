import { asJsonMap, type ApiClient, type JsonMap } from '../../../core/network/api_client';

/** The signed-in pupil's own desk data. */
export class StudentRepository {
  constructor(private readonly api: ApiClient) {}

  async progress(): Promise<JsonMap> {
    return (await this.api.get('/student/me/progress', asJsonMap)).data;
  }
}
