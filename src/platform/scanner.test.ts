/*
 * Exercises the scanner from its pure helpers up to the browser overlay. The decoder tests draw QR
 * codes with the library's own writer and hand the grey pixels straight to `FrameDecoder`, so they
 * need no camera. The overlay tests run `ScannerService` on a fake camera, end the scan by button,
 * by browser back or by a refusal, and check the answer together with what is left in the page and
 * in the history.
 */
import { FrameDecoder, parseFormats, ScannerService, toLuminance } from './scanner';
import { fakeCamera, FakeCamera } from './media-fakes';

type Zxing = typeof import('@zxing/library');

/** A grey picture of a QR code drawn by a QR writer: dark modules 0, light 255. */
function qrPicture(zx: Zxing, text: string, size = 240) {
  // The writer may return a matrix larger than `size` when the code does not fit, so the sizes
  // below are read from the matrix.
  const matrix = new zx.QRCodeWriter().encode(text, zx.BarcodeFormat.QR_CODE, size, size, new Map());
  const lum = new Uint8ClampedArray(matrix.getWidth() * matrix.getHeight());
  for (let y = 0; y < matrix.getHeight(); y++) {
    // Pixels are stored row by row: in a matrix 240 wide, x = 2 and y = 1 land at index 242.
    for (let x = 0; x < matrix.getWidth(); x++) lum[y * matrix.getWidth() + x] = matrix.get(x, y) ? 0 : 255;
  }
  return { lum, width: matrix.getWidth(), height: matrix.getHeight() };
}

describe('parseFormats', () => {
  // Covers a trailing blank, lower case with a duplicate, and three lists that name no known
  // format and so fall back to QR.
  it.each([
    ['EAN_13,EAN_8,QR_CODE,PDF_417 ', ['EAN_13', 'EAN_8', 'QR_CODE', 'PDF_417']],
    [' qr_code , QR_CODE', ['QR_CODE']],
    ['', ['QR_CODE']],
    [undefined, ['QR_CODE']],
    ['NOT_A_FORMAT', ['QR_CODE']],
  ])('%j -> %j', (list, expected) => {
    expect(parseFormats(list)).toEqual(expected);
  });
});

describe('FrameDecoder', () => {
  let zx: Zxing;
  beforeAll(async () => {
    zx = await import('@zxing/library');
  });

  it.each([
    ['a location code', 'LOC-0001'],
    ['Base64 JSON of a visit', btoa(JSON.stringify({ id_store: '17', nama: 'Toko "Maju" & Jaya' }))],
  ])('reads %s from a grey frame', (_label, text) => {
    const { lum, width, height } = qrPicture(zx, text);
    expect(new FrameDecoder(zx, parseFormats('EAN_13,EAN_8,QR_CODE,PDF_417 ')).decode(lum, width, height)).toBe(text);
  });

  it('keeps reading after a frame without a code', () => {
    const decoder = new FrameDecoder(zx, ['QR_CODE']);
    // On a blank frame the reader throws and `decode` turns that into null; the same decoder must
    // then still read a real code.
    expect(decoder.decode(new Uint8ClampedArray(200 * 200).fill(255), 200, 200)).toBeNull();
    const { lum, width, height } = qrPicture(zx, 'after-blank');
    expect(decoder.decode(lum, width, height)).toBe('after-blank');
  });

  it('ignores codes of formats that were not asked for', () => {
    const { lum, width, height } = qrPicture(zx, 'qr-only');
    // Without QR_CODE in the list no QR reader is created, so the readable picture gives null.
    expect(new FrameDecoder(zx, ['EAN_13']).decode(lum, width, height)).toBeNull();
  });

  it('turns RGBA pixels into grey levels', () => {
    // White, black and red pixels: red gives 255 * 299 / 1000 = 76.245, stored as 76.
    const rgba = new Uint8ClampedArray([255, 255, 255, 255, 0, 0, 0, 255, 255, 0, 0, 255]);
    expect(Array.from(toLuminance(rgba, 3, 1))).toEqual([255, 0, 76]);
  });
});

describe('ScannerService in the browser', () => {
  let camera: FakeCamera;
  beforeEach(() => (camera = fakeCamera()));
  afterEach(() => {
    camera.restore();
    // A shield is still in the page when a scan answers, as the cancel test asserts, so it is
    // removed here to keep it out of the next test.
    document.querySelectorAll('.overlay-shield').forEach((el) => el.remove());
  });

  it('answers cancelled on the cancel button, closes the layer and stops the camera', async () => {
    const scanning = new ScannerService().scan({
      prompt: 'Posisikan QR Code pada Kotak yang tersedia.',
      showFlipCameraButton: false,
    });
    await camera.opened();
    // No `preferFrontCamera` was given, so the first request asks for the rear camera.
    expect(camera.constraints[0]).toMatchObject({ video: { facingMode: 'environment' } });
    expect(document.querySelector('[data-testid="scanner-prompt"]')!.textContent).toBe(
      'Posisikan QR Code pada Kotak yang tersedia.',
    );
    expect(document.querySelector('[data-testid="scanner-flip"]')).toBeNull();
    (document.querySelector('[data-testid="scanner-cancel"]') as HTMLButtonElement).click();
    await expect(scanning).resolves.toEqual({ text: '', cancelled: true });
    expect(document.querySelector('[data-testid="scanner-overlay"]')).toBeNull();
    expect(camera.allStopped()).toBe(true);
    // The rest of the tap burst does not reach the screen beneath.
    expect(document.querySelector('.overlay-shield')).not.toBeNull();
  });

  it("the browser's back cancels the scan and closes the layer, as the phone's back button does", async () => {
    const scanning = new ScannerService().scan();
    await camera.opened();
    // The open layer marks its own history entry; going back from that entry is what cancels the
    // scan.
    expect((history.state as { essLayer?: string }).essLayer).toMatch(/^layer-/);
    history.back();
    await expect(scanning).resolves.toEqual({ text: '', cancelled: true });
    expect(document.querySelector('[data-testid="scanner-overlay"]')).toBeNull();
    expect(camera.allStopped()).toBe(true);
  });

  it('a scan closed by its button takes back the history step it added before it answers', async () => {
    // Noted before the scan opens. The promise settles after the added step is undone, so the
    // state can be compared without a further wait.
    const state = history.state;
    const scanning = new ScannerService().scan();
    await camera.opened();
    expect((history.state as { essLayer?: string }).essLayer).toMatch(/^layer-/);
    (document.querySelector('[data-testid="scanner-cancel"]') as HTMLButtonElement).click();
    await expect(scanning).resolves.toEqual({ text: '', cancelled: true });
    expect(history.state).toEqual(state);
  });

  it('rejects and leaves nothing open when the camera is refused', async () => {
    // Set before the scan starts, so the first camera request fails while the overlay is already
    // in the page.
    camera.refuse(new DOMException('Permission denied', 'NotAllowedError'));
    await expect(new ScannerService().scan()).rejects.toThrow('Permission denied');
    expect(document.querySelector('[data-testid="scanner-overlay"]')).toBeNull();
  });
});
