import { asJsonMap, jsonText } from '../../../core/network/json';

/** The status line of the user's newest school request; `pending` hides the form's input part. */
export function schoolRequestStatus(request: unknown): { pending: boolean; text: string } {
  const r = asJsonMap(request);
  const name = jsonText(r['school_name']) ?? '';
  const city = jsonText(r['city']) ?? '';
  const status = r['status'];
  if (status === 'pending') {
    return { pending: true, text: `درخواست «${name} · ${city}» در انتظار حساب اصلی است.` };
  }
  return { pending: false, text: `آخرین درخواست «${name}» ${status === 'approved' ? 'تأیید شد' : 'رد شد'}.` };
}
