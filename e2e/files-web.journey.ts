// The web file store (Origin Private File System) in a real Chromium: a manual download with
// progress, a 404, a transfer cut short, a download without announced length, a refused name,
// then a reload, and the manual found, read and removed again. A small loopback server of its
// own plays the catalogue's file paths, so the transfers can be cut short on purpose.
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { bundleForBrowser } from './lib/bundle';
import { launchPhoneContext } from './lib/chromium';
import type { Journey } from './lib/harness';

const SIZE = 256 * 1024;
const CHUNKS = 16;
/**
 * 251 keeps each value within a byte and does not divide the 16384-byte pieces: the second piece
 * starts at 16384 % 251 = 69, not 0. A piece lost, repeated or swapped therefore changes the
 * content.
 */
const body = Buffer.from(Array.from({ length: SIZE }, (_, i) => i % 251));

/**
 * Has to stay the same arithmetic as the checksum in the browser entry, because only the resulting
 * number crosses over from the page.
 */
function checksum(bytes: Uint8Array): number {
  let sum = 0;
  for (let i = 0; i < bytes.length; i++) sum = (sum * 31 + bytes[i]) >>> 0;
  return sum;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// Written in pieces with pauses, so the browser hands the body over in several reads.
async function sendInChunks(res: ServerResponse, bytes: Buffer, chunks: number): Promise<void> {
  // Rounding up keeps the number of pieces within chunks: 50,000 bytes in 4 give 12,500 each, and
  // subarray clamps a shorter last piece.
  const step = Math.ceil(bytes.length / chunks);
  for (let at = 0; at < bytes.length; at += step) {
    res.write(bytes.subarray(at, at + step));
    await pause(15);
  }
}

async function checkWebFileStore(): Promise<void> {
  const script = await bundleForBrowser(path.join(__dirname, 'files-web.entry.ts'));
  const server = createServer((req, res) => {
    void (async () => {
      switch (req.url) {
        case '/check.js':
          res.writeHead(200, { 'content-type': 'text/javascript' });
          return res.end(script);
        case '/files/manual.pdf':
          // The announced length is what gives the browser a total to report progress against.
          res.writeHead(200, { 'content-type': 'application/pdf', 'content-length': SIZE });
          await sendInChunks(res, body, CHUNKS);
          return res.end();
        case '/files/missing.pdf':
          res.writeHead(404, { 'content-type': 'text/plain' });
          return res.end('not found');
        case '/files/truncated.pdf':
          res.writeHead(200, { 'content-type': 'application/pdf', 'content-length': SIZE });
          // Sends 131,072 of the announced 262,144 bytes. Destroying the response then drops the
          // connection, so the browser sees a failed body and not a short but complete one.
          await sendInChunks(res, body.subarray(0, SIZE / 2), 4);
          return res.destroy();
        case '/files/no-length.pdf':
          // Without a content-length Node sends the body chunked, so the total stays unknown to
          // the browser.
          res.writeHead(200, { 'content-type': 'application/pdf' });
          await sendInChunks(res, body.subarray(0, 50_000), 4);
          return res.end();
        // Other paths get the page itself. Its script tag is a blocking one, so filesCheck exists
        // by the time goto or reload has seen the load event.
        default:
          res.writeHead(200, { 'content-type': 'text/html' });
          return res.end(
            '<!doctype html><meta charset="utf-8"><title>files</title><script src="/check.js"></script>',
          );
      }
    })();
  });
  // Port 0 lets the system pick a free one, readable only once listening. Loopback counts as a
  // secure context even over plain http, which the Origin Private File System requires.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const context = await launchPhoneContext();
  const failures: string[] = [];
  // Collects and does not throw, so one run reports several broken expectations together.
  const expect = (what: string, ok: boolean) => {
    if (!ok) failures.push(what);
  };
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    page.on('pageerror', (error) => failures.push(`page error: ${error.message}`));
    const url = `http://127.0.0.1:${port}/`;
    type Check = { filesCheck: { before(): Promise<unknown>; after(): Promise<unknown> } };

    await page.goto(url);
    // evaluate waits for the promise and hands back a serialised copy, so before() may return only
    // plain data.
    const first = (await page.evaluate(() => (window as unknown as Check).filesCheck.before())) as any;
    const docs = first.documentsDirectory;
    expect('manual saved under its name', first.manual.path === `${docs}/manualpacar.pdf`);
    expect('several progress events', first.manual.progressEvents > 1);
    // Compared as JSON because two arrays are never === to each other.
    expect(
      'progress ends at the total',
      JSON.stringify(first.manual.lastProgress) === JSON.stringify([SIZE, SIZE]),
    );
    expect('404 answers null', first.missing.path === null && first.missingExists === false);
    expect(
      'cut-short transfer answers null and leaves no file',
      first.truncated.path === null && first.truncatedExists === false,
    );
    expect('no partial file left', first.partialLeft.length === 0);
    expect(
      'no announced length reports -1',
      first.noLength.path !== null && first.noLength.lastProgress?.[1] === -1,
    );
    expect('dot-segment state refused', first.refused.path === null);
    // The entry sorts the names, so the order is fixed. The missing, truncated and refused
    // downloads must not show up here.
    expect(
      'listing holds the two manuals',
      JSON.stringify(first.listing) === JSON.stringify(['manualpacar.pdf', 'manualtxcar.pdf']),
    );

    // The reload throws away the page's memory, so what after() finds must come from storage.
    await page.reload();
    const second = (await page.evaluate(() => (window as unknown as Check).filesCheck.after())) as any;
    expect('manual found after reload', second.existsAfterReload === true);
    expect('manual bytes intact', second.length === SIZE && second.checksum === checksum(body));
    expect('removed', second.removed === true && second.existsAfterRemove === false);
    expect('second removal answers false', second.removedAgain === false);
    expect('listing empty at the end', second.removedNoLength === true && second.listingAtEnd.length === 0);
    expect(
      'a text file written over with a shorter one reads back as the shorter',
      second.rewritten === '{"b":1}',
    );
  } finally {
    // The browser goes first, so that its open connections do not keep the server from closing.
    await context.close();
    server.close();
  }
  // Thrown after the clean-up, with the collected failures in one message.
  if (failures.length) throw new Error('web file store: ' + failures.join('; '));
}

export const journeys: Journey[] = [
  {
    name: 'a manual downloads into the web file store with progress and is found after a reload',
    run: checkWebFileStore,
  },
];
