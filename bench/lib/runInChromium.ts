import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { bundleForBrowser } from '../../e2e/lib/bundle';
import { launchChromium } from '../../e2e/lib/chromium';

/**
 * Bundles a browser entry of the app's own modules (web implementations chosen, as the web
 * build chooses them) and runs it in a real Chromium page on loopback. The entry sets
 * `window.benchResult` to a promise of a JSON-serialisable value; that value is answered.
 */
export async function runInChromium<T>(entry: string): Promise<T> {
  const script = await bundleForBrowser(entry);
  const server = createServer((req, res) => {
    if (req.url === '/bench.js') {
      res.writeHead(200, { 'content-type': 'text/javascript' });
      res.end(script);
      return;
    }
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end('<!doctype html><meta charset="utf-8"><title>bench</title><script src="/bench.js"></script>');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`http://127.0.0.1:${port}/`);
    const result = await page.evaluate(async () => {
      const w = window as unknown as { benchResult?: Promise<unknown> };
      return w.benchResult ? await w.benchResult : null;
    });
    if (result === null) throw new Error('The bench entry set no window.benchResult. ' + errors.join('; '));
    return result as T;
  } finally {
    await browser.close();
    server.close();
  }
}

/** Median of the samples. */
export function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
