/*
 * Reads one QR code or barcode per call, through the scanner plugin on a native platform and
 * otherwise through a camera overlay built in the page. In the browser, video frames go by way of
 * a canvas to grey levels and then to `FrameDecoder`, again and again on a timer until a text is
 * found. Once the overlay is set up, a read, a cancel and a camera error all end in the same
 * `finish` function, which closes everything once and then settles the promise. Both routes take
 * their formats from `parseFormats`.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import {
  buttonRow,
  element,
  holdBrowserBack,
  onBackButton,
  overlayButton,
  overlayLayer,
  playQuietly,
  stopStream,
  videoElement,
} from './overlay';
import { shieldBeneath } from './overlay-shield';

/** One scan request. Every field has a default; see `scan`. */
export interface QrScanOptions {
  /** Comma-separated format names such as "EAN_13,EAN_8,QR_CODE,PDF_417 " (blanks ignored). */
  formats?: string;
  /**
   * Just the camera to begin with: the flip button can change it. The native route reads nothing
   * but `formats` from these options.
   */
  preferFrontCamera?: boolean;
  showFlipCameraButton?: boolean;
  /**
   * Shown unless false, and then only if the running camera reports a torch.
   */
  showTorchButton?: boolean;
  torchOn?: boolean;
  prompt?: string;
  /** How long the read text stays on the scanner screen before it closes, in ms. */
  resultDisplayDuration?: number;
  orientation?: 'portrait' | 'landscape';
}

export interface ScanResult {
  text: string;
  /**
   * Test this rather than an empty `text`: on a phone, a code with neither a raw nor a display
   * value gives an empty text that is not a cancel.
   */
  cancelled: boolean;
}

const DEFAULT_FORMATS = ['QR_CODE'];
/**
 * Each name is later looked up as a key of the browser library's `BarcodeFormat` and as a value of
 * the plugin's; one that has no match there is dropped without an error.
 */
const KNOWN_FORMATS = new Set([
  'AZTEC',
  'CODABAR',
  'CODE_39',
  'CODE_93',
  'CODE_128',
  'DATA_MATRIX',
  'EAN_8',
  'EAN_13',
  'ITF',
  'PDF_417',
  'QR_CODE',
  'UPC_A',
  'UPC_E',
]);

/** The known format names of a comma-separated list; QR codes when the list names none. */
export function parseFormats(list: string | undefined): string[] {
  // " qr_code , QR_CODE" becomes two equal names here and one after the Set below, which keeps the
  // order of first appearance.
  const names = (list ?? '')
    .split(',')
    .map((name) => name.trim().toUpperCase())
    .filter((name) => KNOWN_FORMATS.has(name));
  const unique = [...new Set(names)];
  // The fallback is the shared array itself, so callers must not change the result.
  return unique.length ? unique : DEFAULT_FORMATS;
}

/** Grey levels of an RGBA picture, weighted as the eye sees brightness. */
export function toLuminance(rgba: Uint8ClampedArray, width: number, height: number): Uint8ClampedArray {
  const out = new Uint8ClampedArray(width * height);
  // `i` counts pixels and `p` bytes; alpha, the fourth byte, is skipped. The weights add up to
  // 1000, so white stays 255, and the clamped array rounds fractions.
  for (let i = 0, p = 0; i < out.length; i++, p += 4) {
    out[i] = (rgba[p] * 299 + rgba[p + 1] * 587 + rgba[p + 2] * 114) / 1000;
  }
  return out;
}

type Zxing = typeof import('@zxing/library');

/**
 * Any one of these calls for the single row reader; the hints then tell it which of them to
 * accept.
 */
const ONE_D_FORMATS = new Set([
  'CODABAR',
  'CODE_39',
  'CODE_93',
  'CODE_128',
  'EAN_8',
  'EAN_13',
  'ITF',
  'UPC_A',
  'UPC_E',
]);

/**
 * The part the library's readers have in common, so that they fit in one list.
 */
interface CodeReader {
  decode(image: unknown, hints?: Map<never, unknown>): { getText(): string };
  reset(): void;
}

/**
 * Reads one code from a grey picture; null when it holds none of the formats.
 * Each format family has its own reader, tried in turn (the library's combined
 * reader writes a console warning for every frame without a code).
 */
export class FrameDecoder {
  /**
   * Filled in the order in which `decode` tries them.
   */
  private readonly readers: CodeReader[] = [];
  private readonly hints = new Map<never, unknown>();

  constructor(
    private readonly zx: Zxing,
    formats: string[],
  ) {
    // A name the library does not have yields undefined and is left out of the hints.
    const wanted = formats
      .map((name) => zx.BarcodeFormat[name as keyof typeof zx.BarcodeFormat])
      .filter((f) => f !== undefined);
    const hints = this.hints as Map<unknown, unknown>;
    hints.set(zx.DecodeHintType.POSSIBLE_FORMATS, wanted);
    // Spends more time on each picture to find codes that a quick look would miss.
    hints.set(zx.DecodeHintType.TRY_HARDER, true);
    const has = (name: string) => formats.includes(name);
    if (has('QR_CODE')) this.readers.push(new zx.QRCodeReader() as unknown as CodeReader);
    if (formats.some((name) => ONE_D_FORMATS.has(name))) {
      // This reader picks its inner readers from the hints when it is constructed, so the hints
      // must be filled before this point.
      this.readers.push(new zx.MultiFormatOneDReader(this.hints) as unknown as CodeReader);
    }
    if (has('PDF_417')) this.readers.push(new zx.PDF417Reader() as unknown as CodeReader);
    if (has('DATA_MATRIX')) this.readers.push(new zx.DataMatrixReader() as unknown as CodeReader);
    if (has('AZTEC')) this.readers.push(new zx.AztecCodeReader() as unknown as CodeReader);
  }

  /**
   * Expects width * height grey values, row by row, as `toLuminance` returns them.
   */
  decode(luminance: Uint8ClampedArray, width: number, height: number): string | null {
    const source = new this.zx.RGBLuminanceSource(luminance, width, height);
    const bitmap = new this.zx.BinaryBitmap(new this.zx.HybridBinarizer(source));
    for (const reader of this.readers) {
      try {
        return reader.decode(bitmap, this.hints).getText();
      } catch {
        // Not found by this reader (or a damaged code): try the next one, then the next frame.
      } finally {
        // Runs after a successful return too, so no state is carried into the next frame.
        reader.reset();
      }
    }
    return null;
  }
}

/**
 * The pause between the end of one attempt and the start of the next, so attempts cannot overlap
 * and there are at most about eight a second.
 */
const FRAME_INTERVAL_MS = 120;
const MAX_FRAME_WIDTH = 800;

function browserScan(opts: QrScanOptions): Promise<ScanResult> {
  // Browsers leave `mediaDevices` out on pages that are not served securely. Rejecting here comes
  // before anything is added to the page or the history.
  if (!navigator.mediaDevices?.getUserMedia) return Promise.reject(new Error('Camera is not available'));
  const formats = parseFormats(opts.formats);
  return new Promise<ScanResult>((resolve, reject) => {
    const layer = overlayLayer('scanner-overlay');
    const video = videoElement();
    const frame = element('div', {
      position: 'absolute',
      width: '64vmin',
      height: '64vmin',
      border: '3px solid rgba(255,255,255,0.85)',
      borderRadius: '12px',
      boxShadow: '0 0 0 100vmax rgba(0,0,0,0.35)',
      pointerEvents: 'none',
    });
    const prompt = element(
      'div',
      {
        position: 'absolute',
        top: 'calc(24px + env(safe-area-inset-top, 0px))',
        left: '16px',
        right: '16px',
        textAlign: 'center',
        fontSize: '16px',
        textShadow: '0 1px 2px #000',
      },
      { 'data-testid': 'scanner-prompt' },
    );
    prompt.textContent = opts.prompt ?? 'Place a barcode inside the scan area';
    const canvas = document.createElement('canvas');
    // The hint keeps the canvas where pixels can be read back quickly, as each attempt does.
    const ctx = canvas.getContext('2d', { willReadFrequently: true });

    let stream: MediaStream | null = null;
    let facingFront = opts.preferFrontCamera === true;
    let torch = opts.torchOn === true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let decoder: FrameDecoder | null = null;
    // Set once by `finish`. Work that was still pending then, such as a camera request or the
    // library import, checks it before going on.
    let done = false;
    // `finish` is declared further down; the arrow puts off its use until a back press, when it
    // exists.
    const stopBack = onBackButton(() => finish({ result: { text: '', cancelled: true } }));
    // The browser's back cancels the scan as the phone's back button does.
    const releaseBrowserBack = holdBrowserBack(() => finish({ result: { text: '', cancelled: true } }));

    // The first outcome wins and later calls do nothing, so a cancel and a late camera error
    // cannot both settle the promise.
    const finish = (outcome: { result?: ScanResult; error?: unknown }) => {
      if (done) return;
      done = true;
      stopBack();
      clearTimeout(timer);
      stopStream(stream);
      video.srcObject = null;
      shieldBeneath(layer);
      layer.remove();
      // The promise settles only after the added history step is released, so a caller that
      // navigates on the answer does not run into it.
      void releaseBrowserBack().then(() => {
        if (outcome.result) resolve(outcome.result);
        else reject(outcome.error);
      });
    };

    // Stops the camera but leaves the layer up to show the text. A cancel during the wait wins,
    // because the delayed `finish` then finds `done` set.
    const showResult = (text: string) => {
      clearTimeout(timer);
      stopStream(stream);
      prompt.textContent = text;
      prompt.setAttribute('data-testid', 'scanner-result');
      const wait = Math.max(0, opts.resultDisplayDuration ?? 500);
      setTimeout(() => finish({ result: { text, cancelled: false } }), wait);
    };

    const tick = () => {
      if (done || !decoder || !ctx) return;
      // The video size is 0 until the stream's metadata arrives; such a tick just tries again
      // later.
      if (video.videoWidth && video.videoHeight) {
        // Shrinks wide frames to keep decoding quick and never enlarges: 1920 x 1080 becomes 800 x
        // 450, while 640 x 480 stays as it is.
        const scale = Math.min(1, MAX_FRAME_WIDTH / video.videoWidth);
        const w = Math.round(video.videoWidth * scale);
        const h = Math.round(video.videoHeight * scale);
        canvas.width = w;
        canvas.height = h;
        ctx.drawImage(video, 0, 0, w, h);
        const text = decoder.decode(toLuminance(ctx.getImageData(0, 0, w, h).data, w, h), w, h);
        if (text !== null) {
          showResult(text);
          return;
        }
      }
      timer = setTimeout(tick, FRAME_INTERVAL_MS);
    };

    const torchButton = overlayButton('Senter', 'scanner-torch', () => {
      torch = !torch;
      void applyTorch();
    });
    // Hidden until `startCamera` has seen what the camera can do.
    torchButton.hidden = true;

    const applyTorch = async () => {
      const track = stream?.getVideoTracks()[0];
      if (!track) return;
      try {
        await track.applyConstraints({ advanced: [{ torch } as MediaTrackConstraintSet] });
      } catch {
        // The camera has no torch after all.
      }
    };

    const startCamera = async () => {
      // The old camera is released first, since many phones cannot open a second one while the
      // first is in use.
      stopStream(stream);
      const s = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: facingFront ? 'user' : 'environment' },
        audio: false,
      });
      // The user may close the scanner while the permission question is open. `finish` could not
      // know this stream, so it is stopped here or the camera would stay on.
      if (done) {
        stopStream(s);
        return;
      }
      stream = s;
      video.srcObject = s;
      playQuietly(video);
      const track = s.getVideoTracks()[0];
      // Some browsers lack `getCapabilities`; the empty object then counts as having no torch.
      const caps = (track?.getCapabilities?.() ?? {}) as MediaTrackCapabilities & { torch?: boolean };
      torchButton.hidden = !(opts.showTorchButton !== false && caps.torch);
      // A newly opened camera starts unlit, so the wanted torch state is applied again after a
      // flip.
      if (torch && caps.torch) await applyTorch();
    };

    const buttons: HTMLElement[] = [
      overlayButton('Batal', 'scanner-cancel', () => finish({ result: { text: '', cancelled: true } })),
      torchButton,
    ];
    if (opts.showFlipCameraButton !== false) {
      buttons.push(
        overlayButton('Ganti Kamera', 'scanner-flip', () => {
          facingFront = !facingFront;
          // The previous stream is already stopped, so a failed switch ends the scan with the
          // error.
          startCamera().catch((error) => finish({ error }));
        }),
      );
    }
    layer.append(video, frame, prompt, buttonRow(...buttons));
    document.body.append(layer);

    // The library loads while the camera opens. Decoding needs both, and a failure of either
    // closes the overlay and rejects.
    Promise.all([import('@zxing/library'), startCamera()])
      .then(([zx]) => {
        if (done) return;
        decoder = new FrameDecoder(zx, formats);
        tick();
      })
      .catch((error) => finish({ error }));
  });
}

async function nativeScan(opts: QrScanOptions): Promise<ScanResult> {
  const { BarcodeScanner, BarcodeFormat } = await import('@capacitor-mlkit/barcode-scanning');
  const formats = parseFormats(opts.formats)
    .map((name) => Object.values(BarcodeFormat).find((f) => f === name))
    .filter((f): f is (typeof BarcodeFormat)[keyof typeof BarcodeFormat] => f !== undefined);
  if (Capacitor.getPlatform() === 'android') {
    const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
    if (!available) {
      // The system's scanner module arrives in the background; the next scan can use it.
      await BarcodeScanner.installGoogleBarcodeScannerModule();
      // Ends this scan even though the install request went through; the caller has to start
      // another one.
      throw new Error('The scanner is being installed');
    }
  } else {
    const { camera } = await BarcodeScanner.requestPermissions();
    if (camera !== 'granted' && camera !== 'limited') throw new Error('Camera permission refused');
  }
  try {
    const { barcodes } = await BarcodeScanner.scan({ formats });
    const first = barcodes[0];
    // An answer without any barcode is treated as if the user had closed the scanner.
    if (!first) return { text: '', cancelled: true };
    return { text: first.rawValue ?? first.displayValue ?? '', cancelled: false };
  } catch (err) {
    // The message is all that tells a closed scanner from a real failure: "scan canceled." matches
    // and resolves as cancelled, anything else is thrown on.
    if (/cancel/i.test(String((err as Error)?.message ?? err))) return { text: '', cancelled: true };
    throw err;
  }
}

/**
 * QR and barcode scanner. Resolves with the text read, or with `cancelled` true
 * when the user closes it; rejects when the scanner cannot run (no camera, no
 * permission).
 */
@Injectable({ providedIn: 'root' })
export class ScannerService {
  scan(opts: QrScanOptions = {}): Promise<ScanResult> {
    return Capacitor.isNativePlatform() ? nativeScan(opts) : browserScan(opts);
  }
}
