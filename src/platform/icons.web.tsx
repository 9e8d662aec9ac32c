import { GLYPHS, type IconName } from './glyphs';
import { ICON_PATHS } from './iconPaths';

export { GLYPHS, type IconName };

/**
 * A decorative glyph drawn as an inline SVG path: the icon fonts would cost a whole font
 * download for a handful of glyphs. Hidden from screen readers, which hear the control's label.
 */
export function Icon({ name, size = 24, color }: { name: IconName; size?: number; color: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flexShrink: 0 }}
    >
      <path d={ICON_PATHS[GLYPHS[name][2]]} fill={color} />
    </svg>
  );
}
