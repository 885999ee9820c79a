/*
 * Renders the colleague detail page in TestBed with a handed employee and a viewer profile, then
 * reads the result through its `data-testid` attributes. `render` has to fill the session store
 * and the nav parameters before it creates the component, because the page reads both in its
 * constructor. Modal closing goes to a bare spy and opened links are recorded by the fake browser
 * service, so both can be checked without a device.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ModalController } from '@ionic/angular/modal-controller';
import { BrowserService } from '../../platform/browser';
import { FakeBrowserService } from '../../platform/testing';
import { Harness, settle, setUpTestBed } from '../../testing';
import { CandidateDetailPage } from './candidate-detail.page';

describe('CandidateDetailPage', () => {
  let h: Harness;
  const dismiss = vi.fn(() => Promise.resolve(true));

  beforeEach(async () => {
    h = await setUpTestBed({ providers: [provideIonicAngular(), { provide: ModalController, useValue: { dismiss } }] });
  });
  afterEach(() => TestBed.resetTestingModule());

  async function render(
    employee: Record<string, unknown> | undefined,
    viewer: Record<string, unknown>,
  ): Promise<HTMLElement> {
    await h.store.set('profile', viewer);
    h.nav.handed = employee ? { employee } : {};
    const fixture = TestBed.createComponent(CandidateDetailPage);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }
  // Collects the row ids in document order, so the comparisons below check the order of the rows
  // as well as their presence.
  const rows = (el: HTMLElement) =>
    [...el.querySelectorAll('[data-testid^="row-"]')].map((r) => r.getAttribute('data-testid'));

  // Each case pairs the colleague's fields with the viewer's flags and lists the rows expected.
  // The second shows a phone on the colleague's own "Y" alone, and the last hides an empty birth
  // date although both sides allow it.
  it.each([
    [{ kary_email: 'a@x.id' }, { show_contact_pegawai: 'Y' }, ['row-nip', 'row-name', 'row-position', 'row-email']],
    [{ kary_handphone: '0812', kary_no_wa_show: 'Y' }, {}, ['row-nip', 'row-name', 'row-position', 'row-phone']],
    [
      {
        kary_handphone: '0812',
        kary_email: 'a@x.id',
        kary_tgl_lahir: '1990-01-05',
        kary_no_wa_show: 'N',
        kary_tgl_lahir_show: 'N',
      },
      { show_contact_pegawai: 'N', show_tgl_lahir: 'N' },
      ['row-nip', 'row-name', 'row-position'],
    ],
    [
      { kary_tgl_lahir: '1990-01-05', kary_tgl_lahir_show: 'Y' },
      {},
      ['row-nip', 'row-name', 'row-position', 'row-birthdate'],
    ],
    [
      { kary_tgl_lahir: '', kary_tgl_lahir_show: 'Y' },
      { show_tgl_lahir: 'Y' },
      ['row-nip', 'row-name', 'row-position'],
    ],
  ] as [Record<string, string>, Record<string, string>, string[]][])(
    'colleague %j seen by %j renders only %j',
    async (employee, viewer, shown) => {
      const el = await render({ nip: 'N1', full_name: 'Dewi', ...employee }, viewer);
      expect(rows(el)).toEqual(shown);
      // Hidden values are absent from the page, not merely invisible.
      const html = el.innerHTML;
      // The second half of each condition skips records that have no such value, as there would be
      // no text to search for.
      if (!shown.includes('row-phone') && employee.kary_handphone) expect(html).not.toContain(employee.kary_handphone);
      if (!shown.includes('row-email') && employee.kary_email) expect(html).not.toContain(employee.kary_email);
      // Looks for the year alone, because a leaked date would appear as "05 Jan 1990" and not in
      // its stored form.
      if (!shown.includes('row-birthdate') && employee.kary_tgl_lahir) expect(html).not.toContain('1990');
    },
  );

  it('the e-mail row links to a mail to the address, percent-encoded', async () => {
    const el = await render({ nip: 'N1', kary_email: 'dewi+hr@x.id?cc=boss@x.id', kary_no_wa_show: 'Y' }, {});
    const link = el.querySelector('[data-testid="email-link"]') as HTMLAnchorElement;
    expect(link.textContent?.trim()).toBe('dewi+hr@x.id?cc=boss@x.id');
    // "+", "?" and "=" are encoded while "@" stays, so "?cc=" remains part of the address instead
    // of adding a second recipient.
    expect(link.getAttribute('href')).toBe('mailto:dewi%2Bhr@x.id%3Fcc%3Dboss@x.id');
  });

  it('shows the birth date as "dd MMM yyyy", the default picture and empty always-rows', async () => {
    const el = await render({ kary_tgl_lahir: '1990-01-05', kary_tgl_lahir_show: 'Y' }, {});
    expect(el.querySelector('[data-testid="row-birthdate"]')!.textContent!.trim()).toBe('05 Jan 1990');
    // The handed record has no position, yet its row is still rendered, with empty text.
    expect(el.querySelector('[data-testid="row-position"]')!.textContent!.trim()).toBe('');
    expect(el.querySelector('[data-testid="detail-picture"]')!.getAttribute('src')).toBe('assets/profile/profile.png');
  });

  it('opens WhatsApp from the number row and closes itself as a modal with "close"', async () => {
    const el = await render({ full_name: 'Dewi', kary_handphone: '+6281', kary_no_wa_show: 'Y' }, {});
    (el.querySelector('[data-testid="detail-whatsapp"]') as HTMLElement).click();
    await settle();
    const browser = TestBed.inject(BrowserService) as unknown as FakeBrowserService;
    // The leading "+" of "+6281" is dropped and the space after the greeting is encoded as "%20".
    expect(browser.opened).toEqual([{ kind: 'system', url: 'whatsapp://send?phone=6281&text=Hi%20' }]);
    const page = TestBed.createComponent(CandidateDetailPage).componentInstance;
    page.dismiss();
    // `closeFilter` goes through `dismiss`, so both calls reach the same spy.
    page.closeFilter();
    expect(dismiss).toHaveBeenCalledWith('close');
  });
});
