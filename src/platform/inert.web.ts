/** Takes a hidden view out of the Tab order and the accessibility tree (the view is its element). */
export function setInert(view: unknown, inert: boolean): void {
  if (typeof HTMLElement === 'undefined' || !(view instanceof HTMLElement)) return;
  if (inert) view.setAttribute('inert', '');
  else view.removeAttribute('inert');
}

/**
 * A view laid over by another that fills the page: besides inert, its rendering is skipped while
 * covered (`content-visibility: hidden`), so the browser neither paints it with every frame of
 * what lies over it nor discards its layout, as `display: none` would, to build it again when it
 * is uncovered.
 */
export function setCovered(view: unknown, covered: boolean): void {
  setInert(view, covered);
  if (typeof HTMLElement === 'undefined' || !(view instanceof HTMLElement)) return;
  view.style.setProperty('content-visibility', covered ? 'hidden' : 'visible');
}

/**
 * Keeps focus inside an overlay while it is open: everything else on the page is made inert
 * (out of the Tab order, unclickable and hidden from screen readers) and focus moves into the
 * overlay. Answers the release, which undoes exactly that and gives focus back where it was.
 */
export function isolate(view: unknown): () => void {
  if (typeof HTMLElement === 'undefined' || !(view instanceof HTMLElement)) return () => undefined;
  const before = document.activeElement as HTMLElement | null;
  const made: HTMLElement[] = [];
  for (
    let node: HTMLElement = view;
    node.parentElement && node !== document.body;
    node = node.parentElement
  ) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.hasAttribute('inert')) continue;
      if (sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue;
      sibling.setAttribute('inert', '');
      made.push(sibling);
    }
  }
  if (!view.contains(document.activeElement)) {
    if (!view.hasAttribute('tabindex')) view.setAttribute('tabindex', '-1');
    view.focus({ preventScroll: true });
  }
  return () => {
    for (const element of made) element.removeAttribute('inert');
    if (before && before.isConnected && !view.contains(before)) before.focus({ preventScroll: true });
  };
}

/** Moves keyboard and screen-reader focus to a view (a new question, the next control). */
export function moveFocus(view: unknown): void {
  if (typeof HTMLElement === 'undefined' || !(view instanceof HTMLElement)) return;
  if (!view.hasAttribute('tabindex') && view.tabIndex < 0) view.setAttribute('tabindex', '-1');
  view.focus();
}
