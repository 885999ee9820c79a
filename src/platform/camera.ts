/*
 * Gets one picture as a data URL by one of three ways: the Capacitor plugin on a phone, or in the
 * browser a live video overlay or a file chooser. The two browser ways draw their source on a
 * canvas, which scales and encodes it, while the phone's plugin is handed the size and quality. A
 * cancelled request rejects with cancelledError in all three. In the browser several events can
 * end a request, so a flag lets only the first one count.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import {
  buttonRow,
  cancelledError,
  element,
  fitInside,
  overlayButton,
  overlayLayer,
  stopStream,
  videoElement,
  holdBrowserBack,
  onBackButton,
  playQuietly,
} from './overlay';
import { shieldBeneath } from './overlay-shield';

/** One photo request: the picture comes back as a JPEG data URL, turned upright. */
export interface PhotoCaptureOptions {
  source: 'camera' | 'gallery';
  /** JPEG quality 0 to 100. */
  quality: number;
  /** The picture is scaled down to fit inside width x height, keeping its proportions. */
  width?: number;
  /**
   * Width and height may both be left out; the picture then keeps its full size.
   */
  height?: number;
  direction: 'front' | 'rear';
}

/**
 * The canvas takes a quality from 0 to 1, so 80 becomes 0.8. Values outside the range are clamped
 * (150 gives 1, -5 gives 0), and NaN or an infinite value falls back to 0.92.
 */
function jpegQuality(quality: number): number {
  return Number.isFinite(quality) ? Math.min(1, Math.max(0, quality / 100)) : 0.92;
}

/** Draws a picture (video frame or image) as a JPEG data URL inside the requested box. */
function toJpeg(
  source: CanvasImageSource,
  sourceWidth: number,
  sourceHeight: number,
  opts: PhotoCaptureOptions,
): string {
  // A 1280 x 720 frame with a 512 x 750 box gives a 512 x 288 canvas.
  const size = fitInside(sourceWidth, sourceHeight, opts.width, opts.height);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('Picture cannot be drawn');
  ctx.drawImage(source, 0, 0, size.width, size.height);
  return canvas.toDataURL('image/jpeg', jpegQuality(opts.quality));
}

function browserCamera(opts: PhotoCaptureOptions): Promise<string> {
  // Browsers leave mediaDevices undefined on pages without a secure context, hence the optional
  // chaining.
  if (!navigator.mediaDevices?.getUserMedia) return Promise.reject(new Error('Camera is not available'));
  return new Promise<string>((resolve, reject) => {
    const layer = overlayLayer('camera-overlay');
    const video = videoElement();
    let stream: MediaStream | null = null;
    let done = false;
    // finish is declared further down, so neither back handler may fire while it is being
    // registered; a call that early would throw a ReferenceError.
    const stopBack = onBackButton(() => finish({ error: cancelledError() }));
    // The browser's back cancels the picture as the phone's back button does.
    const releaseBrowserBack = holdBrowserBack(() => finish({ error: cancelledError() }));

    // The single way out for a photo, a cancel or a failure. The flag is set before the cleanup,
    // so a second call, even one caused by the cleanup itself, does nothing.
    const finish = (result: { photo?: string; error?: unknown }) => {
      if (done) return;
      done = true;
      stopBack();
      // The stream is still null when the user cancels before the browser has granted the camera;
      // the getUserMedia callback below handles that case.
      stopStream(stream);
      video.srcObject = null;
      shieldBeneath(layer);
      layer.remove();
      // The caller hears the result only after the hold on the browser's back is released, so its
      // own navigation does not mix with the layer's history entry.
      void releaseBrowserBack().then(() => {
        if (result.photo !== undefined) resolve(result.photo);
        else reject(result.error);
      });
    };

    const capture = overlayButton(
      'Ambil Foto',
      'camera-capture',
      () => {
        // The video reports 0 x 0 until its dimensions are known. A tap then is ignored and the
        // overlay stays open.
        if (!video.videoWidth || !video.videoHeight) return;
        try {
          // The frame is drawn before finish runs, while the stream is still attached. If drawing
          // throws, finish has not been entered yet, so the catch can still report the error.
          finish({ photo: toJpeg(video, video.videoWidth, video.videoHeight, opts) });
        } catch (error) {
          finish({ error });
        }
      },
      true,
    );
    capture.disabled = true;
    const cancel = overlayButton('Batal', 'camera-cancel', () => finish({ error: cancelledError() }));
    layer.append(video, buttonRow(cancel, capture));
    document.body.append(layer);

    video.addEventListener('loadeddata', () => (capture.disabled = false));
    // A plain facingMode is a preference, so a device with a single camera still opens it. A
    // refusal ends in finish, which removes the overlay and passes the browser's own error on;
    // after a cancel it is ignored.
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: opts.direction === 'rear' ? 'environment' : 'user' }, audio: false })
      .then((s) => {
        stream = s;
        // The user cancelled while the permission was pending. finish had no stream to stop then,
        // so this late one is stopped here or the camera would stay on.
        if (done) {
          stopStream(s);
          return;
        }
        video.srcObject = s;
        playQuietly(video);
      })
      .catch((error) => finish({ error }));
  });
}

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('File cannot be read'));
    reader.readAsDataURL(file);
  });
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('The file is not a picture'));
    img.src = src;
  });
}

function browserGallery(opts: PhotoCaptureOptions): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const input = element(
      'input',
      { display: 'none' },
      { type: 'file', accept: 'image/*', 'data-testid': 'gallery-input' },
    );
    let settled = false;
    // Removes the input before reporting, and lets only the first outcome through.
    const settle = (fn: () => void) => {
      if (settled) return;
      settled = true;
      input.remove();
      fn();
    };
    input.addEventListener('cancel', () => settle(() => reject(cancelledError())));
    input.addEventListener('change', () => {
      // A change that leaves no file selected counts as a cancel.
      const file = input.files?.[0];
      if (!file) {
        settle(() => reject(cancelledError()));
        return;
      }
      // A failure at any step, such as a file that does not decode as an image, skips the rest and
      // reaches the last handler. The natural size is used because it does not depend on styling.
      readAsDataUrl(file)
        .then(loadImage)
        .then((img) => toJpeg(img, img.naturalWidth, img.naturalHeight, opts))
        .then(
          (photo) => settle(() => resolve(photo)),
          (err) => settle(() => reject(err)),
        );
    });
    document.body.append(input);
    // Browsers open a file chooser only shortly after a user gesture, so takePhoto has to be
    // called from a tap or click without a long wait before it.
    input.click();
  });
}

async function nativePhoto(opts: PhotoCaptureOptions): Promise<string> {
  const { Camera, CameraDirection, CameraResultType, CameraSource } = await import('@capacitor/camera');
  try {
    // getPhoto is the one call that takes every option at once and answers with a data URL.
    const photo = await Camera.getPhoto({
      quality: opts.quality,
      width: opts.width,
      height: opts.height,
      correctOrientation: true,
      resultType: CameraResultType.DataUrl,
      source: opts.source === 'gallery' ? CameraSource.Photos : CameraSource.Camera,
      direction: opts.direction === 'rear' ? CameraDirection.Rear : CameraDirection.Front,
      allowEditing: false,
      saveToGallery: false,
    });
    if (!photo.dataUrl) throw new Error('No picture');
    return photo.dataUrl;
  } catch (err) {
    // The plugin's cancel is recognised by its text alone: a message containing "cancel" in any
    // case becomes the shared cancelledError. The "No picture" error above does not match and
    // passes through unchanged.
    if (/cancel/i.test(String((err as Error)?.message ?? err))) throw cancelledError();
    throw err;
  }
}

/**
 * Camera and photo gallery. Resolves with a JPEG data URL; rejects when the user
 * cancels (message "cancelled") or the camera cannot be used.
 */
@Injectable({ providedIn: 'root' })
export class CameraService {
  takePhoto(opts: PhotoCaptureOptions): Promise<string> {
    if (Capacitor.isNativePlatform()) return nativePhoto(opts);
    return opts.source === 'gallery' ? browserGallery(opts) : browserCamera(opts);
  }
}
