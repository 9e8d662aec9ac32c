/** Lets the web app start without a network; the native app ships its code and needs nothing. */
export function enableOfflineSupport(): void {}
