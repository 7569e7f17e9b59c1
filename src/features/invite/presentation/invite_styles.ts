/** A screen fills its page as one column: the app bar, then a body that takes the rest. */
export const page = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' } as const;
