// Prints the text of every page of the PDF files named on the command line, as JSON:
// { "<file>": ["text of page 1", ...] }. A separate process, because pdf.js ships as an ES module
// that the Jest setup does not load.
import { readFileSync } from 'node:fs';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

const out = {};
for (const file of process.argv.slice(2)) {
  // verbosity 0: pdf.js would otherwise print font warnings to stdout and spoil the JSON.
  const doc = await getDocument({ data: new Uint8Array(readFileSync(file)), verbosity: 0 }).promise;
  const pages = [];
  for (let n = 1; n <= doc.numPages; n++) {
    const { items } = await (await doc.getPage(n)).getTextContent();
    pages.push(items.map((i) => ('str' in i ? i.str + (i.hasEOL ? '\n' : ' ') : '')).join(''));
  }
  out[file] = pages;
  await doc.destroy();
}
process.stdout.write(JSON.stringify(out));
