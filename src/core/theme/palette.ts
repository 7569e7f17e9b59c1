/** The small palette the screens draw with. */
export const palette = {
  text: '#1F3D3D',
  /** Darkened from #6B8580, which reads below 4.5:1 on every background the app draws it on. */
  textSecondary: '#5C736E',
  accent: '#2F9E6B',
  accentPale: '#E7F6EE',
  /** Darkened from #D45B5B, which as error text reads below 4.5:1 on white and the page backgrounds. */
  alarm: '#CC3D3D',
  pageBackground: '#F7FAF8',
  softPanel: '#F3F7F5',
  fieldBorder: '#E2EBE6',
  divider: '#E8EEEC',
  /** Material outline-variant of the seed #2E7D4F. */
  outlineVariant: '#C0C9C0',
  /** Material outline of the seed #2E7D4F. */
  outline: '#717971',
  /**
   * The desk tones' accents, darkened for use as text: #E8A23A, #2F9AA8,
   * #2F9E6B and #D45B5B read only 2.0–3.4:1 on their pale cards; these read
   * at least 4.6:1 on the pale tone and on white.
   */
  amberText: '#926625',
  tealText: '#257883',
  greenText: '#257B53',
  redText: '#B04C4C',

  // teacher reports, profile and principal
  /** Cards, sheets, and the marks drawn on the greens. */
  white: '#FFFFFF',
  /** The ground of what did not load: a pupil row's badge and the notice above the list. */
  notLoadedPale: '#EEF1F0',
  /** The current school's badge, a step deeper than accentPale. */
  accentPaleDeep: '#D7F0E3',
} as const;
