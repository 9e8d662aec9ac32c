/** Takes a hidden view out of the Tab order and the accessibility tree (the view is its element). */
export function setInert(view: unknown, inert: boolean): void {
  if (typeof HTMLElement === 'undefined' || !(view instanceof HTMLElement)) return;
  if (inert) view.setAttribute('inert', '');
  else view.removeAttribute('inert');
}
