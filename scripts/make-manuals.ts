// Writes the driver manuals the catalogue serves: npx tsx scripts/make-manuals.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { MANUALS } from './manuals';
import { renderManual } from './manuals/render';

const OUT_DIR = join(__dirname, '..', 'server', 'content', 'manuals');
// The app downloads the manual over the phone's connection; keep it small.
const MAX_BYTES = 300 * 1024;
const MIN_PAGES = 20;

async function main() {
  mkdirSync(OUT_DIR, { recursive: true });
  for (const manual of MANUALS) {
    const { pdf, pageCount } = await renderManual(manual);
    if (pageCount < MIN_PAGES) throw new Error(`${manual.file}: only ${pageCount} pages`);
    if (pdf.length > MAX_BYTES) throw new Error(`${manual.file}: ${pdf.length} bytes`);
    writeFileSync(join(OUT_DIR, manual.file), pdf);
    console.log(`${manual.file}: ${pageCount} pages, ${Math.round(pdf.length / 1024)} KB`);
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
