// Browser side of the web file store check: the real Origin Private File System adapter driven
// through Downloads, before and after a page reload.
import { Downloads } from '../src/catalogue/Downloads';
import { createDeviceFiles } from '../src/platform/deviceFiles';
import type { DebugLog } from '../src/platform/log';

/**
 * Both log levels end up in this one array, which before() and after() return. A reload runs the
 * module again, so the lines from after() start empty.
 */
const lines: string[] = [];
const log: DebugLog = {
  log: (...parts) => lines.push(parts.join(' ')),
  error: (...parts) => lines.push(parts.join(' ')),
};
const files = createDeviceFiles();
const downloads = new Downloads(files, log);
const docs = files.documentsDirectory();

async function names(directory: string): Promise<string[]> {
  return (await files.list(directory)).map((e) => e.name).sort();
}

async function download(file: string, state: string, type = 'car') {
  // Pairs of bytes written and total, in the order savePdfFile reports them. Only the count and
  // the two ends are returned.
  const progress: [number, number][] = [];
  const path = await downloads.savePdfFile(
    `${location.origin}/files/${file}`,
    state,
    type,
    'manual',
    (w, t) => progress.push([w, t]),
  );
  return {
    path,
    progressEvents: progress.length,
    firstProgress: progress[0] ?? null,
    lastProgress: progress.at(-1) ?? null,
  };
}

function checksum(bytes: Uint8Array): number {
  let sum = 0;
  // The largest intermediate value, about 2^32 * 31, is still exact in a double, and >>> 0 then
  // wraps it to 32 bits. Bytes 1, 2 give 1, then 1 * 31 + 2 = 33.
  for (let i = 0; i < bytes.length; i++) sum = (sum * 31 + bytes[i]) >>> 0;
  return sum;
}

async function before() {
  const manual = await download('manual.pdf', 'pa');
  const missing = await download('missing.pdf', 'ny');
  const truncated = await download('truncated.pdf', 'ca');
  const noLength = await download('no-length.pdf', 'tx');
  const refused = await download('manual.pdf', '..', 'car');
  // Properties are evaluated in order, after the five downloads. A failed listing of the partial
  // directory becomes a one-element array, so the caller's check for length 0 fails with the
  // message in hand.
  return {
    documentsDirectory: docs,
    moveSupported: typeof (FileSystemFileHandle.prototype as { move?: unknown }).move === 'function',
    manual,
    missing,
    missingExists: await files.exists(`${docs}/manualnycar.pdf`),
    truncated,
    truncatedExists: await files.exists(`${docs}/manualcacar.pdf`),
    partialLeft: await names('opfs:/partial').catch((e: Error) => [`error: ${e.message}`]),
    noLength,
    refused,
    listing: await names(docs),
    getInfo: await downloads.getInfo(),
    log: lines,
  };
}

/**
 * Needs the pa and tx files that before() stored in the same browser profile.
 */
async function after() {
  const path = `${docs}/manualpacar.pdf`;
  const existsAfterReload = await files.exists(path);
  const bytes = await files.readFile(path);
  const listing = await names(docs);
  const removed = await downloads.removePdf('pa', 'car');
  const existsAfterRemove = await files.exists(path);
  const removedAgain = await downloads.removePdf('pa', 'car');
  const removedNoLength = await downloads.removePdf('tx', 'car');
  return {
    existsAfterReload,
    length: bytes.length,
    checksum: checksum(bytes),
    listing,
    removed,
    existsAfterRemove,
    removedAgain,
    removedNoLength,
    listingAtEnd: await names(docs),
    rewritten: await rewrite(),
    log: lines,
  };
}

/** A text file written twice, the second time shorter, read back and removed. */
async function rewrite(): Promise<string> {
  const note = `${docs}/note.json`;
  await files.writeFile(note, '{"text":"größer als der nächste"}');
  // If the old content were not cut off, the tail of the longer first text would follow these 7
  // bytes.
  await files.writeFile(note, '{"b":1}');
  const text = new TextDecoder().decode(await files.readFile(note));
  await files.delete(note);
  return text;
}

// Module bindings are out of reach for page.evaluate, so the two steps hang on window.
(window as unknown as { filesCheck: unknown }).filesCheck = { before, after };
