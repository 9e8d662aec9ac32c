/** Takes a hidden view out of the focus order; only the web has a focus order to mend. */
export function setInert(_view: unknown, _inert: boolean): void {}
