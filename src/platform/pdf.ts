import { Injectable } from '@angular/core';
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import type { PDFImage } from 'pdf-lib';
import { isHttpsAllowed } from '../config/settings';
import { A4, htmlBlocks, layoutPages, PdfBlock, PdfMetrics } from './pdf-layout';

/** What the PDF maker needs besides the HTML. */
export interface PdfFromHtmlOptions {
  /** The document title in the file's properties. */
  title?: string;
  /** A picture bundled with the app, drawn instead of a picture that cannot be read or drawn. */
  fallbackImage?: string;
}

/** How long a picture may take to arrive before the PDF goes on without it. */
export const IMAGE_TIMEOUT_MS = 10000;

/** The picture kinds a PDF can carry, told by their first bytes. */
export function imageKind(bytes: Uint8Array): 'png' | 'jpg' | null {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'png';
  if (starts(0xff, 0xd8, 0xff)) return 'jpg';
  return null;
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('The picture took too long')), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

async function fetchBytes(url: string): Promise<Uint8Array> {
  const response = await fetch(url, { credentials: 'omit' });
  if (!response.ok) throw new Error(`The picture could not be read (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * A picture's bytes from an https address (loopback too outside production): through the device's own HTTP on a
 * phone, which the web view's cross-origin rules do not stop, and with fetch in the browser. Rejects otherwise.
 */
export async function remoteImageBytes(url: string): Promise<Uint8Array> {
  if (!isHttpsAllowed(url)) throw new Error('Pictures are read from https addresses only');
  if (!Capacitor.isNativePlatform()) return withTimeout(fetchBytes(url), IMAGE_TIMEOUT_MS);
  const answer = await withTimeout(
    CapacitorHttp.get({
      url,
      responseType: 'arraybuffer',
      connectTimeout: IMAGE_TIMEOUT_MS,
      readTimeout: IMAGE_TIMEOUT_MS,
    }),
    IMAGE_TIMEOUT_MS,
  );
  if (answer.status < 200 || answer.status >= 300 || typeof answer.data !== 'string') {
    throw new Error(`The picture could not be read (${answer.status})`);
  }
  // The native side hands binary answers over as Base64.
  const binary = atob(answer.data);
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

/** Every picture address of the blocks, once each. */
function imageSources(blocks: PdfBlock[]): string[] {
  const sources = new Set<string>();
  for (const block of blocks) {
    if (block.kind === 'image') sources.add(block.image.src);
    if (block.kind === 'table') block.rows.flat().forEach((cell) => cell.images.forEach((i) => sources.add(i.src)));
  }
  return [...sources];
}

/**
 * Makes PDF files on the device. The PDF library is loaded on first use only,
 * so it never weighs on the app's start.
 */
@Injectable({ providedIn: 'root' })
export class PdfService {
  /**
   * An A4 PDF whose pages carry the HTML's text as real, selectable text
   * (headings, paragraphs, lists and tables laid out in order) and its PNG and
   * JPEG pictures. The HTML must have been through Angular's sanitiser; it is
   * read from an inert document and only its text, structure and picture
   * addresses are used. A picture that cannot be read or drawn gives way to
   * `fallbackImage`, or is left out: it never stops the PDF. Rejects when the
   * PDF cannot be made.
   */
  async fromHtml(html: string, options: PdfFromHtmlOptions = {}): Promise<Uint8Array> {
    const { PDFDocument, StandardFonts, rgb } = await import('pdf-lib');
    const doc = await PDFDocument.create();
    const regular = await doc.embedFont(StandardFonts.Helvetica);
    const bold = await doc.embedFont(StandardFonts.HelveticaBold);
    const drawable = new Set(regular.getCharacterSet());
    const blocks = htmlBlocks(html);

    const embed = async (bytes: Uint8Array): Promise<PDFImage> => {
      const kind = imageKind(bytes);
      if (kind === 'png') return doc.embedPng(bytes);
      if (kind === 'jpg') return doc.embedJpg(bytes);
      throw new Error('Only PNG and JPEG pictures are drawn');
    };
    let fallback: Promise<PDFImage | null> | null = null;
    const fallbackImage = () =>
      (fallback ??= options.fallbackImage
        ? withTimeout(fetchBytes(options.fallbackImage), IMAGE_TIMEOUT_MS)
            .then(embed)
            .catch(() => null)
        : Promise.resolve(null));
    const images = new Map<string, PDFImage>();
    await Promise.all(
      imageSources(blocks).map(async (src) => {
        const picture = await remoteImageBytes(src)
          .then(embed)
          .catch(() => fallbackImage());
        if (picture) images.set(src, picture);
      }),
    );

    const metrics: PdfMetrics = {
      width: (text, isBold, size) => (isBold ? bold : regular).widthOfTextAtSize(text, size),
      supports: (cp) => drawable.has(cp),
      imageSize: (src) => images.get(src) ?? null,
    };
    for (const laid of layoutPages(blocks, metrics)) {
      const page = doc.addPage([A4.width, A4.height]);
      for (const placed of laid.images ?? []) {
        const picture = images.get(placed.src);
        if (picture) page.drawImage(picture, { x: placed.x, y: placed.y, width: placed.width, height: placed.height });
      }
      for (const line of laid.lines) {
        page.drawLine({
          start: { x: line.x1, y: line.y1 },
          end: { x: line.x2, y: line.y2 },
          thickness: 0.5,
          color: rgb(0.4, 0.4, 0.4),
        });
      }
      for (const text of laid.texts) {
        if (text.text === '') continue;
        page.drawText(text.text, {
          x: text.x,
          y: text.y,
          size: text.size,
          font: text.bold ? bold : regular,
          color: rgb(0, 0, 0),
        });
      }
    }
    if (options.title) doc.setTitle(options.title);
    return doc.save();
  }
}
