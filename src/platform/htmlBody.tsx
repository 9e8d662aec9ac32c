import RenderHTML, { type CustomBlockRenderer } from '@native-html/render';
import { defaultHTMLElementModels } from '@native-html/transient-render-engine';
import { useMemo } from 'react';
import { Text, useWindowDimensions } from 'react-native';

import type { SafeHtmlProps } from './html';
import { boundHtml, DROPPED_TAGS, pictureBox, pictureTooLarge } from './htmlBounds';
import { HtmlPicture } from './htmlPicture';

export { DROPPED_TAGS };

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

const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

export default function HtmlBody({
  html,
  contentWidth,
  onLinkPress,
  baseStyle,
  tagsStyles,
  classesStyles,
  cutNote,
}: SafeHtmlProps) {
  const { height } = useWindowDimensions();
  // Bounded before the renderer sees it: its parser and tree builder recurse per level.
  const source = useMemo(() => {
    const bounded = boundHtml(html);
    const note = bounded.cut && cutNote ? `<p><em>${escape(cutNote)}</em></p>` : '';
    return { html: bounded.html + note };
  }, [html, cutNote]);
  const renderers = useMemo(() => {
    const img: CustomBlockRenderer = ({ tnode }) => {
      const { src, alt = '', width, height: h } = tnode.attributes;
      const altStyle = baseStyle as never;
      // No address that may load, or a size that would take too long to decode: the words.
      if (!src || pictureTooLarge(width, h)) return alt ? <Text style={altStyle}>{alt}</Text> : null;
      const box = pictureBox(width, h, contentWidth, height) ?? {
        width: contentWidth,
        height: Math.round(contentWidth * 0.6),
      };
      return <HtmlPicture src={src} alt={alt} box={box} altStyle={altStyle} />;
    };
    return { img };
  }, [contentWidth, height, baseStyle]);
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
      renderers={renderers}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      classesStyles={classesStyles}
    />
  );
}
