/** The first word of a name, outer blanks removed; empty for an empty name. */
export function firstName(name: string): string {
  return name.trim().split(/\s+/)[0] ?? '';
}

export function deskGreeting(name: string): string {
  return `سلام، ${firstName(name)}!`;
}
