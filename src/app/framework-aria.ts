/**
 * Mends the places where the framework's own overlays and pickers describe themselves wrongly to a screen
 * reader, once for the whole app (they are built inside the framework, out of reach of the screens' templates):
 *  - a popover is marked modal without being a dialog: it becomes a dialog; a select's popover list holds a
 *    radio group instead of list items: the list becomes a plain container of the group;
 *  - the date picker's month button is named "Show year picker" while it shows the month: it is named by what
 *    it shows; its chosen day is marked "selected", which a button cannot be: it is marked pressed instead.
 */
export function mendFrameworkAria(doc: Document): void {
  const mendPopover = (event: Event) => {
    const popover = event.target as HTMLElement | null;
    if (popover?.tagName !== 'ION-POPOVER') return;
    if (popover.hasAttribute('aria-modal') && !popover.getAttribute('role')) popover.setAttribute('role', 'dialog');
    if (!popover.classList.contains('select-popover')) return;
    for (const list of popover.querySelectorAll('ion-list[role="list"]')) {
      if (list.querySelector('ion-radio-group')) list.setAttribute('role', 'presentation');
    }
  };
  // Before the entrance (what is announced first) and after it (the list is drawn by then).
  doc.addEventListener('ionPopoverWillPresent', mendPopover);
  doc.addEventListener('ionPopoverDidPresent', mendPopover);

  // A picker draws its calendar in its shadow tree once it is ready, and again on every change of month or day.
  const watched = new WeakSet<Element>();
  const watchPicker = (picker: Element) => {
    const root = picker.shadowRoot;
    if (!root || watched.has(picker)) return;
    watched.add(picker);
    mendPicker(root);
    new MutationObserver(() => mendPicker(root)).observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-selected', 'aria-label'],
    });
  };
  if (typeof MutationObserver === 'undefined') return;
  new MutationObserver((changes) => {
    for (const change of changes) {
      const el = change.target as Element;
      if (el.tagName === 'ION-DATETIME' && el.classList.contains('datetime-ready')) watchPicker(el);
    }
  }).observe(doc, { subtree: true, attributes: true, attributeFilter: ['class'] });
}

/** The picker's shadow tree as a screen reader should read it (see above). */
export function mendPicker(root: ParentNode): void {
  root.querySelector('.calendar-month-year-toggle[aria-label]')?.removeAttribute('aria-label');
  for (const day of root.querySelectorAll('button.calendar-day[aria-selected]')) {
    day.setAttribute('aria-pressed', day.getAttribute('aria-selected') === 'true' ? 'true' : 'false');
    day.removeAttribute('aria-selected');
  }
}
