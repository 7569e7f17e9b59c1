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

  // teacher desk (its amber, teal, red and white are the parent desk's below)
  blue: '#2F7DB5',
  bluePale: '#E8F4FB',
  /** The blue darkened for text on its pale tone; the list pills take the slightly lighter one. */
  blueText: '#22638F',
  bluePillText: '#24679A',
  violet: '#7C5CFC',
  violetPale: '#F0EBFF',
  violetText: '#5A3DD8',
  orangePale: '#FFF1E8',
  /** Orange (#D97706) darkened for text on its pale tone; the list pills take the slightly lighter one. */
  orangeText: '#9A4A05',
  orangePillText: '#9A5205',
  /** The class cards, one set per tone: ground, border and icon tile. */
  greenCard: '#EEF8F1',
  greenCardBorder: '#D7EBDD',
  greenCardTile: '#D7F0E3',
  amberCard: '#FFF8EC',
  amberCardBorder: '#F3E2C4',
  amberCardTile: '#FFEFD4',
  tealCard: '#EEF7FB',
  tealCardBorder: '#D4E8F1',
  tealCardTile: '#D9F0F4',
  redCard: '#FFF1F3',
  redCardBorder: '#F4D7DD',
  redCardTile: '#FCE0E4',
  /** The sample chart's lines after the accent. */
  chartBlue: '#3B82F6',
  chartAmber: '#F59E0B',
  chartRed: '#EF4444',

  // Shared views, invitations and the account
  /** The camera's ground and the QR code's modules. */
  black: '#000000',
  /** The tonal button: its text on accentPale, and its hover ground. */
  onAccentPale: '#1B5E3A',
  accentPaleHover: '#D3EEDF',
  /** The drag handle of a bottom sheet. */
  sheetHandle: '#D7DEDA',
  /** A day without opens in an engagement strip. */
  idleBar: '#E2E8E4',
  /** Material's highest surface container: the camera's place once a scan is handled. */
  surfaceContainerHighest: '#E0E4DE',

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

  // parent desk
  /** Cards, bars and sheets drawn in plain white. */
  surface: '#FFFFFF',
  /** Text and icons on the accent. */
  onAccent: '#FFFFFF',
  /** The accent of a pressed or hovered green button. */
  accentPressed: '#278A5C',
  /** A chat's day label. */
  datePill: '#EEF3F1',
  /** The progress accents (attention, follow-up, no status, the report tile) and their pale backgrounds. */
  amber: '#E8A23A',
  amberPale: '#FFF6E8',
  red: '#D45B5B',
  redPale: '#FFF0F0',
  grey: '#6B8580',
  greyPale: '#F1F5F3',
  teal: '#2F9AA8',
  tealPale: '#E8F7F8',
  /** The tints of the subjects on a child's progress page. */
  subjectMaths: '#2F7DB5',
  subjectMathsPale: '#E8F2FA',
  subjectPersian: '#7A5CA8',
  subjectPersianPale: '#F3EEF8',
  subjectEnglish: '#D0893A',
  subjectEnglishPale: '#FFF4E8',
  subjectReligion: '#3D8B7A',
  subjectReligionPale: '#E8F5F1',
  /** The lines of a score chart, by position, when the answer gives a line no colour of its own. */
  chartSeries: ['#2563EB', '#DC2626', '#059669', '#D97706', '#7C3AED', '#DB2777', '#0891B2'],

  // desk frame
  /** The primary's darkest tone, as text on the pale pill of the bar's selected item. */
  navSelectedText: '#1B5E3A',
  /** The ground of the desk header's icon tiles. */
  headerTile: '#F1F5F3',
  unreadDot: '#E54848',
  white: '#FFFFFF',

  // teacher reports, profile and principal
  /** The ground of what did not load: a pupil row's badge and the notice above the list. */
  notLoadedPale: '#EEF1F0',
  /** The current school's badge, a step deeper than accentPale. */
  accentPaleDeep: '#D7F0E3',
} as const;
