/** The app's colours, one type scale and one spacing scale. */
export const colors = {
  accent: '#18D4A0',
  passed: '#18D4A0',
  failed: '#FF7C7C',
  unfinished: '#fbb03c',
  unfinishedHome: 'rgb(245, 166, 35)',
  tabInactive: '#8E8E93',
  text: '#343B3D',
  textMuted: '#8E8E93',
  dark: '#4a4a4a',
  divider: '#ececec',
  light: '#eeeeee',
  disabled: '#f1f1f1',
  white: '#ffffff',
  gradientFrom: '#343B3D',
  gradientTo: '#15181A',
  button: 'rgb(65,60,60)',
} as const;

export const spacing = { xs: 4, s: 8, m: 16, l: 24, xl: 32 } as const;

export const type = {
  display: { fontSize: 34, fontWeight: '800' as const, letterSpacing: 1 },
  title: { fontSize: 22, fontWeight: '700' as const },
  subtitle: { fontSize: 17, fontWeight: '600' as const },
  body: { fontSize: 15, fontWeight: '400' as const },
  caption: { fontSize: 13, fontWeight: '500' as const },
  small: { fontSize: 11, fontWeight: '600' as const },
} as const;
