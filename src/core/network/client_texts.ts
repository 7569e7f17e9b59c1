/**
 * The failure texts the client writes itself, for answers that bring no
 * message of the backend (or none at all). They are never the backend's
 * refusals, so no screen reads a refusal into them.
 */
export const clientTexts = {
  /** An answer that cannot be read; the status follows in brackets when there is one. */
  invalidAnswer: 'پاسخ نامعتبر از سرور',
  /** What any failure that is not the backend's shows. */
  generic: 'پاسخ نامعتبر از سرور.',
  unknownServerError: 'خطای ناشناخته از سرور',
  timeout: 'زمان اتصال به سرور به پایان رسید.',
  offline: 'اتصال به اینترنت برقرار نیست.',
  network: 'خطای شبکه رخ داد.',
} as const;

const fixed: ReadonlySet<string> = new Set(Object.values(clientTexts));

/** Whether `text` is one of the client's own failure texts. */
export function isClientText(text: string): boolean {
  return fixed.has(text) || /^پاسخ نامعتبر از سرور \(\d*\)$/.test(text);
}
