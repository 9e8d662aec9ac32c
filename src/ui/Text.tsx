import type { ReactNode } from 'react';
import {
  Text as NativeText,
  StyleSheet,
  type StyleProp,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';

import { colors, type TextColor, type TypeVariant, type as scale } from './theme';

export interface TextProps extends Omit<NativeTextProps, 'style'> {
  /** A step of the type scale. */
  variant?: TypeVariant;
  /** A text colour of the theme (each meets the contrast it is documented for). */
  color?: TextColor;
  align?: TextStyle['textAlign'];
  uppercase?: boolean;
  /** Layout only (margins, flex); sizes and colours come from the variant and colour. */
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

// Compiled once: on the web a plain style object is turned into an inline style on every draw
// of every text, which is a good part of a screen's first draw on a slow phone.
const variants = StyleSheet.create(scale);
const tints = StyleSheet.create(
  Object.fromEntries(
    Object.entries(colors)
      .filter(([name]) => name.startsWith('text'))
      .map(([name, value]) => [name, { color: value }]),
  ) as Record<TextColor, { color: string }>,
);
const aligns = StyleSheet.create({
  auto: { textAlign: 'auto' },
  left: { textAlign: 'left' },
  right: { textAlign: 'right' },
  center: { textAlign: 'center' },
  justify: { textAlign: 'justify' },
});
const uppercased = StyleSheet.create({ text: { textTransform: 'uppercase' } }).text;

/** The app's text: one of the type scale's variants in one of the theme's text colours. */
export function Text({ variant = 'body', color = 'text', align, uppercase, style, ...rest }: TextProps) {
  return (
    <NativeText
      {...rest}
      style={[
        variants[variant],
        tints[color],
        align ? aligns[align] : null,
        uppercase ? uppercased : null,
        style,
      ]}
    />
  );
}

/** A heading: the same text, announced as a heading of the given level. */
export function Heading({ level = 1, variant = 'title', ...rest }: TextProps & { level?: 1 | 2 | 3 }) {
  return <Text role="heading" aria-level={level} variant={variant} {...rest} />;
}

/**
 * A tab bar's label: the navigator hands it the focused or unfocused tint (theme colours), and
 * the top tabs size it by window width. A count is drawn as a badge inside the same line of
 * text, so what is seen reads as the tab's name ("TEST 2").
 */
export function TabLabelText({
  tint,
  fontSize = 11,
  weight = '600',
  singleLine = false,
  count = 0,
  countTestID,
  children,
}: {
  tint: string;
  fontSize?: number;
  weight?: '600' | '700';
  singleLine?: boolean;
  count?: number;
  countTestID?: string;
  children: ReactNode;
}) {
  return (
    <NativeText
      aria-hidden
      numberOfLines={singleLine ? 1 : undefined}
      style={labelStyle(tint, fontSize, weight)}
    >
      {children}
      {count > 0 ? (
        <>
          {' '}
          <NativeText testID={countTestID} style={countStyle}>
            {count}
          </NativeText>
        </>
      ) : null}
    </NativeText>
  );
}

const countStyle = StyleSheet.create({
  badge: {
    ...scale.tiny,
    color: colors.textOnAccent,
    backgroundColor: colors.unfinished,
    borderRadius: 9,
    paddingHorizontal: 4,
    overflow: 'hidden',
  },
}).badge;

// A label's style, compiled once per tint, size and weight: the tab bars draw every label on
// each focus change, and there are only a few of each (two tints, a size per window width).
const labelStyles = new Map<string, TextStyle>();
function labelStyle(tint: string, fontSize: number, weight: '600' | '700'): TextStyle {
  const key = `${tint} ${fontSize} ${weight}`;
  let style = labelStyles.get(key);
  if (style === undefined) {
    style = StyleSheet.create({
      label: { color: tint, fontSize, fontWeight: weight, letterSpacing: weight === '700' ? 0.5 : 0 },
    }).label;
    labelStyles.set(key, style);
  }
  return style;
}
