/** Whether `slideIn` runs here: where it does not, the caller animates the view itself. */
export const slidesOnCompositor = false;

/**
 * Slides a view in sideways on the platform's compositor and answers how to stop it, or null
 * where there is no such driver here (the caller animates it itself, on the native driver).
 */
export function slideIn(_view: unknown, _fromX: number, _ms: number): (() => void) | null {
  return null;
}
