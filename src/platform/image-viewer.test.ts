/*
 * Checks which addresses the viewer will load and how it closes. The service tests open the
 * viewer, inspect the layer at once, since open builds it before returning, then close it and
 * await the promise. By then the layer must be gone and, where compared, the history state must be
 * as before.
 */
import { ImageViewerService, isViewableImage } from './image-viewer';

// "//storage.example/pic.png" has no scheme but is not relative either, so it goes on to
// isHttpsAllowed and fails there. A data address passes only as data:image.
describe('isViewableImage', () => {
  it.each([
    ['data:image/jpeg;base64,AAAA', true],
    ['blob:http://localhost/1', true],
    ['assets/imgs/logo.png', true],
    ['https://storage.example/pic.png', true],
    ['http://127.0.0.1:8101/pictures/1.png', true], // loopback outside production
    ['http://storage.example/pic.png', false],
    ['//storage.example/pic.png', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['', false],
    [undefined, false],
  ])('%j -> %s', (src, expected) => {
    expect(isViewableImage(src)).toBe(expected);
  });
});

describe('ImageViewerService', () => {
  // The shield outlives the viewer, so it is removed here as well; otherwise it would still be in
  // the page for the next test.
  afterEach(() =>
    document.querySelectorAll('[data-testid="image-viewer"], .overlay-shield').forEach((el) => el.remove()),
  );

  it('shows the picture with its title as plain text and closes on the close button', async () => {
    // The title is markup on purpose. If it were parsed, the layer would hold a second img
    // element, which the count of one rules out.
    const closed = new ImageViewerService().open('https://storage.example/a.png', '<img src=x onerror=alert(1)>');
    const layer = document.querySelector('[data-testid="image-viewer"]')!;
    expect(layer.textContent).toContain('<img src=x onerror=alert(1)>');
    expect(layer.querySelectorAll('img')).toHaveLength(1);
    expect((layer.querySelector('[data-testid="image-viewer-image"]') as HTMLImageElement).src).toBe(
      'https://storage.example/a.png',
    );
    (document.querySelector('[data-testid="image-viewer-close"]') as HTMLButtonElement).click();
    await closed;
    expect(document.querySelector('[data-testid="image-viewer"]')).toBeNull();
    // The rest of the tap burst does not reach the screen beneath.
    expect(document.querySelector('.overlay-shield')).not.toBeNull();
  });

  it.each([
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
    [
      "the phone's back button",
      () =>
        document.dispatchEvent(
          new CustomEvent('ionBackButton', {
            // As the framework sends it: every handler is given the way on to the next one.
            detail: {
              // Calls the handler at once, as if the back button had been pressed, with an empty
              // function as the way on to the next handler.
              register: (_priority: number, handler: (processNextHandler: () => void) => void) =>
                handler(() => undefined),
            },
          }),
        ),
    ],
    ["the browser's back", () => history.back()],
  ])('loads no address that is not allowed, and closes on %s', async (_label, close) => {
    const state = history.state;
    const closed = new ImageViewerService().open('javascript:alert(1)');
    // Reads the attribute because null proves that it was never set; the src property would give
    // an empty string.
    expect(
      (document.querySelector('[data-testid="image-viewer-image"]') as HTMLImageElement).getAttribute('src'),
    ).toBeNull();
    close();
    // history.back() takes effect later, so the checks wait for the viewer's own promise.
    await closed;
    expect(document.querySelector('[data-testid="image-viewer"]')).toBeNull();
    expect(history.state).toEqual(state);
  });
});
