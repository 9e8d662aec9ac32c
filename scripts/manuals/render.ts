import PDFDocument from 'pdfkit';

import type { Block, Manual } from './types';

// US Letter in points. Text is laid out line by line here rather than by pdfkit's own flow, so
// that headings stay with their text, bullets keep their indent across a page break and no
// paragraph leaves a single line behind.
const PAGE_W = 612;
const PAGE_H = 792;
const LEFT = 72;
const RIGHT = PAGE_W - 72;
const TOP = 80;
const BOTTOM = PAGE_H - 70;
const WIDTH = RIGHT - LEFT;

const BODY_SIZE = 11;
const BODY_LINE = 16;
const BULLET_INDENT = 16;
const NOTE_PAD = 10;

const INK = '#222222';
const MUTED = '#666666';
const RULE = '#C8C8C8';
const ACCENT = '#18D4A0';
// The brand green is too light for small text on white; labels use a darker shade of it.
const ACCENT_TEXT = '#0B7A5C';
const NOTE_FILL = '#EAF7F2';

const REGULAR = 'Helvetica';
const BOLD = 'Helvetica-Bold';

// The standard Helvetica of a PDF reader only covers WinAnsi; anything else prints as garbage.
// Keep the writing to plain ASCII plus the few typographic marks used on purpose.
const PRINTABLE = /^[\x20-\x7E\u2013\u2014\u2018\u2019\u201C\u201D\u2022\u00B0]*$/;

/** Text snippets of the manual that the built-in font cannot print. */
export function unprintableTexts(manual: Manual): string[] {
  const texts: string[] = [manual.vehicle, manual.tagline];
  for (const chapter of manual.chapters) {
    texts.push(chapter.title, chapter.lead);
    for (const section of chapter.sections) {
      texts.push(section.heading);
      for (const block of section.blocks) {
        if (typeof block === 'string') texts.push(block);
        else if (Array.isArray(block)) texts.push(...block);
        else texts.push(block.note);
      }
    }
  }
  return texts.filter((t) => !PRINTABLE.test(t));
}

interface Word {
  text: string;
  bold: boolean;
}

/** Splits text into words; "**" toggles bold, so "**Red:** stop" starts with a bold word. */
function parseWords(text: string): Word[] {
  const words: Word[] = [];
  let bold = false;
  for (const raw of text.split(/\s+/)) {
    if (raw === '') continue;
    const parts = raw.split('**');
    let word = '';
    let wordBold = bold;
    parts.forEach((part, i) => {
      if (i > 0) bold = !bold;
      if (part !== '') {
        if (word === '') wordBold = bold;
        word += part;
      }
    });
    if (word !== '') words.push({ text: word, bold: wordBold });
  }
  return words;
}

export interface TocEntry {
  level: 0 | 1;
  title: string;
  /** 1-based page number. */
  page: number;
  dest: string;
}

export interface RenderedManual {
  pdf: Buffer;
  pageCount: number;
  toc: TocEntry[];
}

// Fixed so that regenerating unchanged text gives a byte-identical file.
const CREATION_DATE = new Date('2026-01-05T12:00:00Z');

export function renderManual(manual: Manual): Promise<RenderedManual> {
  const bad = unprintableTexts(manual);
  if (bad.length > 0) {
    throw new Error(`${manual.file}: characters outside the built-in font in: ${bad[0].slice(0, 80)}`);
  }

  const doc = new PDFDocument({
    size: 'LETTER',
    margins: { top: TOP, bottom: PAGE_H - BOTTOM, left: LEFT, right: PAGE_W - RIGHT },
    bufferPages: true,
    autoFirstPage: false,
    info: {
      Title: `LANEVO Driver Manual — ${manual.vehicle}`,
      Author: 'Lanevo',
      Subject: `Study companion for the ${manual.vehicle.toLowerCase()} knowledge test`,
      CreationDate: CREATION_DATE,
    },
  });
  const chunks: Buffer[] = [];
  doc.on('data', (chunk: Buffer) => chunks.push(chunk));
  const finished = new Promise<Buffer>((resolve, reject) => {
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });

  const headerOf: string[] = [];
  let header = '';
  let y = TOP;
  const newPage = () => {
    doc.addPage();
    headerOf.push(header);
    y = TOP;
  };
  const pageNo = () => headerOf.length;

  const width = (w: Word, size: number) =>
    doc
      .font(w.bold ? BOLD : REGULAR)
      .fontSize(size)
      .widthOfString(w.text);
  const space = (size: number) => doc.font(REGULAR).fontSize(size).widthOfString(' ');

  const wrap = (text: string, size: number, maxWidth: number): Word[][] => {
    const lines: Word[][] = [];
    let line: Word[] = [];
    let used = 0;
    for (const word of parseWords(text)) {
      const w = width(word, size);
      const extra = line.length === 0 ? w : space(size) + w;
      if (line.length > 0 && used + extra > maxWidth) {
        lines.push(line);
        line = [word];
        used = w;
      } else {
        line.push(word);
        used += extra;
      }
    }
    if (line.length > 0) lines.push(line);
    return lines;
  };

  const drawLine = (line: Word[], x: number, top: number, size: number, color: string) => {
    doc.fillColor(color);
    let i = 0;
    while (i < line.length) {
      const bold = line[i].bold;
      const run: string[] = [];
      while (i < line.length && line[i].bold === bold) run.push(line[i++].text);
      const text = run.join(' ');
      doc
        .font(bold ? BOLD : REGULAR)
        .fontSize(size)
        .text(text, x, top, { lineBreak: false });
      x += doc.widthOfString(text) + space(size);
    }
  };

  /** How many of n lines go on this page: all, none, or a split leaving two or more on each side. */
  const linesHere = (n: number, lineHeight: number) => {
    const fit = Math.floor((BOTTOM - y) / lineHeight);
    if (fit >= n) return n;
    let split = Math.min(fit, n - 2);
    if (split < 2) split = 0;
    return split;
  };

  const drawLines = (
    lines: Word[][],
    x: number,
    lineHeight: number,
    size: number,
    color: string,
    first?: () => void,
  ) => {
    let done = 0;
    let firstDrawn = false;
    while (done < lines.length) {
      const here = linesHere(lines.length - done, lineHeight);
      if (here === 0) {
        newPage();
        continue;
      }
      for (let k = 0; k < here; k++) {
        if (!firstDrawn && first) first();
        firstDrawn = true;
        drawLine(lines[done + k], x, y, size, color);
        y += lineHeight;
      }
      done += here;
      if (done < lines.length) newPage();
    }
  };

  const noteHeight = (lines: Word[][]) => lines.length * BODY_LINE + 2 * NOTE_PAD - (BODY_LINE - BODY_SIZE);

  const drawBlock = (block: Block) => {
    if (typeof block === 'string') {
      drawLines(wrap(block, BODY_SIZE, WIDTH), LEFT, BODY_LINE, BODY_SIZE, INK);
      y += 7;
    } else if (Array.isArray(block)) {
      for (const item of block) {
        const lines = wrap(item, BODY_SIZE, WIDTH - BULLET_INDENT);
        drawLines(lines, LEFT + BULLET_INDENT, BODY_LINE, BODY_SIZE, INK, () => {
          doc
            .font(BOLD)
            .fontSize(BODY_SIZE)
            .fillColor(ACCENT_TEXT)
            .text('•', LEFT + 3, y, { lineBreak: false });
        });
        y += 3;
      }
      y += 5;
    } else {
      const lines = wrap(block.note, BODY_SIZE, WIDTH - 2 * NOTE_PAD - 4);
      const h = noteHeight(lines);
      if (y + h > BOTTOM) newPage();
      doc.rect(LEFT, y, WIDTH, h).fill(NOTE_FILL);
      doc.rect(LEFT, y, 4, h).fill(ACCENT);
      const top = y;
      y += NOTE_PAD;
      for (const line of lines) {
        drawLine(line, LEFT + 4 + NOTE_PAD, y, BODY_SIZE, INK);
        y += BODY_LINE;
      }
      y = top + h + 12;
    }
  };

  /** Height the start of a block needs so that a heading is not left alone above it. */
  const startHeight = (block: Block | undefined) => {
    if (block === undefined) return 0;
    if (typeof block === 'string') return Math.min(wrap(block, BODY_SIZE, WIDTH).length, 3) * BODY_LINE;
    if (Array.isArray(block)) {
      return Math.min(wrap(block[0] ?? '', BODY_SIZE, WIDTH - BULLET_INDENT).length, 3) * BODY_LINE;
    }
    return noteHeight(wrap(block.note, BODY_SIZE, WIDTH - 2 * NOTE_PAD - 4));
  };

  // Title page.
  newPage();
  doc.rect(0, 0, PAGE_W, 14).fill(ACCENT);
  doc
    .font(BOLD)
    .fontSize(46)
    .fillColor(INK)
    .text('LANEVO', LEFT, 190, { characterSpacing: 4, lineBreak: false });
  doc.rect(LEFT, 250, 70, 4).fill(ACCENT);
  doc.font(BOLD).fontSize(28).fillColor(INK).text('Driver Manual', LEFT, 275, { lineBreak: false });
  y = 312;
  for (const line of wrap(manual.vehicle, 28, WIDTH)) {
    drawLine(line, LEFT, y, 28, ACCENT_TEXT);
    y += 34;
  }
  y += 12;
  for (const line of wrap(manual.tagline, 14, WIDTH)) {
    drawLine(line, LEFT, y, 14, MUTED);
    y += 20;
  }
  y = 540;
  drawBlock({
    note:
      '**A study companion, not the law.** This manual is written by Lanevo to help you prepare for the ' +
      'written knowledge test. It is not an official publication of any state. Traffic laws, fees, ' +
      'age limits and test rules differ from state to state and change over time; your state’s ' +
      'official driver handbook and its licensing agency have the final word. Where this manual and ' +
      'the official handbook differ, the official handbook rules.',
  });

  // Contents: its length depends only on the number of entries, so its pages are set aside now
  // and filled once the chapters know their page numbers.
  const toc: TocEntry[] = [];
  const TOC_CHAPTER = 20;
  const TOC_SECTION = 14;
  const TOC_FIRST = TOP + 48;
  const tocRows: { level: 0 | 1; title: string; dest: string }[] = [];
  manual.chapters.forEach((chapter, c) => {
    tocRows.push({ level: 0, title: `${c + 1}.  ${chapter.title}`, dest: `ch${c + 1}` });
    chapter.sections.forEach((section, s) => {
      tocRows.push({ level: 1, title: section.heading, dest: `ch${c + 1}s${s + 1}` });
    });
  });
  // Page offset and top of every row; a chapter row is never the last row of a page.
  const tocPlace: { page: number; y: number }[] = [];
  {
    let page = 0;
    let ty = TOC_FIRST;
    tocRows.forEach((row, i) => {
      const h = row.level === 0 ? TOC_CHAPTER : TOC_SECTION;
      const need = row.level === 0 && tocRows[i + 1]?.level === 1 ? h + TOC_SECTION : h;
      if (ty + need > BOTTOM) {
        page += 1;
        ty = TOP;
      }
      tocPlace.push({ page, y: ty });
      ty += h;
    });
  }
  const tocPages = (tocPlace[tocPlace.length - 1]?.page ?? 0) + 1;
  const tocStart = pageNo();
  header = 'Contents';
  for (let i = 0; i < tocPages; i++) newPage();

  // A chapter opens a new page unless the previous one left more than half a page empty; that
  // avoids pages holding only the last few lines of a chapter.
  manual.chapters.forEach((chapter, c) => {
    header = chapter.title;
    if (c === 0 || BOTTOM - y < (BOTTOM - TOP) / 2) newPage();
    else {
      y += 26;
      headerOf[headerOf.length - 1] = chapter.title;
    }
    doc.outline.addItem(`${c + 1}. ${chapter.title}`);
    doc.addNamedDestination(`ch${c + 1}`, 'XYZ', 0, y - 10, null);
    toc.push({ level: 0, title: chapter.title, page: pageNo(), dest: `ch${c + 1}` });

    doc
      .font(BOLD)
      .fontSize(10)
      .fillColor(ACCENT_TEXT)
      .text(`CHAPTER ${c + 1}`, LEFT, y, {
        characterSpacing: 1.5,
        lineBreak: false,
      });
    y += 20;
    for (const line of wrap(chapter.title, 22, WIDTH)) {
      drawLine(line, LEFT, y, 22, INK);
      y += 28;
    }
    y += 2;
    doc.rect(LEFT, y, 56, 3).fill(ACCENT);
    y += 16;
    for (const line of wrap(chapter.lead, 12.5, WIDTH)) {
      drawLine(line, LEFT, y, 12.5, MUTED);
      y += 18;
    }
    y += 12;

    chapter.sections.forEach((section, s) => {
      const headingLines = wrap(section.heading, 13, WIDTH);
      const headingHeight = headingLines.length * 18 + 4;
      const before = y === TOP ? 0 : 10;
      if (y + before + headingHeight + startHeight(section.blocks[0]) > BOTTOM) newPage();
      else y += before;
      const dest = `ch${c + 1}s${s + 1}`;
      doc.addNamedDestination(dest, 'XYZ', 0, y - 6, null);
      toc.push({ level: 1, title: section.heading, page: pageNo(), dest });
      for (const line of headingLines) {
        drawLine(
          line.map((w) => ({ ...w, bold: true })),
          LEFT,
          y,
          13,
          INK,
        );
        y += 18;
      }
      y += 4;
      section.blocks.forEach(drawBlock);
    });
  });

  const pageCount = pageNo();

  // Fill the contents pages.
  const pageOf = new Map(toc.map((e) => [e.dest, e.page]));
  for (let p = 0; p < tocPages; p++) {
    doc.switchToPage(tocStart + p);
    if (p === 0) {
      doc.font(BOLD).fontSize(24).fillColor(INK).text('Contents', LEFT, TOP, { lineBreak: false });
      doc.rect(LEFT, TOP + 32, 56, 3).fill(ACCENT);
    }
    tocRows.forEach((row, i) => {
      if (tocPlace[i].page !== p) return;
      const top = tocPlace[i].y + (row.level === 0 ? 6 : 0);
      const size = row.level === 0 ? 11.5 : 10;
      const font = row.level === 0 ? BOLD : REGULAR;
      const color = row.level === 0 ? INK : '#444444';
      const x = row.level === 0 ? LEFT : LEFT + 22;
      const number = String(pageOf.get(row.dest));
      doc.font(font).fontSize(size).fillColor(color);
      const numberWidth = doc.widthOfString(number);
      const titleWidth = doc.widthOfString(row.title);
      doc.text(row.title, x, top, { lineBreak: false });
      doc.text(number, RIGHT - numberWidth, top, { lineBreak: false });
      // Dot leaders between title and page number.
      const dotsFrom = x + titleWidth + 6;
      const dotsTo = RIGHT - numberWidth - 6;
      doc.font(REGULAR).fontSize(size).fillColor(RULE);
      const dot = doc.widthOfString('. ');
      const count = Math.floor((dotsTo - dotsFrom) / dot);
      if (count > 0) doc.text('. '.repeat(count), dotsTo - count * dot, top, { lineBreak: false });
      doc.goTo(x, top - 2, RIGHT - x, size + 4, row.dest);
    });
  }

  // Running header and page footer on every page.
  for (let p = 0; p < pageCount; p++) {
    doc.switchToPage(p);
    // Drawing in the margins must not make pdfkit start a new page.
    const margins = doc.page.margins;
    doc.page.margins = { top: 0, bottom: 0, left: 0, right: 0 };
    if (p > 0) {
      doc
        .font(BOLD)
        .fontSize(8.5)
        .fillColor(MUTED)
        .text(`LANEVO Driver Manual — ${manual.vehicle}`, LEFT, 42, {
          lineBreak: false,
        });
      doc.font(REGULAR).fontSize(8.5);
      const right = headerOf[p];
      doc.text(right, RIGHT - doc.widthOfString(right), 42, { lineBreak: false });
      doc.moveTo(LEFT, 56).lineTo(RIGHT, 56).lineWidth(0.5).strokeColor(RULE).stroke();
    }
    doc
      .moveTo(LEFT, PAGE_H - 52)
      .lineTo(RIGHT, PAGE_H - 52)
      .lineWidth(0.5)
      .strokeColor(RULE)
      .stroke();
    const label = `Page ${p + 1} of ${pageCount}`;
    doc.font(REGULAR).fontSize(9).fillColor(MUTED);
    doc.text(label, (PAGE_W - doc.widthOfString(label)) / 2, PAGE_H - 42, { lineBreak: false });
    doc.page.margins = margins;
  }

  doc.end();
  return finished.then((pdf) => ({ pdf, pageCount, toc }));
}
