import type { MixedStyleDeclaration } from '@native-html/render';
import { lazy, Suspense } from 'react';
import { ActivityIndicator } from 'react-native';

import { loadHtmlRenderer } from './htmlRenderer';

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
  /** What a screen reader hears while the renderer loads. */
  loadingLabel?: string;
}

const HtmlBody = lazy(loadHtmlRenderer);

/**
 * Untrusted HTML drawn as native text and pictures. Nothing of it becomes live markup (on the
 * web too, the output is React elements), inline styles are ignored, links only report presses.
 */
export function SafeHtml(props: SafeHtmlProps) {
  return (
    <Suspense fallback={<ActivityIndicator color={props.loadingColor} aria-label={props.loadingLabel} />}>
      <HtmlBody {...props} />
    </Suspense>
  );
}
