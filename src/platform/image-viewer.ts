import { Injectable } from '@angular/core';
import { isHttpsAllowed } from '../config/settings';
import { element, holdBrowserBack, onBackButton, overlayButton, overlayLayer } from './overlay';
import { shieldBeneath } from './overlay-shield';

/**
 * Which picture addresses the viewer loads: pictures held in the app (data:image,
 * blob:, the app's own relative files) and addresses that pass `isHttpsAllowed`.
 */
export function isViewableImage(src: unknown): src is string {
  if (typeof src !== 'string') return false;
  const value = src.trim();
  if (value === '') return false;
  if (/^data:image\//i.test(value) || /^blob:/i.test(value)) return true;
  // A relative address (no scheme, not protocol-relative) is one of the app's own files.
  if (!/^[a-z][a-z0-9+.-]*:/i.test(value) && !value.startsWith('//')) return true;
  return isHttpsAllowed(value);
}

/** A full-screen picture with a close button; built with DOM APIs, texts as plain text. */
@Injectable({ providedIn: 'root' })
export class ImageViewerService {
  /** Shows the picture; resolves when the viewer is closed. */
  open(src: string, title?: string): Promise<void> {
    return new Promise<void>((resolve) => {
      const layer = overlayLayer('image-viewer');
      // The phone's back button and the browser's back close the viewer instead of leaving the screen below.
      const stopBack = onBackButton(() => close());
      const releaseBrowserBack = holdBrowserBack(() => close());
      let closed = false;
      const close = () => {
        if (closed) return;
        closed = true;
        document.removeEventListener('keydown', onKey);
        stopBack();
        shieldBeneath(layer);
        layer.remove();
        void releaseBrowserBack().then(() => resolve());
      };
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape') close();
      };

      const header = element('div', {
        position: 'absolute',
        top: '0',
        left: '0',
        right: '0',
        display: 'flex',
        alignItems: 'center',
        padding: 'calc(8px + env(safe-area-inset-top, 0px)) 8px 8px 16px',
        background: 'rgba(0,0,0,0.5)',
        zIndex: '1',
      });
      const caption = element('div', {
        flex: '1',
        fontSize: '16px',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      });
      caption.textContent = title ?? '';
      const closeButton = overlayButton('Tutup', 'image-viewer-close', close);
      closeButton.setAttribute('aria-label', 'Tutup');
      header.append(caption, closeButton);

      const picture = element(
        'img',
        { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' },
        { 'data-testid': 'image-viewer-image', alt: title ?? '' },
      );
      if (isViewableImage(src)) picture.src = src.trim();

      layer.append(header, picture);
      document.body.append(layer);
      document.addEventListener('keydown', onKey);
      closeButton.focus();
    });
  }
}
