/** Lets the web app start without a network; the native app ships its code and needs nothing. */
export function enableOfflineSupport(): void {}

/** Keeps these addresses of the app's own files for offline use; the native app ships them. */
export function keepForOffline(_addresses: readonly string[]): void {}
