/*
 * Renders each settings page in a test bed and checks what the shared form makes of its
 * descriptor: title, button, field count, presets and the success alert. The harness from
 * setUpTestBed records alerts, pops and pushes, so the tests compare those records instead of
 * opening real dialogs or screens. Choices are simulated by dispatching the ionChange event on the
 * select elements and then reading the page's own values. A last group checks that the settings
 * menu pushes the right addresses.
 */
import { TestBed } from '@angular/core/testing';
import { Type } from '@angular/core';
import { setUpTestBed } from '../../../testing';
import { SettingsPage } from '../../session/settings.page';
import { SAMPLE_ADMIN_URLS } from '../admin.urls';
import {
  CompanysettingPage,
  EmailsettingsPage,
  InvoicesetingsPage,
  LocalizationPage,
  NotificationsettingsPage,
  SalarysettingsPage,
} from './settings.pages';

/**
 * Returns null when the id is absent; callers use optional chaining, so a missing button fails an
 * expectation instead of throwing.
 */
const el = (root: ParentNode, id: string) => root.querySelector<HTMLElement>(`[data-testid="${id}"]`);

describe('the six settings forms', () => {
  // Drops the module after every row, so the next one gets its own providers and empty records.
  afterEach(() => TestBed.resetTestingModule());

  // The last column counts input controls, not descriptor fields. Salary has 8 fields less 2
  // headings, giving 6; localization has 5 selects plus the symbol, also 6; e-mail has 12 less 2
  // headings, giving 10; invoice counts the prefix and the file row but not the picture. The cast
  // gives the different page classes one common type.
  it.each([
    [SalarysettingsPage, 'Salary Settings', 'Save', 'Salary Settings Updated successfully', 6],
    [CompanysettingPage, 'Perusahaan', 'Simpan', 'Company Settings Updated successfully', 11],
    [LocalizationPage, 'Perusahaan', 'Save', 'Localization Updated successfully', 6],
    [EmailsettingsPage, 'Email Settings', 'Save', 'Email Settings Updated successfully', 10],
    [NotificationsettingsPage, 'Notifikasi', 'Simpan', 'Notification Settings Updated successfully', 5],
    [InvoicesetingsPage, 'Invoice Settings', 'Save', 'Invoice Settings Updated successfully', 2],
  ] as [Type<{ getHeaderStyle(): Record<string, string> }>, string, string, string, number][])(
    '%o: "%s" saves with "success" and stays open',
    async (page, title, button, text, inputs) => {
      // The colour is stored before the page is created, and the inherited header style must pick
      // it up.
      const h = await setUpTestBed({ stored: { primary_color: '#44bbec' } });
      const f = TestBed.createComponent(page);
      f.detectChanges();
      const root = f.nativeElement as HTMLElement;
      expect(root.querySelector('ion-title')?.textContent?.trim()).toBe(title);
      expect(el(root, 'settings-save')?.textContent?.trim()).toBe(button);
      expect(root.querySelectorAll('ion-input, ion-select, ion-toggle, input[type="file"]').length).toBe(inputs);
      expect(f.componentInstance.getHeaderStyle()).toEqual({ background: '#44bbec' });
      // The second click shows that the form is still there and can save again: two equal alerts
      // and no pop.
      el(root, 'settings-save')?.click();
      el(root, 'settings-save')?.click();
      expect([h.dialogs.alerts, h.nav.pops]).toEqual([
        [
          ['success', text],
          ['success', text],
        ],
        0,
      ]);
    },
  );

  it('company settings: presets with the reserved example domain, the fax equals the phone, Enter saves', async () => {
    const h = await setUpTestBed();
    const f = TestBed.createComponent(CompanysettingPage);
    f.detectChanges();
    // The cast flattens the union of field kinds, since not every kind has a preset.
    const fields = f.componentInstance.descriptor.fields as readonly { label: string; preset?: string }[];
    // A missing label or preset becomes '', which cannot match the address patterns below.
    const preset = (label: string) => fields.find((x) => x.label === label)?.preset ?? '';
    expect(preset('Fax')).toBe(preset('No Telp'));
    expect(preset('Email')).toMatch(/@example\.com$/);
    expect(preset('Website URL')).toMatch(/^https:\/\/[^/]*example\.com\/$/);
    // Indexes 3 and 4 pin the province directly before the city.
    expect(fields.map((x) => x.label).slice(3, 5)).toEqual(['Provinsi', 'Kota']);
    const input = (f.nativeElement as HTMLElement).querySelector('ion-input');
    // The event does not bubble, so the ion-input itself must be listening for keyup. One alert
    // proves that Enter saves once, which submitOnEnter turns on.
    input?.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    expect(h.dialogs.alerts).toEqual([['success', 'Company Settings Updated successfully']]);
  });

  it('localization: presets, choices written into values, the symbol disabled at "$"', async () => {
    await setUpTestBed();
    const f = TestBed.createComponent(LocalizationPage);
    f.detectChanges();
    const page = f.componentInstance;
    expect(page.values).toEqual({
      default_country: 'USA',
      date_format: '15/05/2016',
      timezone: '(UTC +5:30) Antarctica/Palmer',
      default_language: 'English',
      currency_code: 'USD',
    });
    // Selects follow the order of LOCALIZATION_OPTIONS, so index 1 is date_format and index 4 is
    // currency_code. Reordering the options breaks these indexes.
    const selects = [...(f.nativeElement as HTMLElement).querySelectorAll('ion-select')];
    selects[1].dispatchEvent(new CustomEvent('ionChange', { detail: { value: ' May 15 2016' } }));
    selects[4].dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'EURO' } }));
    // The date must arrive with its leading space, as listed in the options.
    expect([page.values['date_format'], page.values['currency_code']]).toEqual([' May 15 2016', 'EURO']);
    // The symbol is the only text field on this page, hence index 0. Its value and disabled state
    // are read as element properties, which the DOM typings do not know.
    const symbol = (f.nativeElement as HTMLElement).querySelectorAll('ion-input')[0] as unknown as {
      value?: unknown;
      disabled?: unknown;
    };
    expect([symbol.value, symbol.disabled]).toEqual(['$', true]);
    // A second page must start at 'USD' although the first now holds 'EURO'; a shared values
    // object would fail here. No change detection is needed, as the field is set during
    // construction.
    expect(TestBed.createComponent(LocalizationPage).componentInstance.values['currency_code']).toBe('USD');
  });

  it('e-mail: "NONE" chosen, the password masked and never preset, a choice written to sec', async () => {
    await setUpTestBed();
    const f = TestBed.createComponent(EmailsettingsPage);
    f.detectChanges();
    const root = f.nativeElement as HTMLElement;
    const password = root.querySelector('ion-input[type="password"]') as (HTMLElement & { value?: unknown }) | null;
    // An unset value and an empty one both count as not preset. The new-password hint asks the
    // browser not to fill in a saved password.
    expect([password?.getAttribute('autocomplete'), password?.value ?? '']).toEqual(['new-password', '']);
    expect(f.componentInstance.sec).toBe('NONE');
    // The page has one select, so the first match is the security method, and the getter must
    // follow the change at once.
    root.querySelector('ion-select')?.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'TLS' } }));
    expect(f.componentInstance.sec).toBe('TLS');
    expect([...root.querySelectorAll('[data-testid="settings-heading"]')].map((x) => x.textContent?.trim())).toEqual([
      'PHP EMAIL SETTINGS',
      'SMTP SETTINGS',
    ]);
  });

  it('invoice: "INV", an image-only file field and our own fixed logo', async () => {
    await setUpTestBed();
    const f = TestBed.createComponent(InvoicesetingsPage);
    f.detectChanges();
    const root = f.nativeElement as HTMLElement;
    // The prefix is the page's only ion-input, because the file row is a native input.
    expect((root.querySelector('ion-input') as unknown as { value?: unknown }).value).toBe('INV');
    expect(root.querySelector('input[type="file"]')?.getAttribute('accept')).toBe('image/*');
    expect(root.querySelector('img')?.getAttribute('src')).toBe('assets/imgs/invoice-logo.png');
  });
});

describe('SettingsPage administration entries', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('each of the seven pushes its screen without params, and the view keeps its four rows', async () => {
    const h = await setUpTestBed();
    const f = TestBed.createComponent(SettingsPage);
    f.detectChanges();
    const page = f.componentInstance;
    // The methods are called directly, not through clicks, and the order of calls must match the
    // expected list.
    page.openLeaveTypes();
    page.openSalary();
    page.openCompanySetting();
    page.openLocalization();
    page.openEmailSetting();
    page.openNotification();
    page.openInvoice();
    const U = SAMPLE_ADMIN_URLS;
    // toEqual treats an undefined property like an absent one, so a push recorded without params
    // matches too.
    expect(h.nav.pushes).toEqual(
      [
        U.leaveTypes,
        U.salarySettings,
        U.companySettings,
        U.localization,
        U.emailSettings,
        U.notificationSettings,
        U.invoiceSettings,
      ].map((url) => ({ url, params: undefined })),
    );
    // Counts the rendered rows, so an entry added to the view makes this fail.
    expect((f.nativeElement as HTMLElement).querySelectorAll('ion-item').length).toBe(4);
  });
});
