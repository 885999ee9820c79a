/**
 * Camera and scanner option sets.
 *
 *   photoCaptureOptions(quality, source = 'camera', sized = true) -> PhotoCaptureOptions (front camera, 512 x 750 unless unsized)
 *   SELFIE_OPTIONS            the punch and break selfie (quality 80, camera)
 *   QR_SCAN_OPTIONS           every scan except the attendance punch-out
 *   QR_SCAN_OUT_OPTIONS       the attendance punch-out scan (no flip button, Indonesian prompt)
 *   asJpegDataUrl(data)       "data:image/jpeg;base64," + data unless it already is a data URL
 */
import type { PhotoCaptureOptions } from '../../platform/camera';
import type { QrScanOptions } from '../../platform/scanner';

export type { PhotoCaptureOptions, QrScanOptions };

export const PHOTO_WIDTH = 512;
export const PHOTO_HEIGHT = 750;

export function photoCaptureOptions(
  quality: number,
  source: PhotoCaptureOptions['source'] = 'camera',
  sized = true,
): PhotoCaptureOptions {
  return sized
    ? { source, quality, width: PHOTO_WIDTH, height: PHOTO_HEIGHT, direction: 'front' }
    : { source, quality, direction: 'front' };
}

export const SELFIE_OPTIONS: Readonly<PhotoCaptureOptions> = Object.freeze(photoCaptureOptions(80));

const QR_BASE = {
  preferFrontCamera: false,
  showTorchButton: true,
  torchOn: false,
  resultDisplayDuration: 500,
  formats: 'EAN_13,EAN_8,QR_CODE,PDF_417 ',
  orientation: 'portrait',
} as const;

export const QR_SCAN_OPTIONS: Readonly<Required<QrScanOptions>> = Object.freeze({
  ...QR_BASE,
  showFlipCameraButton: true,
  prompt: 'Place a barcode inside the scan area',
});

export const QR_SCAN_OUT_OPTIONS: Readonly<Required<QrScanOptions>> = Object.freeze({
  ...QR_BASE,
  showFlipCameraButton: false,
  prompt: 'Posisikan QR Code pada Kotak yang tersedia.',
});

export function asJpegDataUrl(data: string): string {
  return data.startsWith('data:') ? data : 'data:image/jpeg;base64,' + data;
}
