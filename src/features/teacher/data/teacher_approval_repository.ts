import { asJsonList, asJsonMap, type ApiClient, type JsonMap } from '../../../core/network/api_client';

/** Whose request the reviewer decides: a teacher's (application or change) or a principal's application. */
export type RequestKind = 'teacher' | 'manager';

/**
 * A teacher's application and change requests, and the reviewer's list of
 * teacher requests. Screens make one on the shared client when they need it.
 */
export class TeacherApprovalRepository {
  constructor(private readonly api: ApiClient) {}

  async requests(status: string): Promise<unknown[]> {
    return (await this.api.get('/teacher/requests', asJsonList, { queryParameters: { status } })).data;
  }

  async managerRequests(status: string): Promise<unknown[]> {
    return (await this.api.get('/manager/requests', asJsonList, { queryParameters: { status } })).data;
  }

  /** A reviewer's decision; the note goes as typed, an empty one as "". */
  async decide(kind: RequestKind, requestId: number, verdict: 'approve' | 'reject', reviewNote: string): Promise<void> {
    if (!Number.isSafeInteger(requestId)) throw new TypeError('a request id is a whole number');
    const base = kind === 'manager' ? '/manager/requests/' : '/teacher/requests/';
    await this.api.post(`${base}${requestId}/${verdict}`, { data: { review_note: reviewNote }, parser: asJsonMap });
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
