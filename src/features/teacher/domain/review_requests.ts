import { asJsonList, asJsonMap, isJsonMap, jsonId, type JsonMap, jsonText } from '../../../core/network/json';

/** Whose request the reviewer decides: a teacher's (application or change) or a principal's application. */
export type RequestKind = 'teacher' | 'manager';

/** The filters of the reviewer's request list, in order, with their chip labels. */
export const requestFilters: ReadonlyArray<readonly [status: string, label: string]> = [
  ['pending', 'در انتظار'],
  ['approved', 'تأییدشده'],
  ['rejected', 'ردشده'],
  ['all', 'همه'],
];

/** One request as the reviewer's card shows it. */
export interface ReviewRequest {
  readonly kind: RequestKind;
  /** Only a whole number: a request without one offers no decision. */
  readonly id: number | undefined;
  readonly pending: boolean;
  readonly name: string;
  readonly email: string;
  /** The kind title, school and city, joined with " · ". */
  readonly line: string;
  readonly note: string;
}

function kindTitle(kind: RequestKind, request: JsonMap): string {
  if (kind === 'manager') return 'درخواست مدیر مدرسه';
  return request['type'] === 'change' ? 'درخواست تغییر معلم' : 'درخواست معلم';
}

function reviewRequest(kind: RequestKind, request: JsonMap): ReviewRequest {
  const applicant = asJsonMap(request[kind]);
  return {
    kind,
    id: jsonId(request['id']),
    pending: request['status'] === 'pending',
    name: jsonText(applicant['name']) ?? '',
    email: jsonText(applicant['email']) ?? '',
    line: [kindTitle(kind, request), jsonText(request['school_name']) ?? '', jsonText(request['city']) ?? ''].join(' · '),
    note: jsonText(request['note']) ?? '',
  };
}

/** One list of requests (GET "/teacher/requests" or "/manager/requests") in the server's order; entries that are not objects are dropped. */
export function readReviewRequests(kind: RequestKind, data: unknown): ReviewRequest[] {
  return asJsonList(data)
    .filter(isJsonMap)
    .map((r) => reviewRequest(kind, r));
}
