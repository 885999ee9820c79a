/*
 * Describes six administration forms as data and pairs each with a thin page that hands its
 * descriptor to one shared form component. Titles, button texts, fields, presets and the success
 * alert all travel inside the descriptor, so the templates are identical. Four descriptors are
 * module constants shared by every opening, while localization and e-mail build theirs per page
 * around a values object. The form writes select choices back into that object, which is how a
 * page sees what was picked.
 */
import { ChangeDetectionStrategy, Component, Directive } from '@angular/core';
import { SampleSettingsForm, SettingsDescriptor, SettingsField } from '../kit';
import { SampleScreen } from '../../kit/sample-header';

/**
 * An omitted preset stays undefined, as with the salary rates. These three builders set no key,
 * unlike the select fields, whose key names their entry in values.
 */
const text = (label: string, preset?: string): SettingsField => ({ kind: 'text', label, preset });
const heading = (label: string): SettingsField => ({ kind: 'heading', label });
const toggle = (label: string): SettingsField => ({ kind: 'toggle', label });

/**
 * Both share labels occur twice, so a label does not identify a field; the heading above tells
 * which fund it belongs to. Order is the only link between a heading and its group, so move them
 * together.
 */
export const SALARY_SETTINGS: SettingsDescriptor = {
  title: 'Salary Settings',
  button: 'Save',
  success: ['success', 'Salary Settings Updated successfully'],
  fields: [
    text('DA (%)'),
    text('HRA (%)'),
    heading('PROVIDENT FUND SETTINGS'),
    text('Employee Share (%)'),
    text('Organization Share (%)'),
    heading('ESI SETTINGS'),
    text('Employee Share (%)'),
    text('Organization Share (%)'),
  ],
};

/** Plainly fictitious presets; the addresses use the reserved example domain. */
export const COMPANY_SETTINGS: SettingsDescriptor = {
  title: 'Perusahaan',
  button: 'Simpan',
  success: ['success', 'Company Settings Updated successfully'],
  submitOnEnter: true,
  fields: [
    text('Nama Perusahaan', 'PT CONTOH SEJAHTERA'),
    text('Contact Person', 'Budi'),
    text('Alamat', 'Jl. Contoh IV'),
    text('Provinsi', 'Jawa Barat'),
    text('Kota', 'Kota Bandung'),
    text('Kode Pos', '40111'),
    text('Email', 'budi@example.com'),
    text('No Telp', '022-5550123'),
    text('No Hp', '08120000000'),
    text('Fax', '022-5550123'),
    text('Website URL', 'https://www.example.com/'),
  ],
};

/**
 * The keys index the labels, the values object and the select fields, so renaming one affects all
 * three. Order matters twice: the first entry of a list is its preset, and the lists appear as
 * rows in declaration order. Entries are used verbatim, including the leading space in one date.
 */
export const LOCALIZATION_OPTIONS = {
  default_country: ['USA', 'United Kingdom'],
  date_format: [
    '15/05/2016',
    '15.05.2016',
    '15-05-2016',
    '05/15/2016',
    '2016/05/15',
    '2016-05-15',
    ' May 15 2016',
    '15 May 2016',
  ],
  timezone: ['(UTC +5:30) Antarctica/Palmer'],
  default_language: ['English', 'French'],
  currency_code: ['USD', 'POUND', 'EURO', 'Ringgit'],
} as const;

/**
 * Typing the record by the option keys makes the compiler reject a list added without a label.
 */
export const LOCALIZATION_LABELS: Record<keyof typeof LOCALIZATION_OPTIONS, string> = {
  default_country: 'Default Country',
  date_format: 'Date Format',
  timezone: 'TimeZone',
  default_language: 'Default Language',
  currency_code: 'Currency Code',
};

/** Fresh presets for each opening: the first entry of every list. */
export function localizationValues(): Record<string, string> {
  // A new object is built per call, so writing 'EURO' into one page's currency_code leaves the
  // next page at 'USD'. An empty list would yield undefined here, so each needs at least one
  // entry.
  return Object.fromEntries(Object.entries(LOCALIZATION_OPTIONS).map(([key, options]) => [key, options[0]]));
}

/**
 * Passes values through uncopied, so a choice made in the form is visible to the caller. Each
 * preset is read once, while the descriptor is built: picking 'EURO' later changes values, not the
 * 'USD' already read. The currency symbol has no key and therefore no entry in values.
 */
export function localizationSettings(values: Record<string, string>): SettingsDescriptor {
  // Object.keys is typed as string[], so the cast restores the literal keys needed to index labels
  // and options.
  const keys = Object.keys(LOCALIZATION_OPTIONS) as (keyof typeof LOCALIZATION_OPTIONS)[];
  return {
    title: 'Perusahaan',
    button: 'Save',
    success: ['success', 'Localization Updated successfully'],
    values,
    fields: [
      ...keys.map((key): SettingsField => ({
        kind: 'select',
        key,
        label: LOCALIZATION_LABELS[key],
        options: LOCALIZATION_OPTIONS[key],
        preset: values[key],
      })),
      { kind: 'text', label: 'Currency Symbol', preset: '$', disabled: true },
    ],
  };
}

export const EMAIL_SECURITY = ['NONE', 'SSL', 'TLS'] as const;

/**
 * The caller must fill values['sec'] first, because it is read here as the select's preset. No
 * other field has a key, so the security choice is the one entry this form ties to values.
 */
export function emailSettings(values: Record<string, string>): SettingsDescriptor {
  return {
    title: 'Email Settings',
    button: 'Save',
    success: ['success', 'Email Settings Updated successfully'],
    values,
    fields: [
      toggle('PHP Mail'),
      toggle('SMTP'),
      heading('PHP EMAIL SETTINGS'),
      text('Email From Address'),
      text('Emails From Name'),
      heading('SMTP SETTINGS'),
      text('SMTP HOST'),
      text('SMTP USER'),
      // Never preset, kept or echoed: it goes with the page.
      { kind: 'password', label: 'SMTP PASSWORD' },
      text('SMTP PORT'),
      {
        kind: 'select',
        key: 'sec',
        label: 'SMTP Security',
        placeholder: 'Select Security Method',
        options: EMAIL_SECURITY,
        preset: values['sec'],
      },
      text('SMTP Authentication Domain'),
    ],
  };
}

export const NOTIFICATION_SETTINGS: SettingsDescriptor = {
  title: 'Notifikasi',
  button: 'Simpan',
  success: ['success', 'Notification Settings Updated successfully'],
  fields: [toggle('Karyawan'), toggle('Liburan'), toggle('Pengajuan Cuti'), toggle('Acara'), toggle('Chat')],
};

export const INVOICE_SETTINGS: SettingsDescriptor = {
  title: 'Invoice Settings',
  button: 'Save',
  success: ['success', 'Invoice Settings Updated successfully'],
  fields: [
    { kind: 'picture', label: 'Invoice Logo', src: 'assets/imgs/invoice-logo.png' },
    text('Invoice Prefix', 'INV'),
    { kind: 'file', label: 'Invoice Logo', accept: 'image/*' },
  ],
};

/**
 * The decorator has no selector because this base is never placed in a template; Angular requires
 * one on a base class that uses its features.
 */
@Directive()
abstract class SettingsScreen extends SampleScreen {
  abstract readonly descriptor: SettingsDescriptor;
}

@Component({
  selector: 'page-salarysettings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SampleSettingsForm],
  template: `<sample-settings-form [descriptor]="descriptor" />`,
})
export class SalarysettingsPage extends SettingsScreen {
  readonly descriptor = SALARY_SETTINGS;
}

@Component({
  selector: 'page-companysetting',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SampleSettingsForm],
  template: `<sample-settings-form [descriptor]="descriptor" />`,
})
export class CompanysettingPage extends SettingsScreen {
  readonly descriptor = COMPANY_SETTINGS;
}

@Component({
  selector: 'page-localization',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SampleSettingsForm],
  template: `<sample-settings-form [descriptor]="descriptor" />`,
})
export class LocalizationPage extends SettingsScreen {
  /**
   * Must stay above descriptor: class fields initialise in order, and localizationSettings would
   * otherwise index undefined and throw.
   */
  readonly values = localizationValues();
  readonly descriptor = localizationSettings(this.values);
}

@Component({
  selector: 'page-emailsettings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SampleSettingsForm],
  template: `<sample-settings-form [descriptor]="descriptor" />`,
})
export class EmailsettingsPage extends SettingsScreen {
  readonly security = EMAIL_SECURITY;
  /**
   * Created per page and declared before descriptor, which reads 'NONE' from it and keeps the same
   * object.
   */
  private readonly values: Record<string, string> = { sec: 'NONE' };
  readonly descriptor = emailSettings(this.values);

  /**
   * Reads the shared object on every access, so it returns 'TLS' as soon as the form has written
   * that choice.
   */
  get sec(): string {
    return this.values['sec'];
  }
}

@Component({
  selector: 'page-notificationsettings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SampleSettingsForm],
  template: `<sample-settings-form [descriptor]="descriptor" />`,
})
export class NotificationsettingsPage extends SettingsScreen {
  readonly descriptor = NOTIFICATION_SETTINGS;
}

/** The logo row shows our own fixed picture; a picked file is never read, uploaded or shown. */
@Component({
  selector: 'page-invoicesetings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SampleSettingsForm],
  template: `<sample-settings-form [descriptor]="descriptor" />`,
})
export class InvoicesetingsPage extends SettingsScreen {
  readonly descriptor = INVOICE_SETTINGS;
}
