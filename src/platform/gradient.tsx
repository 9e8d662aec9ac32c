/*
 * Draws its children over a two-colour gradient; only the horizontal case passes start and end
 * points, running across mid-height, and otherwise the library's default direction applies.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export function Gradient({
  colors,
  style,
  children,
  horizontal = false,
}: {
  colors: readonly [string, string];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** From left to right instead of top to bottom. */
  horizontal?: boolean;
}) {
  return (
    <LinearGradient
      colors={colors}
      style={style}
      {...(horizontal ? { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } } : {})}
    >
      {children}
    </LinearGradient>
  );
}
