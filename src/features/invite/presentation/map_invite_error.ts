const rules: ReadonlyArray<readonly [phrase: string, message: string]> = [
  ['فقط حساب دانشآموز', 'این QR مخصوص دانشآموز است؛ دعوت ولی را اسکن کنید.'],
  ['فقط حساب ولی', 'این QR مخصوص ولی است؛ دعوت دانشآموز را اسکن کنید.'],
  ['منقضی', 'این دعوت منقضی شده یا قبلاً استفاده شده است.'],
  ['قبلاً استفاده', 'این دعوت منقضی شده یا قبلاً استفاده شده است.'],
  ['نامعتبر', 'کد دعوت نامعتبر است.'],
  ['قبلاً به دانشآموز دیگری', 'این حساب قبلاً به دانشآموز دیگری متصل است.'],
];

/**
 * The fixed message for a known refusal of an invitation; the first phrase the
 * text contains decides. Any other text is shown as the server wrote it.
 */
export function mapInviteError(text: string): string {
  return rules.find(([phrase]) => text.includes(phrase))?.[1] ?? text;
}
