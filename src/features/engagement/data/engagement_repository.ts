import { asJsonMap, type ApiClient, type JsonMap } from '../../../core/network/api_client';

const days = { days: 30 };

/** Usage events out, engagement summaries of the last 30 days in. */
export class EngagementRepository {
  constructor(private readonly api: ApiClient) {}

  async postEvents(events: readonly JsonMap[]): Promise<void> {
    if (events.length === 0) return;
    await this.api.post('/engagement/events', { data: { events }, parser: asJsonMap });
  }

  async myEngagement(): Promise<JsonMap> {
    return (await this.api.get('/engagement/me', asJsonMap, { queryParameters: days })).data;
  }

  async parentChildEngagement(studentProfileId: number): Promise<JsonMap> {
    const path = `/parent/children/${studentProfileId}/engagement`;
    return (await this.api.get(path, asJsonMap, { queryParameters: days })).data;
  }

  async classEngagement(classId: number): Promise<JsonMap> {
    return (await this.api.get(`/classes/${classId}/engagement`, asJsonMap, { queryParameters: days })).data;
  }
}
