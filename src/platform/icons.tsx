import { Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

// The app's icon set, by meaning; the glyphs come from the bundled icon fonts.
const GLYPHS = {
  home: ['ion', 'home'],
  education: ['ion', 'school'],
  blog: ['ion', 'newspaper'],
  social: ['ion', 'people'],
  settings: ['ion', 'settings-sharp'],
  back: ['ion', 'arrow-back'],
  car: ['mci', 'car-side'],
  truck: ['mci', 'truck'],
  motorcycle: ['mci', 'motorbike'],
  check: ['ion', 'checkmark'],
  alert: ['ion', 'alert-circle-outline'],
  info: ['ion', 'information-circle-outline'],
  close: ['ion', 'close'],
  forward: ['ion', 'chevron-forward'],
  exclamation: ['ion', 'alert'],
  openExternal: ['ion', 'open-outline'],
} as const;

export type IconName = keyof typeof GLYPHS;

/** A decorative glyph: hidden from screen readers, which hear the control's own label. */
export function Icon({ name, size = 24, color }: { name: IconName; size?: number; color: string }) {
  const [family, glyph] = GLYPHS[name];
  const hidden = { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' } as const;
  if (family === 'ion')
    return (
      <Ionicons
        name={glyph as ComponentProps<typeof Ionicons>['name']}
        size={size}
        color={color}
        {...hidden}
      />
    );
  return (
    <MaterialCommunityIcons
      name={glyph as ComponentProps<typeof MaterialCommunityIcons>['name']}
      size={size}
      color={color}
      {...hidden}
    />
  );
}
