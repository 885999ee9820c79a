/*
 * Runs the closing routine against plain DOM nodes that carry the framework's tag names and a
 * mocked `dismiss`, so its selector and class filters work on a real document body. Elements
 * collect in a shared list, and the hook after each test removes them; a leftover would turn up in
 * the next test's query.
 */
import { MESSAGE_CLASS, cancelOpenDialogs } from './open-dialogs';

describe('open dialogs', () => {
  let added: HTMLElement[] = [];
  afterEach(() => {
    added.forEach((el) => el.remove());
    added = [];
  });

  /** A dialog whose dismiss resolves only when told, as a leaving one does after its animation. */
  function dialog(tag: string, classes: string[] = []) {
    const el = document.createElement(tag) as HTMLElement & { dismiss: ReturnType<typeof vi.fn> };
    el.classList.add(...classes);
    let finish: () => void = () => undefined;
    el.dismiss = vi.fn(() => new Promise<boolean>((resolve) => (finish = () => resolve(true))));
    document.body.append(el);
    added.push(el);
    // A wrapper, because `finish` is still the empty function here: the real one is assigned only
    // when `dismiss` is called.
    return { el, finish: () => finish() };
  }

  it('closes every question, sheet, list, picker and popover together as its cancel does; messages and closed ones stay', async () => {
    const question = dialog('ion-alert');
    const sheet = dialog('ion-action-sheet');
    const list = dialog('ion-modal');
    const popover = dialog('ion-popover');
    const message = dialog('ion-alert', [MESSAGE_CLASS]);
    const inlineClosed = dialog('ion-modal', ['overlay-hidden']);
    const loading = dialog('ion-loading');

    let done = false;
    const closing = cancelOpenDialogs(document).then(() => (done = true));
    // All asked at once: none waits for another to finish leaving.
    for (const { el } of [question, sheet, list, popover]) expect(el.dismiss).toHaveBeenCalledWith(undefined, 'cancel');
    for (const { el } of [message, inlineClosed, loading]) expect(el.dismiss).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(done).toBe(false);
    [question, sheet, list, popover].forEach((d) => d.finish());
    await closing;
    expect(done).toBe(true);
  });

  it('a dismiss that fails leaves the others to close', async () => {
    const broken = dialog('ion-alert');
    broken.el.dismiss.mockRejectedValue(new Error('gone'));
    const sheet = dialog('ion-action-sheet');
    const closing = cancelOpenDialogs(document);
    // Works without waiting first: `cancelOpenDialogs` calls each `dismiss` before its first
    // await, so `finish` already holds the resolver.
    sheet.finish();
    await expect(closing).resolves.toBeUndefined();
    expect(sheet.el.dismiss).toHaveBeenCalled();
  });
});
