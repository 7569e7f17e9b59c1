// The pages whose backend requests `npm run bench` counts when they are
// opened by a reload, signed in. Each desk adds its pages here; `expected`
// (the requests the page should make, in any order) is printed beside what
// was counted, and a request made twice is flagged either way.
export interface BenchPage {
  readonly email: string;
  /** In-app location; absent means the account's home. */
  readonly location?: string;
  readonly expected?: readonly string[];
  /** Run in the page before the reload (e.g. to store preferences). */
  readonly before?: string;
}

export const benchPages: readonly BenchPage[] = [
  { email: 'teacher@meravok.test' },
  { email: 'parent@meravok.test' },
  { email: 'student@meravok.test' },
  { email: 'principal@meravok.test' },
  { email: 'reviewer@meravok.test' },
];
