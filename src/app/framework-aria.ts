/**
 * Mends two places where the framework's own overlays describe themselves wrongly to a screen reader, once for
 * the whole app (the overlays are built inside the framework, out of reach of the screens' templates):
 *  - a select's popover is marked modal without being a dialog, and its list holds a radio group instead of
 *    list items: the popover becomes a dialog and the list a plain container of the radio group;
 *  - the date picker's month button is named "Show year picker" while it shows the month: it is named by
 *    what it shows.
 */
export function mendFrameworkAria(doc: Document): void {
  const mendPopover = (event: Event) => {
    const popover = event.target as HTMLElement | null;
    if (!popover?.classList?.contains('select-popover')) return;
    if (!popover.getAttribute('role')) popover.setAttribute('role', 'dialog');
    for (const list of popover.querySelectorAll('ion-list[role="list"]')) {
      if (list.querySelector('ion-radio-group')) list.setAttribute('role', 'presentation');
    }
  };
  // Before the entrance (what is announced first) and after it (the list is drawn by then).
  doc.addEventListener('ionPopoverWillPresent', mendPopover);
  doc.addEventListener('ionPopoverDidPresent', mendPopover);
  doc.addEventListener('ionModalDidPresent', (event) => {
    const modal = event.target as HTMLElement | null;
    for (const picker of modal?.querySelectorAll?.('ion-datetime') ?? []) {
      picker.shadowRoot?.querySelector('.calendar-month-year-toggle[aria-label]')?.removeAttribute('aria-label');
    }
  });
}
