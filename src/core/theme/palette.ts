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

  // Entry screens.
  /** The theme's primary, the seed colour. */
  primary: '#2E7D4F',
  /** Material's error container for the app's red, and its text. */
  errorContainer: '#FFDAD6',
  onErrorContainer: '#410002',
  /** A chosen segment of a choice, and its text. */
  selectedSegment: '#CFE9D8',
  onSelectedSegment: '#0B2E19',

  // A user's avatar where the backend names no colours for it.
  defaultAvatar: '#BBF7D0',
  defaultAvatarText: '#166534',
} as const;
