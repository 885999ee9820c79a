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

  it('leaves other popovers, a role already given and a list of items alone', () => {
    const other = popover('menu-popover', '<ion-list role="list"><ion-radio-group></ion-radio-group></ion-list>');
    other.dispatchEvent(new CustomEvent('ionPopoverDidPresent', { bubbles: true }));
    expect(other.getAttribute('role')).toBeNull();
    expect(other.querySelector('ion-list')?.getAttribute('role')).toBe('list');

    const named = popover('select-popover', '<ion-list role="list"><ion-item></ion-item></ion-list>');
    named.setAttribute('role', 'alertdialog');
    named.dispatchEvent(new CustomEvent('ionPopoverDidPresent', { bubbles: true }));
    expect(named.getAttribute('role')).toBe('alertdialog');
    expect(named.querySelector('ion-list')?.getAttribute('role')).toBe('list');
  });

  it("names the date picker's month button by what it shows once its modal is in", () => {
    const modal = doc.createElement('ion-modal');
    const picker = doc.createElement('ion-datetime');
    const root = picker.attachShadow({ mode: 'open' });
    root.innerHTML = '<button class="calendar-month-year-toggle" aria-label="Show year picker">May 2026</button>';
    modal.append(picker);
    doc.body.append(modal);
    modal.dispatchEvent(new CustomEvent('ionModalDidPresent', { bubbles: true }));
    expect(root.querySelector('button')?.hasAttribute('aria-label')).toBe(false);
  });
});
