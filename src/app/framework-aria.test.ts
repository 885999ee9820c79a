/*
 * Drives the mending through the events and class changes that set it off, on one document that
 * the tests share. The listeners go onto it once, before any element exists; each test then
 * appends its markup and triggers the change. Popover events are handled inside dispatchEvent,
 * while picker changes come through mutation observers and need a wait.
 */
import { mendFrameworkAria } from './framework-aria';

describe('mendFrameworkAria', () => {
  const doc = document.implementation.createHTMLDocument('app');
  mendFrameworkAria(doc);

  function popover(classes: string, inner: string): HTMLElement {
    const el = doc.createElement('ion-popover');
    el.className = classes;
    el.setAttribute('aria-modal', 'true');
    el.innerHTML = inner;
    doc.body.append(el);
    return el;
  }

  it.each([['ionPopoverWillPresent'], ['ionPopoverDidPresent']])(
    "on %s a select's popover becomes a dialog and its list a plain holder of the radio group",
    (name) => {
      const el = popover('select-popover', '<ion-list role="list"><ion-radio-group></ion-radio-group></ion-list>');
      el.dispatchEvent(new CustomEvent(name, { bubbles: true }));
      expect(el.getAttribute('role')).toBe('dialog');
      expect(el.querySelector('ion-list')?.getAttribute('role')).toBe('presentation');
    },
  );

  it("makes any modal popover a dialog, but mends only a select's list, and leaves a given role alone", () => {
    // The list and radio group are the same as a select's, so the missing select-popover class
    // alone keeps the list's role.
    const other = popover('menu-popover', '<ion-list role="list"><ion-radio-group></ion-radio-group></ion-list>');
    other.dispatchEvent(new CustomEvent('ionPopoverDidPresent', { bubbles: true }));
    expect(other.getAttribute('role')).toBe('dialog');
    expect(other.querySelector('ion-list')?.getAttribute('role')).toBe('list');

    // Here the class matches, but the list holds an item and no radio group, so its list role
    // stays.
    const named = popover('select-popover', '<ion-list role="list"><ion-item></ion-item></ion-list>');
    named.setAttribute('role', 'alertdialog');
    named.dispatchEvent(new CustomEvent('ionPopoverDidPresent', { bubbles: true }));
    expect(named.getAttribute('role')).toBe('alertdialog');
    expect(named.querySelector('ion-list')?.getAttribute('role')).toBe('list');
  });

  it("names the date picker's month button by what it shows and marks its chosen day pressed", async () => {
    const picker = doc.createElement('ion-datetime');
    const root = picker.attachShadow({ mode: 'open' });
    root.innerHTML =
      '<button class="calendar-month-year-toggle" aria-label="Show year picker">May 2026</button>' +
      '<button class="calendar-day" aria-selected="true">4</button><button class="calendar-day">5</button>';
    doc.body.append(picker);
    // The document observer watches class attributes only, so the append above goes unseen and
    // this change is what starts the mending.
    picker.classList.add('datetime-ready');
    // Observer callbacks run as microtasks, so a timer resolves after them.
    await new Promise((resolve) => setTimeout(resolve));
    expect(root.querySelector('.calendar-month-year-toggle')?.hasAttribute('aria-label')).toBe(false);
    const [fourth, fifth] = [...root.querySelectorAll('.calendar-day')];
    expect([fourth.getAttribute('aria-pressed'), fourth.hasAttribute('aria-selected')]).toEqual(['true', false]);
    // A later choice is mended as the picker draws it.
    fifth.setAttribute('aria-selected', 'true');
    // A document observer does not see into a shadow tree; this change reaches the second
    // observer, set on the shadow root itself.
    await new Promise((resolve) => setTimeout(resolve));
    expect([fifth.getAttribute('aria-pressed'), fifth.hasAttribute('aria-selected')]).toEqual(['true', false]);
  });
});
