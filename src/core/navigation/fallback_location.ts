/** Where back leads from a path when nothing can be popped. */
const fallbackTable: ReadonlyMap<string, string> = new Map([
  ['/role', '/onboarding'],
  ['/register', '/role'],
  ['/login', '/role'],
  ['/login/scan', '/login'],
  ['/login/credentials', '/'],
  ['/connect', '/'],
  ['/scan', '/connect'],
  ['/teacher/catalog', '/teacher'],
  ['/teacher/classes', '/teacher'],
  ['/teacher/classes/new', '/teacher/classes'],
  ['/teacher/students', '/teacher'],
  ['/teacher/evaluations', '/teacher'],
  ['/teacher/reports', '/teacher'],
  ['/teacher/profile', '/teacher'],
  ['/teacher/school-request', '/teacher'],
  ['/teacher/connections', '/teacher'],
  ['/teacher/invite', '/teacher'],
  ['/teacher/application', '/teacher'],
  ['/teacher/requests', '/teacher'],
  ['/alerts', '/teacher'],
  ['/account', '/'],
  ['/admin/connections', '/teacher/connections'],
  ['/principal/application', '/principal'],
  ['/principal/schools', '/principal'],
  ['/manager/application', '/principal'],
  ['/manager', '/principal'],
]);

/** Parents of the id-bearing paths, built from the path's own ids; tried in order. */
const fallbackPatterns: ReadonlyArray<readonly [RegExp, (groups: readonly string[]) => string]> = [
  [/^\/teacher\/classes\/(\d+)\/(edit|students\/new)$/, ([c]) => `/teacher/classes/${c}`],
  [/^\/teacher\/classes\/(\d+)$/, () => '/teacher/classes'],
  [/^\/teacher\/enrollments\/(\d+)\/subjects\/(\d+)\/add$/, ([e, s]) => `/teacher/enrollments/${e}/subjects/${s}`],
  [/^\/teacher\/enrollments\/(\d+)\/subjects\/(\d+)$/, ([e]) => `/teacher/enrollments/${e}`],
  [/^\/teacher\/enrollments\/(\d+)\/(edit|report|parent-notes)$/, ([e]) => `/teacher/enrollments/${e}`],
  [/^\/teacher\/enrollments\/(\d+)$/, () => '/teacher'],
  [/^\/parent\/children\/(\d+)$/, () => '/parent'],
  [/^\/parent\/notes\/(\d+)$/, () => '/parent'],
  [/^\/parent\/chats\/(\d+)$/, () => '/parent'],
  [/^\/teacher\/chats$/, () => '/teacher'],
  [/^\/teacher\/chats\/(\d+)$/, () => '/teacher/chats'],
];

/** The fixed parent location of a path (without its query), or none. */
export function fallbackLocationFor(path: string): string | undefined {
  // Tested by prefix because what follows is free text: `/invite/abc` and a bare `/invite/` both
  // lead to the login. `/invite` without the closing slash passes on to the lookups below and
  // finds nothing.
  if (path.startsWith('/invite/')) return '/login';
  // Whole paths match exactly here, so a query or a trailing slash would miss.
  // `/teacher/classes/new` is settled at this step; the patterns take digits in that place.
  const listed = fallbackTable.get(path);
  if (listed !== undefined) return listed;
  // The first match wins. Each pattern is anchored at both ends, so a longer path is not caught by
  // its parent's pattern.
  for (const [pattern, parent] of fallbackPatterns) {
    const found = pattern.exec(path);
    // `slice(1)` drops the full match, leaving the captured ids from index 0.
    // `/teacher/enrollments/4/subjects/9/add` gives `['4', '9']`, hence
    // `/teacher/enrollments/4/subjects/9`.
    if (found) return parent(found.slice(1));
  }
  // Callers must handle this case: root screens, unknown paths and malformed ids end up here.
  return undefined;
}
