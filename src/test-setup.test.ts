/*
 * Checks that real Ionic elements render in jsdom under the shared set-up: an icon finds its
 * registered picture, an unknown name still warns, and the date picker loads its wheels without an
 * error. Each test spies on the console before adding its element, then polls until the expected
 * result appears.
 */
import { defineCustomElement } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';

/** The components render on their own schedule; on a busy machine that takes longer than the default second. */
const RENDERED = { timeout: 15_000 };

describe('icons under the unit tests', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });

  function icon(name: string): HTMLElement {
    defineCustomElement();
    const element = document.createElement('ion-icon');
    element.setAttribute('name', name);
    document.body.append(element);
    return element;
  }
  // Spying starts when this is called, so it must come before the element is added. The returned
  // function reads the calls made up to that moment, grouped by level, not by time.
  const printed = () => {
    const spies = (['log', 'warn', 'error'] as const).map((level) => vi.spyOn(console, level).mockReturnValue());
    return () => spies.flatMap((spy) => spy.mock.calls);
  };

  it('show the picture the app shows for their name and print nothing', async () => {
    const calls = printed();
    const add = icon('add');
    await vi.waitFor(() => expect(add.shadowRoot?.querySelector('svg')).toBeTruthy(), RENDERED);
    // Checked only once the svg is there: before that, an empty list would prove nothing about the
    // load.
    expect(calls()).toEqual([]);
  });

  it('still warn about a name that no icon has', async () => {
    const calls = printed();
    icon('no-such-icon');
    await vi.waitFor(
      () =>
        expect(calls().flat()).toContainEqual(expect.stringContaining('Could not load icon with name "no-such-icon"')),
      RENDERED,
    );
  });
});

describe('the date picker under the unit tests', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });

  it('loads with its wheels and prints no error', async () => {
    const error = vi.spyOn(console, 'error').mockReturnValue();
    defineDatetime();
    const picker = document.createElement('ion-datetime');
    picker.setAttribute('presentation', 'time');
    picker.setAttribute('prefer-wheel', 'true');
    document.body.append(picker);
    await vi.waitFor(
      () => expect(picker.shadowRoot?.querySelector('ion-picker-column')?.classList).toContain('hydrated'),
      RENDERED,
    );
    expect(error.mock.calls).toEqual([]);
  });
});
