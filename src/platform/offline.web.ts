/**
 * Registers the service worker that the web export writes (sw.js). Development servers have
 * none, and a browser without service workers just stays online-only.
 */
export function enableOfflineSupport(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  // After the first screen's own downloads, so the precache does not compete with them.
  window.addEventListener('load', () => {
    navigator.serviceWorker.register('/sw.js').catch(() => {
      // Offline support is an extra: without it the app still works while online.
    });
  });
}
