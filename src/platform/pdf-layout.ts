/**
 * From (already sanitised) HTML to pages of positioned text and rules, so a PDF
 * library only has to draw them. Kept apart from the library so it can be tested
 * with any measure and loads nothing heavy.
 *
 * The HTML is parsed into an inert document (no script runs, nothing is fetched)
 * and only its text and a few structures are read: headings, paragraphs, line
 * breaks, list items, rules, tables and pictures. A picture is only named here
 * by its address; the PDF maker reads it and tells the layout its size.
 */

/** A run of text in one weight. */
export interface PdfPart {
  text: string;
  bold: boolean;
}

/** What wraps as one unit: parts with no blank between them ("<b>Rp</b>10"). */
export interface PdfWord {
  parts: PdfPart[];
}

export interface PdfParagraph {
  kind: 'paragraph';
  words: PdfWord[];
  /** Font size in points. */
  size: number;
}

/** A picture by its address, with the width the markup asks for (points), if any. */
export interface PdfImageRef {
  src: string;
  width: number | null;
}

export interface PdfCell {
  paragraphs: PdfWord[][];
  colspan: number;
  /** Pictures of the cell, drawn above its text. */
  images: PdfImageRef[];
}

export interface PdfTable {
  kind: 'table';
  rows: PdfCell[][];
  /** The first row is a header (all its cells are th): repeated on each page the table continues on. */
  header: boolean;
}

export interface PdfRule {
  kind: 'rule';
}

export interface PdfImageBlock {
  kind: 'image';
  image: PdfImageRef;
}

export type PdfBlock = PdfParagraph | PdfTable | PdfRule | PdfImageBlock;

/** A text placed on a page: `x`, `y` is the start of its baseline, from the page's bottom left, in points. */
export interface PdfText {
  x: number;
  y: number;
  text: string;
  bold: boolean;
  size: number;
}

export interface PdfLine {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

/** A picture placed on a page: `x`, `y` is its bottom left corner, in points. */
export interface PdfPlacedImage {
  src: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PdfPage {
  texts: PdfText[];
  lines: PdfLine[];
  /** Only on pages that show a picture. */
  images?: PdfPlacedImage[];
}

/** How wide a text is drawn, which characters the font can draw at all, and how large a picture is. */
export interface PdfMetrics {
  width(text: string, bold: boolean, size: number): number;
  supports(codePoint: number): boolean;
  /** The picture's own size in pixels, or null when it could not be read (it is then left out). */
  imageSize?(src: string): { width: number; height: number } | null;
}

/** A4 in points. */
export const A4 = { width: 595.28, height: 841.89 } as const;
export const PAGE_MARGIN = 40;
export const BODY_SIZE = 10;
export const CELL_SIZE = 9;
const LINE_FACTOR = 1.3;
const CELL_PADDING = 4;
const HEADING_SIZES: Record<string, number> = { H1: 18, H2: 15, H3: 13, H4: 11.5, H5: 10.5, H6: 10 };
/** CSS pixels to points. */
const PX = 0.75;
/** No picture is drawn taller than this (points), so a tall one cannot push the text off its page. */
const MAX_IMAGE_HEIGHT = 150;

const SKIPPED = new Set([
  'HEAD',
  'TITLE',
  'SCRIPT',
  'STYLE',
  'TEMPLATE',
  'NOSCRIPT',
  'SVG',
  'MATH',
  'IFRAME',
  'OBJECT',
  'VIDEO',
  'AUDIO',
  'CANVAS',
]);
const BLOCKS = new Set([
  'ADDRESS',
  'ARTICLE',
  'ASIDE',
  'BLOCKQUOTE',
  'CAPTION',
  'CENTER',
  'DD',
  'DIV',
  'DL',
  'DT',
  'FIELDSET',
  'FIGCAPTION',
  'FIGURE',
  'FOOTER',
  'FORM',
  'HEADER',
  'LEGEND',
  'LI',
  'MAIN',
  'NAV',
  'OL',
  'P',
  'PRE',
  'SECTION',
  'UL',
  'TABLE',
  'THEAD',
  'TBODY',
  'TFOOT',
  'TR',
]);
const BOLD = new Set(['B', 'STRONG', 'TH']);

/** Collects the words of paragraphs as the walk meets text and block edges. */
class ParagraphCollector {
  readonly paragraphs: { words: PdfWord[]; size: number }[] = [];
  /** Pictures met inside a table cell. */
  readonly images: PdfImageRef[] = [];
  private words: PdfWord[] = [];
  private glue = false;

  constructor(private readonly size: number) {}

  text(raw: string, bold: boolean, pre: boolean): void {
    if (pre && raw.includes('\n')) {
      raw.split('\n').forEach((line, i) => {
        if (i > 0) this.lineBreak();
        this.text(line, bold, false);
      });
      return;
    }
    const pieces = raw.split(/[ \t\n\r\f\u200b]+/);
    pieces.forEach((piece, i) => {
      if (i > 0) this.glue = false;
      if (piece === '') return;
      const last = this.words[this.words.length - 1];
      if (this.glue && last) last.parts.push({ text: piece, bold });
      else this.words.push({ parts: [{ text: piece, bold }] });
      this.glue = true;
    });
  }

  /** Ends the paragraph; an empty one is dropped. */
  end(size = this.size): void {
    if (this.words.length) this.paragraphs.push({ words: this.words, size });
    this.words = [];
    this.glue = false;
  }

  /** A <br>: ends the line, and a second one in a row leaves an empty line. */
  lineBreak(): void {
    if (this.words.length) this.end();
    else this.paragraphs.push({ words: [], size: this.size });
  }

  get empty(): boolean {
    return this.words.length === 0;
  }
}

function isElement(node: Node): node is Element {
  return node.nodeType === 1;
}

/** The width asked for by a picture's width attribute or inline style, in pixels. */
function requestedWidth(img: Element): number | null {
  const style = /(?:^|;)\s*width\s*:\s*(\d+(?:\.\d+)?)px/i.exec(img.getAttribute('style') ?? '');
  const text = style?.[1] ?? (img.getAttribute('width') ?? '').trim();
  const px = /^\d+(?:\.\d+)?$/.test(text) ? Number(text) : NaN;
  return px > 0 ? px * PX : null;
}

function imageOf(img: Element): PdfImageRef | null {
  const src = (img.getAttribute('src') ?? '').trim();
  return src ? { src, width: requestedWidth(img) } : null;
}

/** The rows of a table that belong to it (not to a table inside one of its cells). */
function ownRows(table: Element): Element[] {
  return [...table.querySelectorAll('tr')].filter((tr) => tr.closest('table') === table);
}

function cellOf(cell: Element): PdfCell {
  const collector = new ParagraphCollector(CELL_SIZE);
  walkFlow(cell, collector, cell.tagName === 'TH', false, true);
  collector.end();
  const span = Number.parseInt(cell.getAttribute('colspan') ?? '1', 10);
  return {
    paragraphs: collector.paragraphs.map((p) => p.words),
    colspan: Number.isFinite(span) && span > 1 ? Math.min(span, 50) : 1,
    images: collector.images,
  };
}

function tableOf(table: Element): PdfTable {
  const trs = ownRows(table);
  const rows = trs.map((tr) => [...tr.children].filter((c) => c.tagName === 'TD' || c.tagName === 'TH').map(cellOf));
  const first = trs[0];
  const firstCells = first ? [...first.children].filter((c) => c.tagName === 'TD' || c.tagName === 'TH') : [];
  return {
    kind: 'table',
    rows: rows.filter((r) => r.length > 0),
    header: firstCells.length > 0 && firstCells.every((c) => c.tagName === 'TH'),
  };
}

/**
 * Walks inline content and block edges. Outside a cell, tables become their
 * own blocks through `onTable`; inside one, a nested table reads as text.
 */
function walkFlow(
  node: Node,
  out: ParagraphCollector,
  bold: boolean,
  pre: boolean,
  inCell: boolean,
  onBlock?: (block: PdfBlock) => void,
): void {
  for (const child of [...node.childNodes]) {
    if (child.nodeType === 3) {
      out.text(child.nodeValue ?? '', bold, pre);
      continue;
    }
    if (!isElement(child)) continue;
    const tag = child.tagName.toUpperCase();
    if (SKIPPED.has(tag)) continue;
    if (tag === 'IMG') {
      const image = imageOf(child);
      if (!image) continue;
      if (inCell) out.images.push(image);
      else if (onBlock) {
        out.end();
        onBlock({ kind: 'image', image });
      }
      continue;
    }
    if (tag === 'BR') {
      out.lineBreak();
      continue;
    }
    if (tag === 'HR') {
      out.end();
      onBlock?.({ kind: 'rule' });
      continue;
    }
    if (tag === 'TABLE' && !inCell && onBlock) {
      out.end();
      const caption = child.querySelector(':scope > caption');
      if (caption) {
        const c = new ParagraphCollector(BODY_SIZE);
        walkFlow(caption, c, true, false, true);
        c.end();
        c.paragraphs.forEach((p) => onBlock({ kind: 'paragraph', words: p.words, size: p.size }));
      }
      const table = tableOf(child);
      if (table.rows.length) onBlock(table);
      continue;
    }
    if (tag === 'CAPTION' && !inCell) continue;
    if (tag in HEADING_SIZES) {
      out.end();
      walkFlow(child, out, true, pre, inCell, onBlock);
      out.end(inCell ? undefined : HEADING_SIZES[tag]);
      continue;
    }
    const block = BLOCKS.has(tag);
    if (block) out.end();
    if (tag === 'LI') {
      const parent = child.parentElement;
      const marker =
        parent?.tagName === 'OL'
          ? `${[...parent.children].filter((c) => c.tagName === 'LI').indexOf(child) + 1}.`
          : '•';
      out.text(marker + ' ', bold, false);
    }
    if (inCell && (tag === 'TD' || tag === 'TH')) out.text(' ', bold, false);
    walkFlow(child, out, bold || BOLD.has(tag), pre || tag === 'PRE', inCell, onBlock);
    if (block) out.end();
  }
}

/** The blocks of an HTML text, read from an inert document. */
export function htmlBlocks(html: string): PdfBlock[] {
  const doc = new DOMParser().parseFromString(String(html ?? ''), 'text/html');
  const blocks: PdfBlock[] = [];
  const collector = new ParagraphCollector(BODY_SIZE);
  let taken = 0;
  const flushParagraphs = () => {
    for (; taken < collector.paragraphs.length; taken++) {
      const p = collector.paragraphs[taken];
      blocks.push({ kind: 'paragraph', words: p.words, size: p.size });
    }
  };
  walkFlow(doc.body ?? doc.documentElement, collector, false, false, false, (block) => {
    flushParagraphs();
    blocks.push(block);
  });
  collector.end();
  flushParagraphs();
  // Empty lines at the very start or end carry nothing.
  while (blocks.length && blocks[0].kind === 'paragraph' && blocks[0].words.length === 0) blocks.shift();
  while (blocks.length) {
    const last = blocks[blocks.length - 1];
    if (last.kind !== 'paragraph' || last.words.length > 0) break;
    blocks.pop();
  }
  return blocks;
}

/**
 * The text as the font can draw it: blanks for control characters, accents
 * dropped where only the base letter is drawable, "?" for the rest.
 */
export function drawableText(text: string, supports: (codePoint: number) => boolean): string {
  let out = '';
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? 0;
    if (cp === 0xad || cp === 0x200b || cp === 0xfeff) continue;
    if (cp < 0x20 || (cp >= 0x7f && cp < 0xa0)) {
      out += ' ';
      continue;
    }
    if (supports(cp)) {
      out += ch;
      continue;
    }
    const base = ch.normalize('NFKD').replace(/[\u0300-\u036f]/g, '');
    out += base !== '' && [...base].every((c) => supports(c.codePointAt(0) ?? 0)) ? base : '?';
  }
  return out;
}

interface PlacedPart extends PdfPart {
  dx: number;
}

/** Splits a word into pieces no wider than `width` (a long address or number). */
function splitWord(word: PdfWord, width: number, size: number, m: PdfMetrics): PdfWord[] {
  const pieces: PdfWord[] = [];
  let current: PdfPart[] = [];
  let currentWidth = 0;
  for (const part of word.parts) {
    for (const ch of part.text) {
      const w = m.width(ch, part.bold, size);
      if (currentWidth + w > width && currentWidth > 0) {
        pieces.push({ parts: current });
        current = [];
        currentWidth = 0;
      }
      const last = current[current.length - 1];
      if (last && last.bold === part.bold) last.text += ch;
      else current.push({ text: ch, bold: part.bold });
      currentWidth += w;
    }
  }
  if (current.length) pieces.push({ parts: current });
  return pieces;
}

function wordWidth(word: PdfWord, size: number, m: PdfMetrics): number {
  return word.parts.reduce((sum, p) => sum + m.width(p.text, p.bold, size), 0);
}

/** Greedy wrapping into lines of placed parts no wider than `width`. */
export function wrapWords(words: PdfWord[], width: number, size: number, m: PdfMetrics): PlacedPart[][] {
  const lines: PlacedPart[][] = [];
  let line: PlacedPart[] = [];
  let x = 0;
  const space = m.width(' ', false, size);
  const units = words.flatMap((w) => (wordWidth(w, size, m) > width ? splitWord(w, width, size, m) : [w]));
  for (const word of units) {
    const w = wordWidth(word, size, m);
    if (line.length && x + space + w > width) {
      lines.push(line);
      line = [];
      x = 0;
    }
    if (line.length) x += space;
    for (const part of word.parts) {
      line.push({ ...part, dx: x });
      x += m.width(part.text, part.bold, size);
    }
  }
  if (line.length || lines.length === 0) lines.push(line);
  return lines;
}

function naturalWidth(paragraphs: PdfWord[][], size: number, m: PdfMetrics): number {
  const space = m.width(' ', false, size);
  return Math.max(
    0,
    ...paragraphs.map(
      (words) => words.reduce((sum, w) => sum + wordWidth(w, size, m), 0) + space * Math.max(0, words.length - 1),
    ),
  );
}

function longestWord(paragraphs: PdfWord[][], size: number, m: PdfMetrics): number {
  return Math.max(0, ...paragraphs.flat().map((w) => wordWidth(w, size, m)));
}

/**
 * The size a picture is drawn at: the width the markup asks for (else its own, as CSS pixels), never wider
 * than `available` nor taller than MAX_IMAGE_HEIGHT, keeping its proportions. Null when it cannot be drawn.
 */
export function imageBox(
  image: PdfImageRef,
  available: number,
  m: PdfMetrics,
): { width: number; height: number } | null {
  const own = m.imageSize?.(image.src);
  if (!own || !(own.width > 0) || !(own.height > 0) || !(available > 0)) return null;
  let width = Math.min(image.width ?? own.width * PX, available);
  let height = (width * own.height) / own.width;
  if (height > MAX_IMAGE_HEIGHT) {
    width = (width * MAX_IMAGE_HEIGHT) / height;
    height = MAX_IMAGE_HEIGHT;
  }
  return { width, height };
}

/** The widest of a cell's pictures, as drawn with the whole line's width. */
function imagesWidth(images: PdfImageRef[], m: PdfMetrics): number {
  const width = A4.width - 2 * PAGE_MARGIN;
  return Math.max(0, ...images.map((image) => imageBox(image, width, m)?.width ?? 0));
}

/** Column widths that fill `available`: natural widths when they fit, else shrunk towards the longest words. */
export function columnWidths(table: PdfTable, available: number, m: PdfMetrics): number[] {
  const count = Math.max(1, ...table.rows.map((r) => r.reduce((n, c) => n + c.colspan, 0)));
  const max = new Array<number>(count).fill(0);
  const min = new Array<number>(count).fill(0);
  for (const row of table.rows) {
    let col = 0;
    for (const cell of row) {
      if (cell.colspan === 1) {
        const pictures = imagesWidth(cell.images, m);
        max[col] = Math.max(max[col], naturalWidth(cell.paragraphs, CELL_SIZE, m), pictures);
        min[col] = Math.max(
          min[col],
          Math.min(Math.max(longestWord(cell.paragraphs, CELL_SIZE, m), pictures), available / count),
        );
      }
      col += cell.colspan;
    }
  }
  const pad = 2 * CELL_PADDING;
  const floor = 12;
  const maxW = max.map((w) => Math.max(w + pad, floor + pad));
  const minW = min.map((w) => Math.max(w + pad, floor + pad));
  const sumMax = maxW.reduce((a, b) => a + b, 0);
  const sumMin = minW.reduce((a, b) => a + b, 0);
  if (sumMax <= available) return maxW.map((w) => (w * available) / sumMax);
  if (sumMin <= available) {
    const share = (available - sumMin) / (sumMax - sumMin);
    return minW.map((w, i) => w + (maxW[i] - w) * share);
  }
  return minW.map((w) => (w * available) / sumMin);
}

/** Lays the blocks out on A4 pages; there is always at least one page. */
export function layoutPages(blocks: PdfBlock[], m: PdfMetrics): PdfPage[] {
  const left = PAGE_MARGIN;
  const width = A4.width - 2 * PAGE_MARGIN;
  const top = A4.height - PAGE_MARGIN;
  const bottom = PAGE_MARGIN;
  const pages: PdfPage[] = [{ texts: [], lines: [] }];
  let page = pages[0];
  let y = top; // the top of the next line box
  const fresh = () => y === top;
  const newPage = () => {
    page = { texts: [], lines: [] };
    pages.push(page);
    y = top;
  };
  const clean = (t: string) => drawableText(t, (cp) => m.supports(cp));
  const cleanWords = (words: PdfWord[]): PdfWord[] =>
    words.map((w) => ({ parts: w.parts.map((p) => ({ ...p, text: clean(p.text) })) }));

  const place = (parts: PlacedPart[], x: number, baseline: number, size: number) => {
    for (const p of parts) page.texts.push({ x: x + p.dx, y: baseline, text: p.text, bold: p.bold, size });
  };
  const placeImage = (src: string, x: number, topY: number, box: { width: number; height: number }) => {
    (page.images ??= []).push({ src, x, y: topY - box.height, width: box.width, height: box.height });
  };

  const paragraph = (block: PdfParagraph) => {
    const size = block.size;
    const lh = size * LINE_FACTOR;
    const heading = size > BODY_SIZE;
    if (heading && !fresh()) y -= size * 0.4;
    for (const line of wrapWords(cleanWords(block.words), width, size, m)) {
      if (y - lh < bottom) newPage();
      place(line, left, y - size, size);
      y -= lh;
    }
    y -= heading ? size * 0.3 : 2;
  };

  const table = (block: PdfTable) => {
    const rows = block.rows.map((r) => r.map((c) => ({ ...c, paragraphs: c.paragraphs.map(cleanWords) })));
    const widths = columnWidths({ ...block, rows }, width, m);
    const lh = CELL_SIZE * LINE_FACTOR;
    const laid = rows.map((row) => {
      let col = 0;
      return row.map((cell) => {
        const x = left + widths.slice(0, col).reduce((a, b) => a + b, 0);
        const w = widths.slice(col, col + cell.colspan).reduce((a, b) => a + b, 0);
        col += cell.colspan;
        const lines = cell.paragraphs.flatMap((words) => wrapWords(words, w - 2 * CELL_PADDING, CELL_SIZE, m));
        const pictures = cell.images.flatMap((image) => {
          const box = imageBox(image, w - 2 * CELL_PADDING, m);
          return box ? [{ src: image.src, ...box }] : [];
        });
        const picturesHeight = pictures.reduce((sum, p) => sum + p.height + 2, 0);
        return { x, w, lines, pictures, picturesHeight };
      });
    });
    const rowWidth = widths.reduce((a, b) => a + b, 0);
    const heightOf = (count: number) => count * lh + 2 * CELL_PADDING;

    // Draws `take` lines of each cell, starting at line `from`, as one box row.
    const drawRow = (cells: (typeof laid)[number], from: number, take: number) => {
      const h = heightOf(take);
      page.lines.push({ x1: left, y1: y, x2: left + rowWidth, y2: y });
      page.lines.push({ x1: left, y1: y - h, x2: left + rowWidth, y2: y - h });
      for (const cell of cells) {
        page.lines.push({ x1: cell.x, y1: y, x2: cell.x, y2: y - h });
        cell.lines.slice(from, from + take).forEach((line, i) => {
          place(line, cell.x + CELL_PADDING, y - CELL_PADDING - i * lh - CELL_SIZE, CELL_SIZE);
        });
      }
      page.lines.push({ x1: left + rowWidth, y1: y, x2: left + rowWidth, y2: y - h });
      y -= h;
    };
    const header = block.header && laid.length > 1 ? laid[0] : null;
    const lineCount = (cells: (typeof laid)[number]) => Math.max(1, ...cells.map((c) => c.lines.length));
    const breakPage = () => {
      newPage();
      if (header && heightOf(lineCount(header)) < (top - bottom) / 3) drawRow(header, 0, lineCount(header));
    };

    // A row with pictures is drawn whole: its pictures above each cell's text.
    const drawPictureRow = (cells: (typeof laid)[number]) => {
      const h = Math.max(...cells.map((c) => c.picturesHeight + c.lines.length * lh)) + 2 * CELL_PADDING;
      page.lines.push({ x1: left, y1: y, x2: left + rowWidth, y2: y });
      page.lines.push({ x1: left, y1: y - h, x2: left + rowWidth, y2: y - h });
      for (const cell of cells) {
        page.lines.push({ x1: cell.x, y1: y, x2: cell.x, y2: y - h });
        let top = y - CELL_PADDING;
        for (const picture of cell.pictures) {
          placeImage(picture.src, cell.x + CELL_PADDING, top, picture);
          top -= picture.height + 2;
        }
        cell.lines.forEach((line, i) => place(line, cell.x + CELL_PADDING, top - i * lh - CELL_SIZE, CELL_SIZE));
      }
      page.lines.push({ x1: left + rowWidth, y1: y, x2: left + rowWidth, y2: y - h });
      y -= h;
    };

    laid.forEach((cells, index) => {
      if (cells.some((c) => c.pictures.length)) {
        const h = Math.max(...cells.map((c) => c.picturesHeight + c.lines.length * lh)) + 2 * CELL_PADDING;
        if (h <= top - bottom) {
          if (y - h < bottom) {
            if (index === 0) newPage();
            else breakPage();
          }
          if (y - h >= bottom) {
            drawPictureRow(cells);
            return;
          }
        }
        // Taller than a page: drawn as text only, split over pages.
        cells.forEach((c) => ((c.pictures = []), (c.picturesHeight = 0)));
      }
      const count = lineCount(cells);
      const fitsAPage = heightOf(count) <= top - bottom - (header ? heightOf(lineCount(header)) : 0);
      if (y - heightOf(count) < bottom && !fresh() && (fitsAPage || y - heightOf(1) < bottom)) {
        if (index === 0) newPage();
        else breakPage();
      }
      let from = 0;
      while (from < count) {
        const room = Math.floor((y - bottom - 2 * CELL_PADDING) / lh);
        if (room < 1) {
          breakPage();
          continue;
        }
        const take = Math.min(room, count - from);
        drawRow(cells, from, take);
        from += take;
      }
    });
    y -= 6;
  };

  const image = (block: PdfImageBlock) => {
    const box = imageBox(block.image, width, m);
    if (!box) return;
    if (y - box.height < bottom && !fresh()) newPage();
    placeImage(block.image.src, left, y, box);
    y -= box.height + 4;
  };

  for (const block of blocks) {
    if (block.kind === 'paragraph') paragraph(block);
    else if (block.kind === 'table') table(block);
    else if (block.kind === 'image') image(block);
    else {
      if (y - 8 < bottom) newPage();
      y -= 4;
      page.lines.push({ x1: left, y1: y, x2: left + width, y2: y });
      y -= 6;
    }
  }
  return pages;
}
