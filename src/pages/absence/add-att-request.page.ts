/*
 * Shows the permission request form, keeps its values in a rule-checked form and hands them to the
 * shared request sender. Select and date controls report changes to the handlers, which patch the
 * form; the template reads the result back through signals. The type list starts from the cache
 * and is replaced once the server answers with a list. Start and end dates pass through one shared
 * order object, so the two stay consistent. Submitting copies values and pictures, and on success
 * publishes "reload".
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { ApiService } from '../../providers/api.service';
import { SessionStore } from '../../providers/session-store';
import { NavService } from '../../providers/nav.service';
import { isRecord } from '../../providers/answer';
import { createAttachmentPicker } from '../kit/attachment-picker';
import { AttachmentPickerView } from '../kit/attachment-picker.component';
import { toLookupOptions } from '../kit/lookup-option';
import {
  DateRange,
  FormHeader,
  PhoneField,
  RemarkField,
  SelectField,
  SubmitBar,
  createDateOrder,
} from '../kit/request-fields';
import { ABSENCE_URLS } from './absence-kinds';
import { OTHER_MONTHS_AHEAD, PERMISSION_RULES, initialPermissionValues, permissionValuesCopy } from './absence-rules';
import { DATE_ONLY, DATE_TIME, dateWindow, type PickerFormat } from '../kit/picked-dates';
import { identityValue, refreshLookup, storedList } from '../kit/lookup-cache';
import { createRequestSender } from '../kit/send-request';
import { ruleForm } from '../kit/forms';

export const PERMISSION_FAILED_TEXT = 'Pengajuan Izin Gagal Dikirim';

/** The profile's mobile number, when the stored profile has one. */
export function profilePhone(profile: unknown): string | null {
  const phone = isRecord(profile) ? profile['kary_handphone'] : undefined;
  // Null, undefined and empty text count as no number; anything else becomes text, so a phone
  // stored as the number 812 gives "812".
  return phone === null || phone === undefined || phone === '' ? null : String(phone);
}

@Component({
  selector: 'page-add-att-request',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonList,
    AttachmentPickerView,
    FormHeader,
    SelectField,
    DateRange,
    PhoneField,
    RemarkField,
    SubmitBar,
  ],
  template: `
    <kit-form-header title="Pengajuan Izin" listLabel="Riwayat Izin" (openList)="openRiwayatIzin()" />
    <ion-content>
      <ion-list lines="full">
        <kit-select-field
          label="Tipe Izin"
          placeholder="Pilih"
          testId="iz_tipe"
          [options]="typeOptions()"
          [value]="values().iz_tipe"
          (valueChange)="changeIzType($event)"
        />
        <kit-date-range
          startLabel="Mulai Izin"
          endLabel="Izin Sampai"
          startTestId="iz_mulai"
          endTestId="iz_berakhir"
          dayValue="wall-clock"
          [start]="values().iz_mulai"
          [end]="values().iz_berakhir"
          [format]="izType()"
          [min]="minDate"
          [max]="maxDate"
          [minTo]="minDateTo()"
          (startChange)="changeMulaiIzin($event)"
          (endChange)="changeBerakhirIzin($event)"
        />
        <kit-phone-field
          testId="iz_no_kontak"
          [value]="values().iz_no_kontak"
          [max]="limitOf('iz_no_kontak')"
          (valueChange)="set('iz_no_kontak', $event)"
        />
        <kit-remark-field
          label="Keterangan Izin"
          testId="iz_keterangan"
          hint
          [capped]="false"
          [limit]="limitOf('iz_keterangan')"
          [value]="values().iz_keterangan"
          (valueChange)="set('iz_keterangan', $event)"
        />
      </ion-list>

      <kit-attachment-picker [picker]="picker" />
      <kit-submit-bar [disabled]="!canSubmit()" (pressed)="addRequestForm()" />
    </ion-content>
  `,
})
export class AddAttRequestPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly store = inject(SessionStore);
  private readonly nav = inject(NavService);
  /**
   * The sender owns the "under way" state: its sending signal disables the submit button through
   * canSubmit.
   */
  private readonly sender = createRequestSender();

  readonly picker = createAttachmentPicker('izin');
  /**
   * Field initialisers run from top to bottom, so the store has to be declared above this.
   * Identity and phone are read once, when the page is created; a later change in the store does
   * not reach these start values.
   */
  private readonly form = ruleForm(
    initialPermissionValues(
      {
        nip: identityValue(this.store.get('nip_id')),
        corp_id: identityValue(this.store.get('corp_id')),
        input_by: identityValue(this.store.get('user_id')),
      },
      profilePhone(this.store.getJson('profile')),
      new Date(),
    ),
    PERMISSION_RULES,
  );
  readonly values = this.form.values;
  readonly valid = this.form.valid;
  /**
   * Starting from the stored list makes the select usable before the server has answered, or when
   * it cannot be reached.
   */
  readonly leaveTypes = signal<unknown[]>(storedList(this.store.get('tpizin')));
  readonly typeOptions = computed(() => toLookupOptions(this.leaveTypes()));
  readonly izType = signal<PickerFormat>(DATE_ONLY);
  readonly sending = this.sender.sending;

  /**
   * The allowed range is worked out from the moment the page is created and does not move while
   * the page stays open.
   */
  private readonly window = dateWindow(new Date(), OTHER_MONTHS_AHEAD);
  readonly minDate = this.window.minDate;
  readonly maxDate = this.window.maxDate;
  /**
   * Must follow window, whose minDate is its starting point. minDateTo belongs to this object, so
   * date changes have to go through it for the end picker's lower limit to keep up.
   */
  private readonly order = createDateOrder(this.window.minDate);
  readonly minDateTo = this.order.minDateTo;

  readonly canSubmit = computed(() => this.valid() && !this.sending());

  ngOnInit(): void {
    void refreshLookup(this.api, this.store, 'TPIZIN', 'tpizin').then((list) => {
      // An answer that is not a list gives nothing to set here, so the options already on screen
      // stay.
      if (list) this.leaveTypes.set(list);
    });
  }

  /** The most characters a field takes before "Simpan" is disabled. */
  limitOf(key: 'iz_no_kontak' | 'iz_keterangan'): number {
    // A rule without a maximum yields Infinity, so comparing a length with it never limits the
    // field.
    return PERMISSION_RULES[key].max ?? Infinity;
  }

  set<K extends 'iz_no_kontak' | 'iz_keterangan'>(key: K, value: unknown): void {
    // Null stays null instead of turning into the text "null", which a required rule would take
    // for a filled field.
    const next = value === null || value === undefined ? null : String(value);
    this.form.patch({ [key]: next });
  }

  changeIzType(type: unknown): void {
    this.form.patch({ iz_tipe: type === null || type === undefined ? null : String(type) });
    // From the first change of type on, the pickers offer hours and minutes too.
    this.izType.set(DATE_TIME);
  }

  changeMulaiIzin(start: string): void {
    // The new start is weighed against the end already in the form, and both are patched together.
    // With an end of 28 December 10:00, a start of 29 December 08:00 sets both fields to 29
    // December 08:00.
    const order = this.order.afterStart(start, this.values().iz_berakhir);
    this.form.patch({ iz_mulai: order.start, iz_berakhir: order.end });
  }

  changeBerakhirIzin(end: string): void {
    const order = this.order.afterEnd(this.values().iz_mulai, end);
    this.form.patch({ iz_mulai: order.start, iz_berakhir: order.end });
  }

  openRiwayatIzin(): void {
    void this.nav.push(ABSENCE_URLS.permissionList);
  }

  async addRequestForm(): Promise<void> {
    // The button is disabled as well, but this check also covers a call that does not come from
    // the button.
    if (!this.valid()) return;
    await this.sender.send({
      confirm: { title: 'Pengajuan Izin', question: 'Apakah Anda Yakin Ingin Mengajukan Izin?' },
      failureText: PERMISSION_FAILED_TEXT,
      // The arrow puts off reading values and pictures until the sender calls it. The spread hands
      // over a new array, so the picker's own list is not shared with the request.
      send: () => this.api.setIzin(permissionValuesCopy(this.values()), [...this.picker.listImage()]),
      events: ['reload'],
    });
  }
}
