import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import { GLYPHS, type IconName } from './glyphs';

export { GLYPHS, type IconName };

/** The icon fonts hold every glyph: nothing to fetch (the web build fetches some paths later). */
export function loadIconPaths(): Promise<void> {
  return Promise.resolve();
}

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
