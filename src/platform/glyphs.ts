// The app's icon set, by meaning: the native icon-font family and glyph, then the Material Design
// Icons name whose path the web build draws (scripts/make-icons.ts copies just these paths).
export const GLYPHS = {
  home: ['ion', 'home', 'home'],
  education: ['ion', 'school', 'school'],
  blog: ['ion', 'newspaper', 'newspaper-variant'],
  social: ['ion', 'people', 'account-group'],
  settings: ['ion', 'settings-sharp', 'cog'],
  back: ['ion', 'arrow-back', 'arrow-left'],
  car: ['mci', 'car-side', 'car-side'],
  truck: ['mci', 'truck', 'truck'],
  motorcycle: ['mci', 'motorbike', 'motorbike'],
  check: ['ion', 'checkmark', 'check'],
  alert: ['ion', 'alert-circle-outline', 'alert-circle-outline'],
  info: ['ion', 'information-circle-outline', 'information-outline'],
  close: ['ion', 'close', 'close'],
  forward: ['ion', 'chevron-forward', 'chevron-right'],
  report: ['ion', 'flag-outline', 'flag-outline'],
  facebook: ['ion', 'logo-facebook', 'facebook'],
  twitter: ['ion', 'logo-twitter', 'twitter'],
  share: ['ion', 'share-social-outline', 'share-variant-outline'],
  instagram: ['ion', 'logo-instagram', 'instagram'],
  // The icon set has no TikTok mark; a music note stands for it, as the network is about music clips.
  tiktok: ['ion', 'logo-tiktok', 'music-note'],
  filter: ['ion', 'funnel', 'filter'],
  filterOutline: ['ion', 'funnel-outline', 'filter-outline'],
  issue: ['ion', 'flag-outline', 'flag-outline'],
  tickFilled: ['ion', 'checkmark-circle', 'check-circle'],
  tickEmpty: ['ion', 'ellipse-outline', 'circle-outline'],
  learned: ['ion', 'ribbon', 'ribbon'],
  exclamation: ['ion', 'alert', 'exclamation'],
  openExternal: ['ion', 'open-outline', 'open-in-new'],
  speaker: ['ion', 'volume-high-outline', 'volume-high'],
  speakerStop: ['ion', 'stop-circle-outline', 'stop-circle-outline'],
  speakerOff: ['ion', 'volume-mute-outline', 'volume-off'],
} as const;

export type IconName = keyof typeof GLYPHS;

/**
 * The glyphs drawn before any code fetched on demand (the welcome screen's vehicles, notices and
 * their close or back control); the web build fetches the others' paths with the screens' code.
 */
export const FIRST_GLYPHS: readonly IconName[] = [
  'car',
  'truck',
  'motorcycle',
  'alert',
  'info',
  'back',
  'close',
];

/** A Material Design Icons name the web build needs a path for. */
export type WebGlyph = (typeof GLYPHS)[IconName][2];
