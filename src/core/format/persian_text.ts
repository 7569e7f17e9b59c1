const zwnj = /\u200C/g;

/** The text without zero-width non-joiners: backend texts may come with or without them. */
export function withoutZwnj(text: string): string {
  return text.replace(zwnj, '');
}

// Made at the first comparison: loading a collator's data takes the main thread some 15 ms,
// which a desk that sorts nothing before its first frame should not pay as its code arrives.
let collator: Intl.Collator | undefined;

/** Persian alphabetical order (پ after ب, ک before م); code units break ties, so the order is total. */
export function comparePersian(a: string, b: string): number {
  const byLetters = (collator ??= new Intl.Collator('fa')).compare(a, b);
  if (byLetters !== 0) return byLetters;
  return a < b ? -1 : a > b ? 1 : 0;
}
