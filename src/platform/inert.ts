import { AccessibilityInfo, findNodeHandle } from 'react-native';

/** Takes a hidden view out of the focus order; only the web has a focus order to mend. */
export function setInert(_view: unknown, _inert: boolean): void {}

/** A view laid over by another that fills the screen; only the web needs telling. */
export function setCovered(_view: unknown, _covered: boolean): void {}

/**
 * Keeps focus inside an overlay while it is open; answers the release. On a phone the overlay's
 * `aria-modal` already keeps the screen reader inside it.
 */
export function isolate(_view: unknown): () => void {
  return () => undefined;
}

/** Moves the screen reader's focus to a view (a new question, the next control). */
export function moveFocus(view: unknown): void {
  const node = view ? findNodeHandle(view as never) : null;
  if (node) AccessibilityInfo.setAccessibilityFocus(node);
}
