import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { base64ToBytes, bytesToBase64 } from './base64-bytes';
import { safeFileName, saveInBrowser } from './files';

/** A PDF as a Blob, raw bytes, or Base64 text (with or without a data: prefix). */
export type PdfData = Blob | Uint8Array | ArrayBuffer | string;

export function pdfBlob(data: PdfData): Blob {
  if (data instanceof Blob) return data;
  if (typeof data === 'string') {
    const bytes = base64ToBytes(data.replace(/^data:[^,]*,/, ''));
    return new Blob([bytes as BlobPart], { type: 'application/pdf' });
  }
  return new Blob([data as BlobPart], { type: 'application/pdf' });
}

async function base64Of(blob: Blob): Promise<string> {
  return bytesToBase64(new Uint8Array(await blob.arrayBuffer()));
}

function withPdfExtension(name: string): string {
  const safe = safeFileName(name);
  return /\.pdf$/i.test(safe) ? safe : safe + '.pdf';
}

/** Hands a PDF to the phone's share sheet; the browser saves it as a download instead. */
@Injectable({ providedIn: 'root' })
export class ShareService {
  /** Resolves also when the user closes the share sheet without sharing; rejects when the file cannot be handed over. */
  async sharePdf(data: PdfData, fileName: string): Promise<void> {
    const name = withPdfExtension(fileName);
    const blob = pdfBlob(data);
    if (!Capacitor.isNativePlatform()) {
      saveInBrowser(blob, name);
      return;
    }
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    const { Share } = await import('@capacitor/share');
    const { uri } = await Filesystem.writeFile({
      path: name,
      data: await base64Of(blob),
      directory: Directory.Cache,
    });
    try {
      await Share.share({ title: name, files: [uri], dialogTitle: name });
    } catch (err) {
      if (/cancel/i.test(String((err as Error)?.message ?? err))) return;
      throw err;
    }
  }
}
