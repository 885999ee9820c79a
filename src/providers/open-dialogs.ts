/**
 * The framework dialogs open over a screen, for closing them all when the screen goes away under them.
 *
 * Questions and messages are both alerts; a message carries `MESSAGE_CLASS` (set where the app makes it) and is
 * left open: it reports what has happened ("Berhasil", "Gagal", a session end) and acts for no screen.
 */

export const MESSAGE_CLASS = 'ess-message';

const DIALOGS = 'ion-alert, ion-action-sheet, ion-modal, ion-popover';

type Dismissable = HTMLElement & { dismiss(data?: unknown, role?: string): Promise<boolean> };

/**
 * The questions, sheets, selection lists, pickers and popovers shown now. One leaving already (`overlay-hidden` is
 * not yet set while it fades out) is listed too; a second dismiss of it does no harm. Inline overlays that are not
 * open carry `overlay-hidden` and are left out.
 */
export function openDialogs(doc: Document): Dismissable[] {
  return Array.from(doc.querySelectorAll<HTMLElement>(DIALOGS)).filter(
    (el): el is Dismissable =>
      !el.classList.contains('overlay-hidden') &&
      !el.classList.contains(MESSAGE_CLASS) &&
      typeof (el as Partial<Dismissable>).dismiss === 'function',
  );
}

/** Closes every open dialog but the messages, each as its cancel does; resolves once all have closed. */
export async function cancelOpenDialogs(doc: Document): Promise<void> {
  await Promise.allSettled(openDialogs(doc).map((el) => el.dismiss(undefined, 'cancel')));
}
