/*
 * Checks the path from HTML to PDF in stages: markup to blocks, blocks to positioned pages, and
 * pages to a finished file, which pdf-lib then loads again. The layout tests use a made-up font
 * with fixed character widths, so line breaks and picture sizes can be worked out by hand. The
 * picture tests answer `fetch` from a table and compare the sizes found in the PDF with the
 * addresses that were read. jsdom cannot draw, so tests of redrawn pictures first fake the image
 * and canvas prototypes. Those fakes are shared by the whole test process and must be undone after
 * each test.
 */
import { PDFDict, PDFDocument, PDFName, PDFRawStream } from 'pdf-lib';
import { imageKind, PdfService } from './pdf';
import {
  A4,
  BODY_SIZE,
  drawableText,
  htmlBlocks,
  layoutPages,
  PAGE_MARGIN,
  PdfBlock,
  PdfMetrics,
  PdfPage,
  PdfWord,
} from './pdf-layout';

/** Every character half its size wide (bold a little wider); Latin-1 and the bullet are drawable. */
const mono: PdfMetrics = {
  // Spreading the text counts code points, so an emoji counts once although it takes two UTF-16
  // units. "Halo" at size 10 is 4 * 10 * 0.5 = 20 points wide, or 22 in bold.
  width: (text, bold, size) => [...text].length * size * (bold ? 0.55 : 0.5),
  // The soft hyphen U+00AD lies inside the second range and counts as drawable here, so
  // `drawableText` has to drop it by a rule of its own.
  supports: (cp) => (cp >= 0x20 && cp < 0x7f) || (cp >= 0xa0 && cp <= 0xff) || cp === 0x2022,
};

/**
 * The parts of a word are joined without a blank, so a word that is half bold reads `*Rp*10.000`.
 * A blank in the result therefore marks a real word boundary.
 */
const wordText = (w: PdfWord) => w.parts.map((p) => (p.bold ? `*${p.text}*` : p.text)).join('');
const words = (ws: PdfWord[]) => ws.map(wordText).join(' ');

/** A short picture of the blocks: "p10: text", "table+h: a|b / c|d", "rule". */
function summary(blocks: PdfBlock[]): string[] {
  // A paragraph without words ends in a bare "p10: ". The colspan is added only above 1, directly
  // after the cell's last paragraph, as in "x y(2)".
  return blocks.map((b) => {
    if (b.kind === 'paragraph') return `p${b.size}: ${words(b.words)}`;
    if (b.kind === 'rule') return 'rule';
    if (b.kind === 'image') return `img: ${b.image.src}`;
    const rows = b.rows.map((r) =>
      r.map((c) => c.paragraphs.map(words).join(' ¶ ') + (c.colspan > 1 ? `(${c.colspan})` : '')).join('|'),
    );
    return `table${b.header ? '+h' : ''}: ${rows.join(' / ')}`;
  });
}

/** The page's texts in drawing order, joined into lines by their baseline. */
function pageLines(page: PdfPage): string[] {
  const lines: { y: number; parts: string[] }[] = [];
  for (const t of page.texts) {
    // A text is compared with the last line only, so the result depends on drawing order: a
    // baseline that comes back after another one starts a new line. Single-line cells of one table
    // row share a baseline and become one line such as "Lokasi Hasil".
    const last = lines[lines.length - 1];
    // The tolerance keeps rounding in the layout's sums from splitting one line into two.
    if (last && Math.abs(last.y - t.y) < 0.01) last.parts.push(t.text);
    else lines.push({ y: t.y, parts: [t.text] });
  }
  return lines.map((l) => l.parts.join(' '));
}

describe('htmlBlocks', () => {
  // Each case holds a name, the markup and its expected `summary`. In "dua<br><br>tiga" the first
  // break ends the line and the second leaves an empty paragraph, which shows as "p10: ". Empty
  // paragraphs survive only between others, not at the start or end.
  it.each<[string, string, string[]]>([
    ['plain text with collapsed blanks', '  Halo \n\t dunia  ', ['p10: Halo dunia']],
    [
      'headings are bold and larger',
      '<h1>Judul</h1><h3>Sub</h3><p>Isi</p>',
      ['p18: *Judul*', 'p13: *Sub*', 'p10: Isi'],
    ],
    [
      'bold glued to plain text stays one word',
      '<p><b>Rp</b>10.000 dan <strong>lain</strong></p>',
      ['p10: *Rp*10.000 dan *lain*'],
    ],
    [
      'line breaks end lines, two leave an empty one',
      'satu<br>dua<br><br>tiga',
      ['p10: satu', 'p10: dua', 'p10: ', 'p10: tiga'],
    ],
    [
      'lists carry bullets and numbers',
      '<ul><li>a</li><li>b</li></ul><ol><li>x</li><li>y</li></ol>',
      ['p10: • a', 'p10: • b', 'p10: 1. x', 'p10: 2. y'],
    ],
    [
      'head, title, style and script text is not content',
      '<html><head><title>T</title><style>p{}</style></head><body><script>x()</script><p>isi</p></body></html>',
      ['p10: isi'],
    ],
    ['pre keeps its lines', '<pre>a  b\nc</pre>', ['p10: a b', 'p10: c']],
    ['a rule', '<p>a</p><hr><p>b</p>', ['p10: a', 'rule', 'p10: b']],
    ['nothing at all', '', []],
    ['empty lines at the edges are dropped', '<br><br>a<br><br>', ['p10: a']],
    [
      'a lone dash between blanks is a word of its own',
      '<h3>Periode  - </h3><p>- </p>',
      ['p13: *Periode* *-*', 'p10: -'],
    ],
  ])('%s', (_name, html, expected) => {
    expect(summary(htmlBlocks(html))).toEqual(expected);
  });

  it('reads a table with header, colspan, a caption and a nested table as text', () => {
    // The second body row covers both columns and holds a table inside its cell. That inner table
    // must not become a block of its own: its row turns into a further paragraph, "x y", after
    // "Total".
    const html =
      '<p>Sebelum</p><table><caption>Daftar</caption><thead><tr><th>Lokasi</th><th>Mulai</th></tr></thead>' +
      '<tbody><tr><td>Toko <i>A</i></td><td>1<br>2</td></tr><tr><td colspan="2">Total <table><tr><td>x</td><td>y</td></tr></table></td></tr></tbody></table><p>Sesudah</p>';
    // The caption comes out as a bold paragraph ahead of the table, and the `<br>` in a cell gives
    // two paragraphs, "1 ¶ 2".
    expect(summary(htmlBlocks(html))).toEqual([
      'p10: Sebelum',
      'p10: *Daftar*',
      'table+h: *Lokasi*|*Mulai* / Toko A|1 ¶ 2 / Total ¶ x y(2)',
      'p10: Sesudah',
    ]);
  });

  it('reads the markup only: nothing in it runs or loads', () => {
    const before = document.querySelectorAll('img').length;
    // The probe starts at 0, and each way of running code would leave its own number: 1 from the
    // image's handler, 2 from the script.
    (window as unknown as { pdfProbe?: number }).pdfProbe = 0;
    htmlBlocks('<img src="x" onerror="window.pdfProbe = 1"><script>window.pdfProbe = 2</script><p>aman</p>');
    expect((window as unknown as { pdfProbe?: number }).pdfProbe).toBe(0);
    // An image put into the live document while parsing would raise this count.
    expect(document.querySelectorAll('img').length).toBe(before);
  });
});

describe('drawableText', () => {
  const latin1 = mono.supports;
  // Replacement goes by code point: "中文 ✓" gives "?? ?" with its blank kept, and the emoji gives
  // one "?" rather than two. A tab and a control character each become a blank, while the soft
  // hyphen and the zero-width space vanish, so the word closes up. `%j` prints the texts as JSON,
  // which keeps such characters visible in the test names.
  it.each([
    ['Kunjungan Toko', 'Kunjungan Toko'],
    ['Café – Ā', 'Café ? A'], // the dash is not in the test font's set; Ā keeps its letter
    ['tab\there\u0007', 'tab here '],
    ['soft\u00adhy\u200bphen', 'softhyphen'],
    ['中文 ✓', '?? ?'],
    ['😀', '?'],
  ])('%j -> %j', (text, expected) => {
    expect(drawableText(text, latin1)).toBe(expected);
  });
});

describe('layoutPages', () => {
  // True when every text keeps to the margins. PDF coordinates grow upwards, so the lower margin
  // is the smallest `y` allowed. The right edge is measured with `mono`, the same metrics the
  // layout was given; other metrics would make the check meaningless. Pictures and ruled lines are
  // not covered and need checks of their own.
  const inside = (pages: PdfPage[]) =>
    pages.every((p) =>
      p.texts.every(
        (t) =>
          t.x >= PAGE_MARGIN - 0.01 &&
          t.x + mono.width(t.text, t.bold, t.size) <= A4.width - PAGE_MARGIN + 0.01 &&
          t.y >= PAGE_MARGIN - 0.01 &&
          t.y <= A4.height - PAGE_MARGIN,
      ),
    );

  it('gives one empty page for nothing', () => {
    // No blocks still means one page, so a caller can rely on the first page being there.
    expect(layoutPages([], mono)).toEqual([{ texts: [], lines: [] }]);
  });

  it('wraps a long paragraph inside the margins and keeps every word in order', () => {
    // Every word is numbered and so unique, which makes a lost, repeated or swapped word visible
    // in the comparison below.
    const text = Array.from({ length: 1500 }, (_, i) => `kata${i}`).join(' ');
    const pages = layoutPages(htmlBlocks(`<p>${text}</p>`), mono);
    expect(pages.length).toBeGreaterThan(1);
    expect(inside(pages)).toBe(true);
    // Words within a line, and lines across pages, are both joined by one blank, which rebuilds
    // the input exactly if nothing was lost at a line or page break.
    expect(pages.flatMap(pageLines).join(' ')).toBe(text);
  });

  it('breaks a word wider than the page into pieces', () => {
    const long = 'x'.repeat(300);
    const pages = layoutPages(htmlBlocks(long), mono);
    const lines = pageLines(pages[0]);
    expect(lines.length).toBe(Math.ceil((300 * BODY_SIZE * 0.5) / (A4.width - 2 * PAGE_MARGIN)));
    // Joined without a blank, because breaking a word must add neither a hyphen nor a space.
    expect(lines.join('')).toBe(long);
    expect(inside(pages)).toBe(true);
  });

  it('continues a long table on the next pages with its header row again', () => {
    // At size 10, 120 rows need at least 1200 points, more than one A4 page is high, so the table
    // has to break.
    const rows = Array.from({ length: 120 }, (_, i) => `<tr><td>Toko ${i}</td><td>Catatan ${i}</td></tr>`).join('');
    const pages = layoutPages(htmlBlocks(`<table><tr><th>Lokasi</th><th>Hasil</th></tr>${rows}</table>`), mono);
    expect(pages.length).toBeGreaterThan(1);
    expect(inside(pages)).toBe(true);
    for (const page of pages) expect(pageLines(page)[0]).toBe('Lokasi Hasil');
    // Drops the repeated header of each page. What is left must be the body rows, each once and in
    // order, so a row may not be repeated or skipped at a page break.
    const body = pages.flatMap((p) => pageLines(p).slice(1));
    expect(body).toEqual(Array.from({ length: 120 }, (_, i) => `Toko ${i} Catatan ${i}`));
    // Every row has its box: the lines stay inside the page too.
    for (const page of pages) {
      for (const l of page.lines) {
        // The ends of a line may come in either order, hence the smaller `y` and the larger `x` of
        // the two.
        expect(Math.min(l.y1, l.y2)).toBeGreaterThanOrEqual(PAGE_MARGIN - 0.01);
        expect(Math.max(l.x1, l.x2)).toBeLessThanOrEqual(A4.width - PAGE_MARGIN + 0.01);
      }
    }
  });

  it('splits a cell taller than a page over pages without losing lines', () => {
    // All 150 lines belong to one cell of one row. Moving the row whole to the next page cannot
    // help, since it fits on none, so the row itself has to be divided.
    const many = Array.from({ length: 150 }, (_, i) => `baris ${i}`).join('<br>');
    const pages = layoutPages(htmlBlocks(`<p>Awal</p><table><tr><td>${many}</td></tr></table><p>Akhir</p>`), mono);
    expect(pages.length).toBeGreaterThan(1);
    expect(inside(pages)).toBe(true);
    const all = pages.flatMap(pageLines);
    // The paragraphs around the table show that the text before it stays first and that the flow
    // goes on after the divided row.
    expect(all).toEqual(['Awal', ...Array.from({ length: 150 }, (_, i) => `baris ${i}`), 'Akhir']);
  });

  it('gives wide columns more room and wraps cells in their column', () => {
    // The long cell would take about 1595 points on one line, three times the line's width, so it
    // must wrap even with nearly all the room.
    const pages = layoutPages(htmlBlocks(`<table><tr><td>a</td><td>${'panjang '.repeat(40)}</td></tr></table>`), mono);
    const [first, ...rest] = pages[0].texts;
    expect(first.text).toBe('a');
    const column = rest.map((t) => t.x);
    // With equal columns the second would start near x = 298. Starting below 80 shows that the
    // widths follow the content.
    expect(Math.min(...column)).toBeLessThan(PAGE_MARGIN + 40); // the short column stays narrow
    expect(new Set(rest.map((t) => t.y)).size).toBeGreaterThan(1); // the long one wraps
    expect(inside(pages)).toBe(true);
  });
});

describe('pictures in the layout', () => {
  // The payslip's print sheet as the sanitiser hands it on: the logo 200 px wide beside the company name.
  const sheet =
    '<table><tr><td><img src="https://cdn.example/logo.png" width="200"></td>' +
    '<td><h2>PT Velmora</h2></td></tr></table><hr><h3>Periode  - </h3>';
  const withSizes = (sizes: Record<string, { width: number; height: number }>): PdfMetrics => ({
    ...mono,
    // `null` stands for a picture whose size is unknown because it could not be read; the layout
    // then leaves it out.
    imageSize: (src) => sizes[src] ?? null,
  });

  it('places a cell picture at the width the markup asks for, above the cell text, keeping its proportions', () => {
    const [page] = layoutPages(
      htmlBlocks(sheet),
      withSizes({ 'https://cdn.example/logo.png': { width: 400, height: 100 } }),
    );
    // 200 CSS pixels are 150 points (96 pixels against 72 points to the inch), and 400 x 100
    // scaled to that width is 37.5 high. The 4 added to the margin is the cell padding.
    expect(page.images).toEqual([
      { src: 'https://cdn.example/logo.png', x: PAGE_MARGIN + 4, y: expect.any(Number), width: 150, height: 37.5 },
    ]);
    const logo = page.images![0];
    // A picture's `y` is its lower edge, so `y + height` is its top, one cell padding below the
    // upper margin.
    expect(logo.y + logo.height).toBeCloseTo(A4.height - PAGE_MARGIN - 4);
    // The text below starts under the picture's row; the name sits in the next column.
    const name = page.texts.find((t) => t.text === 'PT')!;
    expect(name.x).toBeGreaterThanOrEqual(logo.x + logo.width);
    const period = page.texts.find((t) => t.text === 'Periode')!;
    expect(period.y).toBeLessThan(logo.y);
    expect(pageLines(page)).toContain('Periode -');
  });

  // 2000 pixels would be 1500 points, so the picture is cut to the line's 515.28, and its 10:1
  // shape gives a height of 51.528. In two equal cells each has 257.64 less 4 on both sides, which
  // is 249.64. The tall picture is limited to 150 high, and its 1:10 shape then makes it 15 wide.
  // Proportions are kept in every case.
  it.each<[string, string, Record<string, { width: number; height: number }>, { width: number; height: number }[]]>([
    ['a picture that could not be read is left out', sheet, {}, []],
    [
      'a picture wider than the line is narrowed to it',
      '<img src="a.png" width="2000">',
      { 'a.png': { width: 1000, height: 100 } },
      [{ width: A4.width - 2 * PAGE_MARGIN, height: 51.528 }],
    ],
    [
      'cell pictures asking for more than their cells are narrowed to them',
      '<table><tr><td><img src="a.png" width="2000"></td><td><img src="a.png" width="2000"></td></tr></table>',
      { 'a.png': { width: 1000, height: 100 } },
      // Half the line each, less the cell padding.
      [
        { width: 249.64, height: 24.964 },
        { width: 249.64, height: 24.964 },
      ],
    ],
    [
      'a tall one is held to its height limit',
      '<p>x</p><img src="b.png">',
      { 'b.png': { width: 100, height: 1000 } },
      [{ width: 15, height: 150 }],
    ],
  ])('%s', (_name, html, sizes, expected) => {
    const pages = layoutPages(htmlBlocks(html), withSizes(sizes));
    const images = pages.flatMap((p) => p.images ?? []).map(({ width, height }) => ({ width, height }));
    // Rounding to three decimals and turning the text back into a number removes floating-point
    // noise before the exact comparison.
    expect(images.map((i) => ({ width: +i.width.toFixed(3), height: +i.height.toFixed(3) }))).toEqual(expected);
    for (const i of pages.flatMap((p) => p.images ?? [])) expect(i.y).toBeGreaterThanOrEqual(PAGE_MARGIN);
  });
});

describe('PdfService pictures', () => {
  const PNG_1x1 = Uint8Array.from(
    atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
    (c) => c.charCodeAt(0),
  );
  // pdf-lib takes a JPEG's size from its header and carries the data along as it is, so no real
  // picture content is needed. The size differs from the PNG's, which lets the tests tell which of
  // the two was drawn.
  const JPEG_3x2 = Uint8Array.from(
    [0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]
      .concat([0xff, 0xc0, 0, 11, 8, 0, 2, 0, 3, 1, 1, 0x11, 0])
      .concat([0xff, 0xd9]),
  );
  let fetchSpy: ReturnType<typeof vi.spyOn>;
  // The `?.` is needed because the tests of `imageKind` never call `serve`, so there may be no spy
  // yet.
  afterEach(() => fetchSpy?.mockRestore());

  /** Answers by address: bytes, an HTTP status, or a refused connection. */
  function serve(answers: Record<string, Uint8Array | number | 'refused'>) {
    fetchSpy = vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
      const answer = answers[String(input)];
      // An address without an answer fails like a refused one, with the `TypeError` a browser's
      // `fetch` rejects with. An HTTP error differs: it resolves normally, and the caller has to
      // look at the status.
      if (answer === undefined || answer === 'refused') throw new TypeError('Failed to fetch');
      if (typeof answer === 'number') return new Response('', { status: answer });
      return new Response(answer as BlobPart, { status: 200 });
    });
  }

  /** The sizes of the pictures the PDF's first page draws, read from its resources. */
  async function drawnImages(bytes: Uint8Array): Promise<string[]> {
    const page = (await PDFDocument.load(bytes)).getPage(0);
    // A page without pictures may have no such entry, which gives an empty list here instead of an
    // error.
    const xobjects = page.node.Resources()?.lookupMaybe(PDFName.of('XObject'), PDFDict);
    return (xobjects?.values() ?? []).map((ref) => {
      // The entries are references, so each must be looked up in the document before its stream
      // and dictionary can be read.
      const image = (page.doc.context.lookup(ref) as PDFRawStream).dict;
      return `${image.get(PDFName.of('Width'))}x${image.get(PDFName.of('Height'))}`;
    });
  }

  const logo = (src: string) => `<table><tr><td><img src="${src}" style="width: 200px"></td><td>PT</td></tr></table>`;
  const FALLBACK = 'assets/imgs/logo_notfound.png';

  // Each case gives the logo's address, the answers, the sizes drawn and the addresses read, in
  // order. The plain http address must be missing from the reads, not merely fail. The shortened
  // PNG still has its signature, so it passes as a PNG and fails only later, when it is embedded;
  // the fallback has to cover that too.
  it.each<[string, string, Record<string, Uint8Array | number | 'refused'>, string[], string[]]>([
    [
      'an https PNG logo is drawn',
      'https://cdn.example/logo.png',
      { 'https://cdn.example/logo.png': PNG_1x1 },
      ['1x1'],
      ['https://cdn.example/logo.png'],
    ],
    [
      'an https JPEG logo is drawn',
      'https://cdn.example/logo.jpg',
      { 'https://cdn.example/logo.jpg': JPEG_3x2 },
      ['3x2'],
      ['https://cdn.example/logo.jpg'],
    ],
    [
      'a plain http logo is never read: the bundled one stands in',
      'http://cdn.example/logo.png',
      { [FALLBACK]: JPEG_3x2 },
      ['3x2'],
      [FALLBACK],
    ],
    [
      'a refused logo gives way to the bundled one',
      'https://cdn.example/logo.png',
      { 'https://cdn.example/logo.png': 'refused', [FALLBACK]: JPEG_3x2 },
      ['3x2'],
      ['https://cdn.example/logo.png', FALLBACK],
    ],
    [
      'a logo answered 404 gives way to the bundled one',
      'https://cdn.example/logo.png',
      { 'https://cdn.example/logo.png': 404, [FALLBACK]: JPEG_3x2 },
      ['3x2'],
      ['https://cdn.example/logo.png', FALLBACK],
    ],
    [
      'a logo of a kind no web view shows gives way to the bundled one',
      'https://cdn.example/logo.tiff',
      { 'https://cdn.example/logo.tiff': Uint8Array.from([0x49, 0x49, 0x2a, 0]), [FALLBACK]: JPEG_3x2 },
      ['3x2'],
      ['https://cdn.example/logo.tiff', FALLBACK],
    ],
    [
      'a broken PNG gives way to the bundled one',
      'https://cdn.example/logo.png',
      { 'https://cdn.example/logo.png': PNG_1x1.slice(0, 20), [FALLBACK]: JPEG_3x2 },
      ['3x2'],
      ['https://cdn.example/logo.png', FALLBACK],
    ],
    [
      'without either picture the PDF is made all the same',
      'https://cdn.example/logo.png',
      {},
      [],
      ['https://cdn.example/logo.png', FALLBACK],
    ],
  ])('%s', async (_name, src, answers, drawn, read) => {
    serve(answers);
    const bytes = await new PdfService().fromHtml(logo(src), { title: 'PaySlip', fallbackImage: FALLBACK });
    expect(await drawnImages(bytes)).toEqual(drawn);
    // The order matters: the logo is tried first, and the fallback is read only after it has
    // failed.
    expect((fetchSpy.mock.calls as unknown[][]).map(([url]) => String(url))).toEqual(read);
    expect((await PDFDocument.load(bytes)).getPageCount()).toBe(1);
  });

  it('reads each address once and leaves a failed picture out when no fallback is given', async () => {
    // `gone.png` has no answer, so reading it fails.
    serve({ 'https://cdn.example/a.png': PNG_1x1 });
    const html = `<img src="https://cdn.example/a.png"><p>x</p><img src="https://cdn.example/a.png"><img src="https://cdn.example/gone.png">`;
    const bytes = await new PdfService().fromHtml(html);
    // Drawn where it stands twice; the missing one leaves no gap in the file.
    expect(await drawnImages(bytes)).toEqual(['1x1', '1x1']);
    // Two reads for three pictures. Sorting leaves open which of the two addresses is asked for
    // first.
    expect((fetchSpy.mock.calls as unknown[][]).map(([url]) => String(url)).sort()).toEqual([
      'https://cdn.example/a.png',
      'https://cdn.example/gone.png',
    ]);
  });

  const text = (t: string) => [...new TextEncoder().encode(t)];
  // RIFF is a container shared by several formats, so the name after its length field decides. For
  // SVG the root element counts, not the first `<svg` in the text: it must be well formed and in
  // the SVG namespace, which may be given through an entity from the doctype. The 5,000-byte
  // comment rules out looking at a short stretch at the start only.
  it.each<[string, number[], string | null]>([
    ['PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0], 'png'],
    ['JPEG', [0xff, 0xd8, 0xff, 0xe0], 'jpg'],
    ['GIF 89a', text('GIF89a\x01\x00'), 'gif'],
    ['GIF 87a', text('GIF87a'), 'gif'],
    ['a GIF cut short', text('GIF8'), null],
    ['WebP', text('RIFF\x10\x00\x00\x00WEBPVP8 '), 'webp'],
    ['another RIFF file', text('RIFF\x10\x00\x00\x00WAVEfmt '), null],
    ['a bare SVG', text('<svg xmlns="http://www.w3.org/2000/svg" width="4" height="2"/>'), 'svg'],
    [
      'an SVG after a mark, declaration, comment and doctype',
      text(
        '\ufeff<?xml version="1.0"?>\n<!-- logo <svg> -->\n<!DOCTYPE svg>\n<svg xmlns="http://www.w3.org/2000/svg"/>',
      ),
      'svg',
    ],
    [
      'an SVG whose doctype declares entities, as drawing programs write it',
      text(
        '<?xml version="1.0" encoding="utf-8"?>\n' +
          '<!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN" "http://www.w3.org/Graphics/SVG/1.1/DTD/svg11.dtd" [\n' +
          '\t<!ENTITY ns_svg "http://www.w3.org/2000/svg">\n\t<!ENTITY ns_xlink "http://www.w3.org/1999/xlink">\n]>\n' +
          '<svg version="1.1" xmlns="&ns_svg;" xmlns:xlink="&ns_xlink;" width="491" height="100"/>',
      ),
      'svg',
    ],
    [
      'an SVG after a comment of 5,000 bytes',
      text(`<!--${'x'.repeat(5000)}--><svg xmlns="http://www.w3.org/2000/svg"/>`),
      'svg',
    ],
    ['an svg element outside the SVG namespace', text('<svg width="4" height="2"/>'), null],
    ['an SVG cut short', text('<svg xmlns="http://www.w3.org/2000/svg"><rect'), null],
    ['an HTML page', text('<?xml version="1.0"?><html><svg></svg></html>'), null],
    ['an element named otherwise', text('<svgx>'), null],
    ['plain text', text('Not Found'), null],
    ['nothing', [], null],
  ])('tells %s by its bytes', (_name, bytes, kind) => {
    expect(imageKind(Uint8Array.from(bytes))).toBe(kind);
  });
});

describe('PdfService pictures the web view redraws', () => {
  const PNG_1x1 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
  const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="491" height="100"/>';
  const FALLBACK = 'assets/imgs/logo_notfound.png';
  const FALLBACK_JPEG = Uint8Array.from(
    [0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]
      .concat([0xff, 0xc0, 0, 11, 8, 0, 2, 0, 3, 1, 1, 0x11, 0])
      .concat([0xff, 0xd9]),
  );
  afterEach(() => {
    vi.restoreAllMocks();
    // `decode` was defined by hand and is no spy, so restoring the mocks does not remove it.
    // Deleting it works only because it was defined as configurable.
    delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode;
  });

  /**
   * jsdom draws nothing: a web view that shows pictures of `size` (or none, when `shows` is false), whose canvas
   * answers with a 1 x 1 PNG. What it was handed is kept.
   */
  function fakeWebView({ shows = true, size = [491, 100] }: { shows?: boolean; size?: number[] } = {}) {
    const seen = { sources: [] as string[], canvases: [] as string[] };
    // jsdom has no decode() at all.
    Object.defineProperty(HTMLImageElement.prototype, 'decode', {
      configurable: true,
      // A method and not an arrow function, because `this` must be the image whose source is
      // recorded.
      value(this: HTMLImageElement) {
        seen.sources.push(this.src);
        // A browser rejects `decode()` when it cannot show a picture, so this is the path of a
        // failed load.
        return shows ? Promise.resolve() : Promise.reject(new Error('EncodingError'));
      },
    });
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(size[0]);
    vi.spyOn(HTMLImageElement.prototype, 'naturalHeight', 'get').mockReturnValue(size[1]);
    // Only `drawImage` exists on this context; code that starts using another canvas call needs it
    // added here.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage: () => undefined,
    } as unknown as CanvasRenderingContext2D);
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (this: HTMLCanvasElement) {
      // The size is noted at export, when the caller has already set the canvas's width and
      // height.
      seen.canvases.push(`${this.width}x${this.height}`);
      return `data:image/png;base64,${PNG_1x1}`;
    });
    const blobUrl = vi.spyOn(URL, 'createObjectURL');
    return { seen, blobUrl };
  }

  // Every address but the fallback gets the same bytes. Each call makes a new `Response`, since a
  // body can be read only once.
  function serve(bytes: Uint8Array) {
    return vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async (input) =>
        String(input) === FALLBACK ? new Response(FALLBACK_JPEG as BlobPart) : new Response(bytes as BlobPart),
      );
  }

  async function drawnSizes(src: string): Promise<string[]> {
    const bytes = await new PdfService().fromHtml(`<img src="${src}">`, { fallbackImage: FALLBACK });
    const page = (await PDFDocument.load(bytes)).getPage(0);
    const xobjects = page.node.Resources()?.lookupMaybe(PDFName.of('XObject'), PDFDict);
    return (xobjects?.values() ?? []).map((ref) => {
      const image = (page.doc.context.lookup(ref) as PDFRawStream).dict;
      return `${image.get(PDFName.of('Width'))}x${image.get(PDFName.of('Height'))}`;
    });
  }

  it('draws an SVG logo through a canvas of its own size, loaded as a data: address', async () => {
    const { seen, blobUrl } = fakeWebView();
    const fetched = serve(new TextEncoder().encode(SVG));
    // The canvas's PNG is what the PDF carries.
    expect(await drawnSizes('https://cdn.example/logo.svg')).toEqual(['1x1']);
    // The canvas takes the picture's natural size, 491 x 100, while the PDF reports 1x1, because
    // the fake canvas always exports the same small PNG.
    expect(seen.canvases).toEqual(['491x100']);
    expect(seen.sources).toEqual([`data:image/svg+xml;base64,${btoa(SVG)}`]);
    expect(blobUrl).not.toHaveBeenCalled();
    // A single read shows that the fallback is not fetched when the logo could be redrawn.
    expect(fetched.mock.calls.map(([url]) => String(url))).toEqual(['https://cdn.example/logo.svg']);
  });

  // The drawn size tells the outcome: 1x1 is the canvas's PNG, 3x2 the bundled JPEG. An empty
  // object takes the defaults of `fakeWebView`. The largest case would need a canvas of 400
  // million pixels, so it gives way to the bundled picture.
  it.each<[string, string, Parameters<typeof fakeWebView>[0], string[]]>([
    ['GIF', 'GIF89a', {}, ['1x1']],
    ['WebP', 'RIFF\x10\x00\x00\x00WEBPVP8 ', {}, ['1x1']],
    ['SVG the web view cannot show', SVG, { shows: false }, ['3x2']],
    ['SVG without a size of its own', '<svg viewBox="0 0 4 2"/>', { size: [0, 0] }, ['3x2']],
    ['SVG too large to redraw', SVG, { size: [20000, 20000] }, ['3x2']],
  ])('a %s logo: drawn as redrawn, or the bundled one', async (_name, content, webView, drawn) => {
    fakeWebView(webView);
    serve(new TextEncoder().encode(content));
    expect(await drawnSizes('https://cdn.example/logo')).toEqual(drawn);
  });
});

describe('PdfService', () => {
  it('makes an A4 PDF, also of text the font cannot draw', async () => {
    const bytes = await new PdfService().fromHtml('<h3>Laporan</h3><p>Kunjungan ✓ 中文 – “ok”</p>', {
      title: 'Laporan',
    });
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
    const doc = await PDFDocument.load(bytes);
    expect(doc.getPageCount()).toBe(1);
    const { width, height } = doc.getPage(0).getSize();
    // A4 is 595.28 x 841.89 points, hence the rounding.
    expect([Math.round(width), Math.round(height)]).toEqual([595, 842]);
    expect(doc.getTitle()).toBe('Laporan');
  });

  it('puts a long report on as many pages as it needs', async () => {
    // Two pages offer about 1524 points between the margins, or 7.6 for each of 200 rows. That is
    // less than the text size of 10, so a third page is unavoidable.
    const rows = Array.from({ length: 200 }, (_, i) => `<tr><td>Toko ${i}</td><td>2024-05-01</td></tr>`).join('');
    const doc = await PDFDocument.load(await new PdfService().fromHtml(`<table>${rows}</table>`));
    expect(doc.getPageCount()).toBeGreaterThan(2);
  });
});
