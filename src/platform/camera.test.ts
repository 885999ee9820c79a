/*
 * Checks the scaling arithmetic of fitInside and the browser paths of takePhoto, with a fake
 * camera in place of real hardware. The cancelling cases start takePhoto without awaiting it, act
 * on the elements it has put on the page, and only then await the rejection. After that they look
 * at what is left behind: no overlay, no input, no running stream.
 */
import { CameraService } from './camera';
import { fakeCamera, FakeCamera } from './media-fakes';
import { fitInside } from './overlay';

describe('fitInside', () => {
  // The tighter side decides the scale. For 720 x 1280 in 512 x 750 that is the height: 750 / 1280
  // = 0.586, and 720 x 0.586 = 421.9, expected as 422. A picture smaller than the box keeps its
  // size, a missing box means no limit, and a zero side gives 0 x 0.
  it.each([
    // picture, box, result
    [
      [1280, 720],
      [512, 750],
      [512, 288],
    ],
    [
      [720, 1280],
      [512, 750],
      [422, 750],
    ],
    [
      [640, 480],
      [512, 750],
      [512, 384],
    ],
    [
      [400, 300],
      [512, 750],
      [400, 300],
    ],
    [
      [4000, 3000],
      [undefined, undefined],
      [4000, 3000],
    ],
    [
      [0, 480],
      [512, 750],
      [0, 0],
    ],
  ] as const)('%j inside %j -> %j', ([w, h], [bw, bh], [ew, eh]) => {
    expect(fitInside(w, h, bw, bh)).toEqual({ width: ew, height: eh });
  });
});

describe('CameraService in the browser', () => {
  let camera: FakeCamera;
  beforeEach(() => (camera = fakeCamera()));
  afterEach(() => {
    camera.restore();
    // Closing the overlay leaves a shield in the page. A leftover one would let the next test's
    // check for a shield pass without cause.
    document.querySelectorAll('.overlay-shield').forEach((el) => el.remove());
  });

  it.each([
    ['front', 'user'],
    ['rear', 'environment'],
  ] as const)(
    'the %s camera asks for facingMode %s; cancel rejects "cancelled" and stops it',
    async (direction, facingMode) => {
      const taking = new CameraService().takePhoto({
        source: 'camera',
        quality: 80,
        width: 512,
        height: 750,
        direction,
      });
      await camera.opened();
      expect(camera.constraints[0]).toMatchObject({ video: { facingMode } });
      const capture = document.querySelector('[data-testid="camera-capture"]') as HTMLButtonElement;
      expect(capture.disabled).toBe(true); // no frame has arrived yet
      (document.querySelector('[data-testid="camera-cancel"]') as HTMLButtonElement).click();
      await expect(taking).rejects.toThrow('cancelled');
      expect(document.querySelector('[data-testid="camera-overlay"]')).toBeNull();
      expect(camera.allStopped()).toBe(true);
      // The rest of the tap burst does not reach the screen beneath.
      expect(document.querySelector('.overlay-shield')).not.toBeNull();
    },
  );

  it("the browser's back cancels the picture and closes the layer, as the phone's back button does", async () => {
    // Taken before the overlay opens, because the open layer has a history state of its own. The
    // comparison at the end shows that this state is gone by the time the promise rejects.
    const state = history.state;
    const taking = new CameraService().takePhoto({ source: 'camera', quality: 80, direction: 'front' });
    await camera.opened();
    expect((history.state as { essLayer?: string }).essLayer).toMatch(/^layer-/);
    history.back();
    await expect(taking).rejects.toThrow('cancelled');
    expect(document.querySelector('[data-testid="camera-overlay"]')).toBeNull();
    expect(camera.allStopped()).toBe(true);
    expect(history.state).toEqual(state);
  });

  it("rejects with the browser's failure when there is no camera", async () => {
    // Set before takePhoto, which asks for the camera during the call itself.
    camera.refuse(new DOMException('Requested device not found', 'NotFoundError'));
    await expect(new CameraService().takePhoto({ source: 'camera', quality: 80, direction: 'front' })).rejects.toThrow(
      'Requested device not found',
    );
    expect(document.querySelector('[data-testid="camera-overlay"]')).toBeNull();
  });

  it('offers a picture file for the gallery and rejects "cancelled" when the chooser is closed', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const taking = new CameraService().takePhoto({ source: 'gallery', quality: 80, direction: 'front' });
    // No await is needed: the input is added to the page before takePhoto returns.
    const input = document.querySelector('[data-testid="gallery-input"]') as HTMLInputElement;
    expect(input.type).toBe('file');
    expect(input.accept).toBe('image/*');
    input.dispatchEvent(new Event('cancel'));
    await expect(taking).rejects.toThrow('cancelled');
    expect(document.querySelector('[data-testid="gallery-input"]')).toBeNull();
    click.mockRestore();
  });
});
