/**
 * The app's colours, by what they are for. Pages and views take every colour from here, so a
 * shade is changed in one place (ESLint keeps colour literals out of the pages).
 */
export const theme = {
  // the brand blue and its shades (the member band's gradient, the lawyer card's, the editor's)
  primary: '#4563B7',
  primaryLight: '#6E8BE0',
  primaryPale: '#7C97E6',
  primaryMuted: '#5B78C8',
  primaryDark: '#2F4C9E',
  // the home page's title and its search text
  brandText: '#1F2D5C',

  // text, darkest first
  textStrong: '#222222',
  text: '#333333',
  textSecondary: '#666666',
  textCaption: '#777777',
  textMuted: '#8B8B8D',
  grey: '#999999',
  icon: '#AAAAAA',
  placeholder: '#C0C0C0',
  /** Text and icons on the brand colour, on a picture or on a dark ground. */
  textInverse: '#FFFFFF',
  textInverseDim: 'rgba(255,255,255,0.6)',
  /** A favourite heart that is off, on a coloured bar. */
  iconInverseDim: 'rgba(255,255,255,0.54)',

  // lines and grounds
  divider: '#E0E0E0',
  border: '#DDDDDD',
  /** Light rules between rows, grey chips and boxes, a pressed index bar. */
  fill: '#EEEEEE',
  /** A button that cannot be pressed yet. */
  disabled: '#CCCCCC',
  background: '#F5F5F5',
  backgroundCool: '#F7F8FA',
  backgroundLight: '#FAFBFC',
  surfaceLight: '#FAFAFA',
  /** Cards, rows and pages on white. */
  surface: '#FFFFFF',
  /** Behind a video. */
  media: '#000000',
  transparent: 'transparent',
  dotOff: '#C8CEDD',

  // states
  danger: '#FF4949',
  /** Leaving for good: sign out, cancel the account. */
  destructive: '#E53935',
  badge: '#E64646',
  /** Under review, being made, a chosen chip. */
  accent: '#FFBE3B',

  // the membership's gold
  gold: '#D8A656',
  goldLight: '#EDCB8A',
  goldStart: '#F6D68B',
  goldDeep: '#E0A93C',
  goldText: '#5A3A00',

  // the home page's card tints
  tintBlue: '#EEF3FF',
  tintOrange: '#FFF5EA',
  tintGreen: '#EAF8F3',
  tintIndigo: '#F0F1FF',
  tintPink: '#FFF0F3',
  tintSky: '#EBF6FD',
  tintViolet: '#F4EFFC',

  // shadows and veils
  shadow: '#000000',
  shadowSoft: '#CCCCCC',
  shadowFaint: 'rgba(0,0,0,0.08)',
  scrim: 'rgba(0,0,0,0.5)',
  scrimLight: 'rgba(0,0,0,0.35)',
  /** Behind a sheet or a dialog. */
  backdrop: 'rgba(0,0,0,0.4)',
} as const;

/** Font sizes that recur across the pages. */
export const fontSize = {
  caption: 12,
  small: 13,
  body: 14,
  label: 15,
  button: 16,
  title: 18,
  heading: 24,
} as const;

/** Corner radii that recur. */
export const radius = {
  /** Boxes and square buttons. */
  box: 6,
  card: 12,
  /** A pill of the standard button height. */
  pill: 23,
} as const;

/** Spacing that recurs. */
export const spacing = {
  xs: 4,
  s: 8,
  m: 12,
  l: 16,
  xl: 24,
} as const;

/** The height of a full-width button and of a tab bar. */
export const controlHeight = {
  button: 46,
  tabBar: 44,
} as const;
