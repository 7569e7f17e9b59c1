/** A screen fills its page as one column: the app bar, then a body that takes the rest. */
export const page = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' } as const;

/** Codes, links and passwords keep the digits as typed, not the theme's Persian digit forms. */
export const codeText = { fontFeatureSettings: 'normal' } as const;
