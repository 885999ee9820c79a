import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** A file name without any folder part or characters that file systems refuse. */
export function safeFileName(name: string): string {
  // split always yields at least one part.
  const last = String(name ?? '')
    .split(/[\\/]/)
    .at(-1) as string;
  const base = last.replace(/[\u0000-\u001f<>:"|?*]/g, '_').trim();
  return base === '' || base === '.' || base === '..' ? 'file' : base;
}

/** A relative folder path ("DCIM/Velmora/") that cannot climb out of its root; "" for the root itself. */
export function safeFolder(folder: string | undefined): string {
  const parts = String(folder ?? '')
    .split(/[\\/]/)
    .map((part) => part.trim())
    .filter((part) => part !== '' && part !== '.');
  if (parts.some((part) => part === '..')) throw new Error('Folder outside the app storage');
  return parts.length ? parts.join('/') + '/' : '';
}

/** Saves bytes as a browser download under the given name. */
export function saveInBrowser(blob: Blob, fileName: string): void {
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = safeFileName(fileName);
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has been handed over once click() returns; give it a moment anyway.
  setTimeout(() => URL.revokeObjectURL(href), 30000);
}

/** Files in the app's folders. */
@Injectable({ providedIn: 'root' })
export class FileService {
  /**
   * Downloads an address into `folder` (relative) under `fileName`: on Android below
   * the device's external storage root, on iOS below the app's documents folder, in
   * the browser as a download of that name. Rejects when the download fails.
   */
  async download(url: string, fileName: string, folder = ''): Promise<void> {
    const name = safeFileName(fileName);
    const dir = safeFolder(folder);
    if (!Capacitor.isNativePlatform()) {
      const response = await fetch(url, { credentials: 'omit' });
      if (!response.ok) throw new Error(`Download failed (${response.status})`);
      saveInBrowser(await response.blob(), name);
      return;
    }
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    await Filesystem.downloadFile({
      url,
      path: dir + name,
      directory: Capacitor.getPlatform() === 'android' ? Directory.ExternalStorage : Directory.Documents,
      recursive: true,
    });
  }

  /** The documents folder (iOS) or the app's data folder (Android) as an address; "" in the browser. */
  async storageDirectory(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return '';
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    const directory = Capacitor.getPlatform() === 'ios' ? Directory.Documents : Directory.Data;
    return (await Filesystem.getUri({ directory, path: '' })).uri;
  }
}
