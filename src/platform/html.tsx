import { lazy, Suspense, useMemo } from 'react';
import type { MixedStyleDeclaration } from '@native-html/render';
import { ActivityIndicator } from 'react-native';

/** Styles for tags or classes of the rendered HTML: React Native style members. */
export type HtmlStyle = MixedStyleDeclaration;
export type HtmlStyles = Record<string, HtmlStyle>;

export interface SafeHtmlProps {
  html: string;
  /** The width the body is laid out in; no image is wider. */
  contentWidth: number;
  /** A press on a link, with the href as written; the caller decides whether it opens. */
  onLinkPress(href: string): void;
  baseStyle?: HtmlStyle;
  tagsStyles?: HtmlStyles;
  classesStyles?: HtmlStyles;
  /** The colour of the busy indicator while the renderer loads. */
  loadingColor?: string;
}

/**
 * Elements whose content is never shown: scripts and styles, embedded documents and media, and
 * form controls. The renderer runs no script in any case; dropping them keeps their text out.
 * `base` would change what relative addresses mean.
 */
export const DROPPED_TAGS = [
  'script',
  'noscript',
  'style',
  'link',
  'meta',
  'base',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'video',
  'audio',
  'source',
  'track',
  'canvas',
  'svg',
  'math',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'dialog',
];

/** Picture addresses that may load: http(s) only (no "javascript:", "data:", "file:"). */
export function isLoadableImage(src: unknown): boolean {
  if (typeof src !== 'string') return false;
  try {
    return /^https?:$/.test(new URL(src.trim()).protocol);
  } catch {
    return false;
  }
}

interface DomElementLike {
  name: string;
  attribs: Record<string, string>;
}

/** Strips what an article must not carry: event attributes, and pictures from other schemes. */
export function sanitizeElement(element: DomElementLike): void {
  for (const name of Object.keys(element.attribs)) {
    if (/^on/i.test(name) || name === 'style' || name === 'srcset') delete element.attribs[name];
  }
  if (element.name === 'img' && !isLoadableImage(element.attribs.src)) delete element.attribs.src;
}

// The renderer is large; it loads when the first article opens, not with the app.
const RenderHTML = lazy(() => import('@native-html/render'));

/**
 * Untrusted HTML drawn as native text and pictures. Nothing of it becomes live markup (on the
 * web too, the output is React elements), inline styles are ignored, links only report presses.
 */
export function SafeHtml({
  html,
  contentWidth,
  onLinkPress,
  baseStyle,
  tagsStyles,
  classesStyles,
  loadingColor,
}: SafeHtmlProps) {
  const source = useMemo(() => ({ html }), [html]);
  const renderersProps = useMemo(
    () => ({
      a: {
        onPress: (_event: unknown, _normalized: string, attributes: Record<string, string>) =>
          onLinkPress(attributes.href ?? ''),
      },
      img: { enableExperimentalPercentWidth: true },
    }),
    [onLinkPress],
  );
  const domVisitors = useMemo(() => ({ onElement: sanitizeElement }), []);
  return (
    <Suspense fallback={<ActivityIndicator color={loadingColor} />}>
      <RenderHTML
        source={source}
        contentWidth={contentWidth}
        computeEmbeddedMaxWidth={(width: number) => width}
        enableCSSInlineProcessing={false}
        ignoredDomTags={DROPPED_TAGS}
        domVisitors={domVisitors}
        renderersProps={renderersProps}
        baseStyle={baseStyle}
        tagsStyles={tagsStyles}
        classesStyles={classesStyles}
      />
    </Suspense>
  );
}
