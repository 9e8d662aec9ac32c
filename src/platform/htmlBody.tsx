import RenderHTML from '@native-html/render';
import { defaultHTMLElementModels } from '@native-html/transient-render-engine';
import { useMemo } from 'react';

import type { SafeHtmlProps } from './html';

/**
 * Elements whose content is never shown: scripts and styles, embedded documents and media, and
 * form controls. The renderer runs no script in any case; emptying them keeps their text out.
 * `base` would change what relative addresses mean.
 */
export const DROPPED_TAGS = new Set([
  'script',
  'noscript',
  'style',
  'link',
  'meta',
  'base',
  'title',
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
  'picture',
  'canvas',
  'svg',
  'math',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'dialog',
]);

const KNOWN_TAGS = new Set(Object.keys(defaultHTMLElementModels));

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
  children: unknown[];
}

/**
 * Makes one parsed element safe to draw: dropped elements lose their content, an unknown tag
 * becomes a plain span (so its text still shows), event and style attributes go, and a picture
 * keeps its address only when it is http(s).
 */
export function sanitizeElement(element: DomElementLike): void {
  if (DROPPED_TAGS.has(element.name)) {
    element.children = [];
    element.attribs = {};
    element.name = 'span';
    return;
  }
  if (!KNOWN_TAGS.has(element.name)) element.name = 'span';
  for (const name of Object.keys(element.attribs)) {
    if (/^on/i.test(name) || name === 'style' || name === 'srcset') delete element.attribs[name];
  }
  if (element.name === 'img' && !isLoadableImage(element.attribs.src)) delete element.attribs.src;
}

const DOM_VISITORS = { onElement: sanitizeElement };

export default function HtmlBody({
  html,
  contentWidth,
  onLinkPress,
  baseStyle,
  tagsStyles,
  classesStyles,
}: SafeHtmlProps) {
  const source = useMemo(() => ({ html }), [html]);
  const renderersProps = useMemo(
    () => ({
      a: {
        onPress: (_event: unknown, _normalized: string, attributes: Record<string, string>) =>
          onLinkPress(attributes.href ?? ''),
      },
    }),
    [onLinkPress],
  );
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth}
      computeEmbeddedMaxWidth={(width: number) => width}
      enableCSSInlineProcessing={false}
      domVisitors={DOM_VISITORS}
      renderersProps={renderersProps}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      classesStyles={classesStyles}
    />
  );
}
