import { asJsonMap, type ApiClient, type JsonMap } from '../../../core/network/api_client';
import { asciiDigits } from '../../../core/format/digits';
import { readReviewRequests, type RequestKind, type ReviewRequest } from '../domain/review_requests';
import { readTeacherApplication, type SchoolDetails, type TeacherApplication } from '../domain/teacher_application';

/** Trimmed values; phone (in ASCII digits) and note only when not empty. */
function requestBody(details: SchoolDetails): JsonMap {
  const body: JsonMap = { school_name: details.schoolName.trim(), city: details.city.trim(), grade_level: details.gradeLevel.trim() };
  const phone = asciiDigits(details.phone.trim());
  if (phone !== '') body['phone'] = phone;
  if (details.note.trim() !== '') body['note'] = details.note.trim();
  return body;
}

/**
 * A teacher's application and change requests, and the reviewer's lists of
 * teacher and principal requests.
 */
export class TeacherApprovalRepository {
  constructor(private readonly api: ApiClient) {}

  async requests(status: string): Promise<ReviewRequest[]> {
    return (await this.api.get('/teacher/requests', (data) => readReviewRequests('teacher', data), { queryParameters: { status } })).data;
  }

  async managerRequests(status: string): Promise<ReviewRequest[]> {
    return (await this.api.get('/manager/requests', (data) => readReviewRequests('manager', data), { queryParameters: { status } })).data;
  }

  /** A reviewer's decision; the note goes as typed, an empty one as "". */
  async decide(kind: RequestKind, requestId: number, verdict: 'approve' | 'reject', reviewNote: string): Promise<void> {
    if (!Number.isSafeInteger(requestId)) throw new TypeError('a request id is a whole number');
    const base = kind === 'manager' ? '/manager/requests/' : '/teacher/requests/';
    await this.api.post(`${base}${requestId}/${verdict}`, { data: { review_note: reviewNote }, parser: asJsonMap });
  }

  async application(): Promise<TeacherApplication> {
    return (await this.api.get('/teacher/application', readTeacherApplication)).data;
  }

  /** The answer is not read. */
  async submitApplication(details: SchoolDetails): Promise<void> {
    await this.api.post('/teacher/application', { data: requestBody(details), parser: asJsonMap });
  }

  /** The answer is not read. */
  async submitChange(details: SchoolDetails): Promise<void> {
    await this.api.post('/teacher/change-requests', { data: requestBody(details), parser: asJsonMap });
  }
}
