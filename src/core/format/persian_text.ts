const zwnj = /\u200C/g;

/** The text without zero-width non-joiners: backend texts may come with or without them. */
export function withoutZwnj(text: string): string {
  return text.replace(zwnj, '');
}

const collator = new Intl.Collator('fa');

/** Persian alphabetical order (پ after ب, ک before م); code units break ties, so the order is total. */
export function comparePersian(a: string, b: string): number {
  const byLetters = collator.compare(a, b);
  if (byLetters !== 0) return byLetters;
  return a < b ? -1 : a > b ? 1 : 0;
}
