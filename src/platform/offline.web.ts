// Must match RUNTIME_CACHE in scripts/finish-web-export.ts.
const RUNTIME_CACHE = 'lanevo-runtime';
const OWN_FILES = /^\/(_expo\/static|assets)\//;

const supported = () =>
  !__DEV__ &&
  typeof navigator !== 'undefined' &&
  'serviceWorker' in navigator &&
  typeof caches !== 'undefined';

/**
 * Registers the service worker that the web export writes (sw.js). Development servers have
 * none, and a browser without service workers just stays online-only.
 */
export function enableOfflineSupport(): void {
  if (!supported()) return;
  // After the first screen's own downloads, so the precache does not compete with them.
  window.addEventListener('load', () => {
    navigator.serviceWorker.register('/sw.js').catch(() => {
      // Offline support is an extra: without it the app still works while online.
    });
  });
  // Code fetched before the worker took over (a first visit) never passed through it: what it
  // keeps on first use is kept now.
  const keepLoaded = () => keepForOffline([]);
  navigator.serviceWorker.ready.then(keepLoaded, () => undefined);
  navigator.serviceWorker.addEventListener('controllerchange', keepLoaded);
}

/** The app's own files this page has loaded so far. */
function loadedOwnFiles(): string[] {
  return performance
    .getEntriesByType('resource')
    .map((entry) => new URL(entry.name))
    .filter((url) => url.origin === location.origin && OWN_FILES.test(url.pathname))
    .map((url) => url.pathname);
}

const idle = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 3000 });
    else setTimeout(resolve, 50);
  });

const ownPath = (address: string) => {
  const url = new URL(address, location.href);
  return url.pathname + url.search;
};

/** The paths of every file the page's caches hold. */
async function keptPaths(): Promise<Set<string>> {
  const paths = new Set<string>();
  for (const name of await caches.keys()) {
    for (const request of await (await caches.open(name)).keys()) paths.add(ownPath(request.url));
  }
  return paths;
}

let queue: Promise<void> = Promise.resolve();

/**
 * Keeps the app's own files at these addresses, and those the page has loaded, in the worker's
 * runtime cache: after the page's own work, each when the page is idle, a few at a time at low
 * network priority; what a cache holds already is skipped.
 */
export function keepForOffline(addresses: readonly string[]): void {
  if (!supported()) return;
  queue = queue
    .then(async () => {
      await navigator.serviceWorker.ready;
      await idle();
      const cache = await caches.open(RUNTIME_CACHE);
      // What every cache holds, read once: a lookup per file costs a returning learner's start
      // more than the rest of this work together.
      const kept = await keptPaths();
      const pending = [...new Set([...loadedOwnFiles(), ...addresses])].filter((a) => !kept.has(ownPath(a)));
      const keepOne = async (): Promise<void> => {
        const address = pending.shift();
        if (!address) return;
        // One file per idle moment: a learner's taps meanwhile are not held up behind the rest.
        await idle();
        const response = await fetch(address, { priority: 'low' } as RequestInit);
        if (response.ok) await cache.put(address, response);
        return keepOne();
      };
      await Promise.all([keepOne(), keepOne(), keepOne()]);
    })
    // Offline or out of space: the files are fetched again when next used.
    .catch(() => undefined);
}
