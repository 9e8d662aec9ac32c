import { GLYPHS, type IconName, type WebGlyph } from './glyphs';
import { ICON_PATHS } from './iconPaths';

export { GLYPHS, type IconName };

const paths: Partial<Record<WebGlyph, string>> = { ...ICON_PATHS };

/**
 * Adds the paths of the glyphs that only screens fetched on demand draw; their code waits for
 * them. Until then such a glyph is an empty box of its size.
 */
export function loadIconPaths(): Promise<void> {
  return import('./iconPathsLater').then(({ LATER_ICON_PATHS }) => {
    Object.assign(paths, LATER_ICON_PATHS);
  });
}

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
      {paths[GLYPHS[name][2]] ? <path d={paths[GLYPHS[name][2]]} fill={color} /> : null}
    </svg>
  );
}
