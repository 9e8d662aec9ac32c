import type { MixedStyleDeclaration } from '@native-html/render';
import { Component, lazy, Suspense, type ReactNode } from 'react';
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
  /** Added at the end when the text was too long and was cut. */
  cutNote?: string;
  /** Shown in the body's place if drawing it fails. */
  fallback?: ReactNode;
}

/** Keeps a failure inside the body from blanking the screen around it. */
class BodyBoundary extends Component<{ fallback: ReactNode; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

const HtmlBody = lazy(loadHtmlRenderer);

/**
 * Untrusted HTML drawn as native text and pictures. Nothing of it becomes live markup (on the
 * web too, the output is React elements), inline styles are ignored, links only report presses.
 */
export function SafeHtml(props: SafeHtmlProps) {
  return (
    <BodyBoundary fallback={props.fallback ?? null}>
      <Suspense fallback={<ActivityIndicator color={props.loadingColor} aria-label={props.loadingLabel} />}>
        <HtmlBody {...props} />
      </Suspense>
    </BodyBoundary>
  );
}
