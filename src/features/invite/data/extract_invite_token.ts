const linkPattern = /[#/]invite\/([A-Za-z0-9_-]+)/;
const bareTokenPattern = /^[A-Za-z0-9_-]{16,80}$/;
const tokenCharacters = /^[A-Za-z0-9_-]+$/;

/**
 * The one reader of typed, pasted and scanned invitation codes: the token of
 * the first invitation link ("/invite/<token>" or "#/invite/<token>") in the
 * text, else the whole trimmed text when it is a bare token, else none.
 */
export function extractInviteToken(text: string): string | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const link = linkPattern.exec(trimmed);
  if (link) return link[1];
  return bareTokenPattern.test(trimmed) ? trimmed : undefined;
}

/** Whether a text may stand in a request path as a token: token characters only, nothing else. */
export function isInviteToken(token: string): boolean {
  return tokenCharacters.test(token);
}
