import { Injectable } from '@angular/core';
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import type { PDFImage } from 'pdf-lib';
import { isHttpsAllowed } from '../config/settings';
import { base64ToBytes, bytesToBase64 } from './base64-bytes';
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

/**
 * The picture kinds, told by their first bytes (an SVG by its whole text): PNG and JPEG go into a PDF as they are, the
 * others are redrawn.
 */
export type ImageKind = 'png' | 'jpg' | 'gif' | 'webp' | 'svg';

/** The kinds the web view shows but a PDF cannot carry, with the type their data: address names. */
export const REDRAWN_KINDS = { gif: 'image/gif', webp: 'image/webp', svg: 'image/svg+xml' } as const;

const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';

/**
 * Whether a text is an SVG document as the web view reads one: well-formed XML whose root is an `svg` element in
 * the SVG namespace, whatever comes before it (a declaration, comments, a doctype with declarations of its own).
 */
export function isSvgText(text: string): boolean {
  if (typeof DOMParser === 'undefined') return false;
  const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
  const root = doc.documentElement;
  return (
    root?.localName === 'svg' &&
    root.namespaceURI === SVG_NAMESPACE &&
    doc.getElementsByTagName('parsererror').length === 0
  );
}

export function imageKind(bytes: Uint8Array): ImageKind | null {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  const ascii = (from: number, text: string) => [...text].every((c, i) => bytes[from + i] === c.charCodeAt(0));
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'png';
  if (starts(0xff, 0xd8, 0xff)) return 'jpg';
  if (ascii(0, 'GIF87a') || ascii(0, 'GIF89a')) return 'gif';
  if (ascii(0, 'RIFF') && ascii(8, 'WEBP')) return 'webp';
  if (isSvgText(new TextDecoder().decode(bytes))) return 'svg';
  return null;
}

/** The most pixels a redrawn picture may have; a larger one gives way as an unreadable one does. */
export const MAX_REDRAWN_PIXELS = 4096 * 4096;

/**
 * A picture the web view can show (GIF, WebP, SVG) drawn through a canvas into PNG bytes, at the picture's own size.
 * The bytes are loaded as a data: address: the start page's policy takes pictures from data: but not from blob:.
 * Rejects when the web view cannot show the picture or it has no size of its own.
 */
export async function redrawAsPng(bytes: Uint8Array, type: string): Promise<Uint8Array> {
  const picture = new Image();
  picture.src = `data:${type};base64,${bytesToBase64(bytes)}`;
  await picture.decode();
  const { naturalWidth: width, naturalHeight: height } = picture;
  if (!width || !height || width * height > MAX_REDRAWN_PIXELS) {
    throw new Error(`The picture cannot be redrawn at ${width} x ${height}`);
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The picture cannot be drawn');
  context.drawImage(picture, 0, 0, width, height);
  const png = /^data:image\/png;base64,(.+)$/.exec(canvas.toDataURL('image/png'));
  if (!png) throw new Error('The picture cannot be drawn');
  return base64ToBytes(png[1]);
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
  return base64ToBytes(answer.data);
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
   * (headings, paragraphs, lists and tables laid out in order) and its pictures
   * (PNG and JPEG as they are; GIF, WebP and SVG redrawn as PNG). The HTML must
   * have been through Angular's sanitiser; it is read from an inert document and
   * only its text, structure and picture addresses are used. A picture that
   * cannot be read or drawn gives way to `fallbackImage`, or is left out: it
   * never stops the PDF. Rejects when the PDF cannot be made.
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
      if (kind) return doc.embedPng(await withTimeout(redrawAsPng(bytes, REDRAWN_KINDS[kind]), IMAGE_TIMEOUT_MS));
      throw new Error('Only pictures the web view can show are drawn');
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
