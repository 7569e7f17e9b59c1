import { asJsonMap, type ApiClient, type JsonMap } from '../../../core/network/api_client';

const days = { days: 30 };
const raw = (data: unknown) => data;

/**
 * Usage events out, engagement summaries of the last 30 days in. The tracker
 * holds this from the first frame, so the summaries are decoded by their
 * providers, which come with the screens.
 */
export class EngagementRepository {
  constructor(private readonly api: ApiClient) {}

  async postEvents(events: readonly JsonMap[]): Promise<void> {
    if (events.length === 0) return;
    await this.api.post('/engagement/events', { data: { events }, parser: asJsonMap });
  }

  async myEngagement(): Promise<unknown> {
    return (await this.api.get('/engagement/me', raw, { queryParameters: days })).data;
  }

  async parentChildEngagement(studentProfileId: number): Promise<unknown> {
    const path = `/parent/children/${studentProfileId}/engagement`;
    return (await this.api.get(path, raw, { queryParameters: days })).data;
  }

  async classEngagement(classId: number): Promise<unknown> {
    return (await this.api.get(`/classes/${classId}/engagement`, raw, { queryParameters: days })).data;
  }
}
