/**
 * The app's colours, one type scale, one spacing scale and the corner radii. Surfaces and
 * accents keep the brand colours; every text colour here reaches 4.5:1 on the surfaces it is
 * used on (noted beside each), so features pick text colours from `colors.text*` only.
 */
export const colors = {
  // Brand and status surfaces.
  accent: '#18D4A0',
  passed: '#18D4A0',
  failed: '#FF7C7C',
  unfinished: '#fbb03c',
  unfinishedHome: 'rgb(245, 166, 35)',
  /** Icon tint of the tabs that are not focused (non-text, 3.3:1 on white). */
  tabInactive: '#8E8E93',
  white: '#ffffff',
  /** White at no opacity: where a fade to white starts. */
  whiteTransparent: 'rgba(255, 255, 255, 0)',
  button: 'rgb(65,60,60)',
  gradientFrom: '#343B3D',
  gradientTo: '#15181A',
  divider: '#ececec',
  hairline: '#dcdcdc',
  light: '#eeeeee',
  /** Page backgrounds behind cards. */
  canvas: '#f5f7f7',
  /** Circles behind illustrations and icons. */
  tint: '#f3f6f6',
  pressed: '#f6f6f6',
  disabled: '#f1f1f1',
  noticeSurface: '#fff1f1',
  successSurface: '#e8f8f2',
  dark: '#4a4a4a',
  ring: '#c8c8c8',
  scrim: 'rgba(21, 24, 26, 0.55)',
  pressedOverlay: 'rgba(0, 0, 0, 0.2)',
  /** Under a drawn page of the manual. */
  pageShadow: 'rgba(0, 0, 0, 0.2)',
  // Fills of the home screen's status counters.
  passedFill: 'rgb(238, 252, 249)',
  failedFill: 'rgb(250, 238, 238)',
  unfinishedFill: 'rgb(253, 250, 242)',

  // Text.
  /** 11.4:1 on white. */
  text: '#343B3D',
  /** 5.2:1 on white, 4.6:1 on `disabled`. */
  textMuted: '#6C6C70',
  /** Text on the accent and on the pass/fail/unfinished surfaces: 9.3:1 on the accent. */
  textOnAccent: '#15181A',
  /** Text on dark surfaces (buttons, the configuring overlay). */
  textOnDark: '#ffffff',
  /** 7.4:1 on the gradient's lighter end. */
  textOnDarkMuted: '#c9d1d3',
  /** Green text on white (focused tab labels, "Pass"): 5.3:1. */
  textAccent: '#087A5A',
  /** Red text on white and on `noticeSurface`: 6.5:1. */
  textFailed: '#B3261E',
  /** Orange text on white: 5.9:1. */
  textUnfinished: '#8A5A00',

  // Flash cards and statistics.
  /** Behind the flash cards. */
  cardsCanvas: '#F0F2F3',
  /** A filter row that is off. */
  filterOff: '#F3F4F5',
  /** Outline of the "Filter by" button while the panel is shown, and while it is not. */
  filterOnBorder: '#87E9CE',
  filterOffBorder: '#80B1EA',
  /** The statistics bars' empty track, on the dark statistics card. */
  barTrack: 'rgba(250, 250, 250, 0.9)',
  /** Blue text on white (the "Filter by" button at rest): 5.9:1. */
  textLink: '#1F64B4',
} as const;

export const spacing = { xxs: 2, xs: 4, s: 8, m: 16, l: 24, xl: 32, xxl: 48 } as const;

export const radius = { s: 6, m: 10, button: 14, card: 16, pill: 999 } as const;

/** The one type scale; line heights keep multi-line text readable at every size. */
export const type = {
  display: { fontSize: 44, lineHeight: 52, fontWeight: '800' as const, letterSpacing: 6 },
  headline: { fontSize: 28, lineHeight: 34, fontWeight: '800' as const },
  title: { fontSize: 22, lineHeight: 28, fontWeight: '700' as const },
  subtitle: { fontSize: 17, lineHeight: 22, fontWeight: '600' as const },
  button: { fontSize: 17, lineHeight: 22, fontWeight: '600' as const },
  bodyLarge: { fontSize: 16, lineHeight: 24, fontWeight: '400' as const },
  body: { fontSize: 15, lineHeight: 22, fontWeight: '400' as const },
  bodyStrong: { fontSize: 15, lineHeight: 22, fontWeight: '600' as const },
  caption: { fontSize: 13, lineHeight: 18, fontWeight: '500' as const },
  overline: { fontSize: 13, lineHeight: 18, fontWeight: '600' as const, letterSpacing: 1 },
  small: { fontSize: 12, lineHeight: 16, fontWeight: '500' as const },
  tiny: { fontSize: 11, lineHeight: 14, fontWeight: '600' as const },
} as const;

export type TypeVariant = keyof typeof type;
export type TextColor = {
  [K in keyof typeof colors]: K extends `text${string}` ? K : never;
}[keyof typeof colors];
