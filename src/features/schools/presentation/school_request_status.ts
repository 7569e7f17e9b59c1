import type { SchoolRequest } from '../domain/school_request';

/** The status line of the user's newest school request; `pending` hides the form's input part. */
export function schoolRequestStatus(request: SchoolRequest): { pending: boolean; text: string } {
  if (request.status === 'pending') {
    return { pending: true, text: `درخواست «${request.schoolName} · ${request.city}» در انتظار حساب اصلی است.` };
  }
  return { pending: false, text: `آخرین درخواست «${request.schoolName}» ${request.status === 'approved' ? 'تأیید شد' : 'رد شد'}.` };
}
