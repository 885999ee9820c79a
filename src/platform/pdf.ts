import { Injectable } from '@angular/core';
import { A4, htmlBlocks, layoutPages, PdfMetrics } from './pdf-layout';

/** What the PDF maker needs besides the HTML. */
export interface PdfFromHtmlOptions {
  /** The document title in the file's properties. */
  title?: string;
}

/**
 * Makes PDF files on the device. The PDF library is loaded on first use only,
 * so it never weighs on the app's start.
 */
@Injectable({ providedIn: 'root' })
export class PdfService {
  /**
   * An A4 PDF whose pages carry the HTML's text as real, selectable text
   * (headings, paragraphs, lists and tables laid out in order). The HTML must
   * have been through Angular's sanitiser; it is read from an inert document
   * and only its text and structure are used. Rejects when the PDF cannot be made.
   */
  async fromHtml(html: string, options: PdfFromHtmlOptions = {}): Promise<Uint8Array> {
    const { PDFDocument, StandardFonts, rgb } = await import('pdf-lib');
    const doc = await PDFDocument.create();
    const regular = await doc.embedFont(StandardFonts.Helvetica);
    const bold = await doc.embedFont(StandardFonts.HelveticaBold);
    const drawable = new Set(regular.getCharacterSet());
    const metrics: PdfMetrics = {
      width: (text, isBold, size) => (isBold ? bold : regular).widthOfTextAtSize(text, size),
      supports: (cp) => drawable.has(cp),
    };
    for (const laid of layoutPages(htmlBlocks(html), metrics)) {
      const page = doc.addPage([A4.width, A4.height]);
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
