import { withoutZwnj } from '../../../core/format/persian_text';
import { isClientText } from '../../../core/network/client_texts';

const written: ReadonlyArray<readonly [phrase: string, message: string]> = [
  ['فقط حساب دانش‌آموز', 'این QR مخصوص دانش‌آموز است؛ دعوت ولی را اسکن کنید.'],
  ['فقط حساب ولی', 'این QR مخصوص ولی است؛ دعوت دانش‌آموز را اسکن کنید.'],
  ['منقضی', 'این دعوت منقضی شده یا قبلاً استفاده شده است.'],
  ['قبلاً استفاده', 'این دعوت منقضی شده یا قبلاً استفاده شده است.'],
  ['نامعتبر', 'کد دعوت نامعتبر است.'],
  ['قبلاً به دانش‌آموز دیگری', 'این حساب قبلاً به دانش‌آموز دیگری متصل است.'],
];
const rules = written.map(([phrase, message]) => [withoutZwnj(phrase), message] as const);

/**
 * The fixed message for a known refusal of an invitation; the first phrase the
 * text contains decides, with or without zero-width non-joiners. The client's
 * own failure texts (no connection, an unreadable answer) are no refusal and
 * pass unchanged, as does any other text.
 */
export function mapInviteError(text: string): string {
  if (isClientText(text)) return text;
  const bare = withoutZwnj(text);
  return rules.find(([phrase]) => bare.includes(phrase))?.[1] ?? text;
}
