/** Whether `slideIn` runs here: where it does not, the caller animates the view itself. */
export const slidesOnCompositor =
  typeof Element !== 'undefined' && typeof Element.prototype.animate === 'function';

/**
 * Slides a view in sideways with the Web Animations API: a transform animation runs on the
 * compositor, so the work the page does for the new tab does not hold its frames back (the
 * script-driven animation waited for it). Answers how to stop it, or null without the API.
 */
export function slideIn(view: unknown, fromX: number, ms: number): (() => void) | null {
  const node = view as HTMLElement | null;
  if (!node || typeof node.animate !== 'function') return null;
  const animation = node.animate(
    [{ transform: `translateX(${fromX}px)` }, { transform: 'translateX(0px)' }],
    // Ease-out cubic, the curve the native driver uses.
    { duration: ms, easing: 'cubic-bezier(0.33, 1, 0.68, 1)' },
  );
  return () => animation.cancel();
}
