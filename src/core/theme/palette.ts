/** The small palette the screens draw with. */
export const palette = {
  text: '#1F3D3D',
  textSecondary: '#6B8580',
  accent: '#2F9E6B',
  accentPale: '#E7F6EE',
  alarm: '#D45B5B',
  pageBackground: '#F7FAF8',
  softPanel: '#F3F7F5',
  fieldBorder: '#E2EBE6',
  divider: '#E8EEEC',
  /** Material outline-variant of the seed #2E7D4F. */
  outlineVariant: '#C0C9C0',
  /** Material outline of the seed #2E7D4F. */
  outline: '#717971',
} as const;
