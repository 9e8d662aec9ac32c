import * as pdfjs from 'pdfjs-dist/legacy/build/pdf.mjs';

/** The page names the engine's worker script (the web export adds it, with its content hash). */
export const WORKER_META = 'lanevo-pdf-worker';

function workerAddress(): string | null {
  if (typeof document === 'undefined' || typeof Worker === 'undefined') return null;
  return document.querySelector<HTMLMetaElement>(`meta[name="${WORKER_META}"]`)?.content || null;
}

let started: Promise<pdfjs.PDFWorker | null> | null = null;

/**
 * Starts the engine's worker once, for every document of the run. On the web it is a module
 * worker from our own origin, so parsing and drawing commands are made off the page's thread;
 * the worker starts as soon as this code arrives, before the learner opens the manual. Without
 * a worker script (the development server, the phone's web view, which runs apart from the
 * app's own script thread) the worker code runs on this thread instead.
 */
export function startEngine(): Promise<pdfjs.PDFWorker | null> {
  started ??= (async () => {
    const address = workerAddress();
    if (address) {
      (pdfjs.GlobalWorkerOptions as { workerSrc: string }).workerSrc = address;
      const worker = new pdfjs.PDFWorker();
      // A worker that cannot start falls back to this thread inside pdf.js itself.
      await worker.promise;
      return worker;
    }
    (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = await import(
      'pdfjs-dist/legacy/build/pdf.worker.mjs'
    );
    return null;
  })();
  return started;
}
