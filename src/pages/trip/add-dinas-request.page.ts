/**
 * The business-trip request form: the trip header, its cost estimate and its itinerary on one screen with
 * three segments, sent together in one request.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { addIcons } from 'ionicons';
import { list } from 'ionicons/icons';
import { ApiService } from '../../providers/api.service';
import { ReferenceService } from '../../providers/reference.service';
import { SessionStore, type StoreKey } from '../../providers/session-store';
import { NavService } from '../../providers/nav.service';
import { isRecord, parseJson } from '../../providers/answer';
import { createAttachmentPicker } from '../kit/attachment-picker';
import { AttachmentPickerView } from '../kit/attachment-picker.component';
import { toLookupOptions } from '../kit/lookup-option';
import { DateField } from '../kit/date-field';
import { FormHeader, RemarkField, SelectField, SubmitBar, createDateOrder } from '../kit/request-fields';
import { SelectionField } from '../kit/selection-list';
import { dateWindow } from '../kit/picked-dates';
import { identityValue, refreshLookup, storedList } from '../kit/lookup-cache';
import { createRequestSender, type SendRefusal } from '../kit/send-request';
import { ruleForm } from '../kit/forms';
import { CostEstimate, type HeaderPicks } from './cost-estimate';
import { Itinerary } from './itinerary';
import { TripCostSegment, TripPlanSegment } from './trip-segments';
import {
  TRIP_HEADER_RULES,
  TRIP_MONTHS_AHEAD,
  drawRandomCode,
  initialTripHeader,
  lookupEntry,
  missingLinesText,
  tripDayCount,
  tripHeaderCopy,
  tripHeaderValid,
  type Entry,
  type TripHeader,
  type TripIdentity,
} from './trip-rules';
import { TRIP_URLS } from './urls';

export const TRIP_SEND_FAILED = 'Pengajuan Dinas Gagal Dikirim';
/**
 * Shown when the company's switches are needed to judge an empty list but could not be fetched.
 */
export const TRIP_SETUP_FAILED = 'Pengaturan Dinas Gagal Diambil, Silahkan Coba Lagi';

type Segment = 'dinas' | 'biaya' | 'rencana' | 'satlement';
/**
 * Names the signals in `lists`. `LOOKUPS` and the `satisfies` check both use it, so a name without
 * a signal fails to compile.
 */
type LookupList = 'tujuanDinas' | 'cakupanDinas' | 'listTransport' | 'listLTujuan' | 'lisBYBRT' | 'listNginap';

/** The six lookups of the form in the order they are asked for, with their cache keys. */
const LOOKUPS: readonly { code: string; key: StoreKey; list: LookupList }[] = [
  { code: 'TJDNS', key: 'tjdns', list: 'tujuanDinas' },
  { code: 'CKPDNS', key: 'ckpdns', list: 'cakupanDinas' },
  { code: 'MTRANS', key: 'lstransport', list: 'listTransport' },
  { code: 'LKSTJN', key: 'LKSTJN', list: 'listLTujuan' },
  { code: 'LSBYBRT', key: 'LSBYBRT', list: 'lisBYBRT' },
  { code: 'MTPENGINAPAN', key: 'MTPENGINAPAN', list: 'listNginap' },
];

@Component({
  selector: 'page-add-dinas-request',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonToolbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    AttachmentPickerView,
    DateField,
    SelectionField,
    TripCostSegment,
    TripPlanSegment,
    FormHeader,
    SelectField,
    RemarkField,
    SubmitBar,
  ],
  template: `
    <kit-form-header title="Pengajuan Dinas" listLabel="Riwayat Dinas" (openList)="openRiwayatDinas()">
      <ion-toolbar>
        <ion-segment [value]="dinasMenu()" (ionChange)="segment($event.detail.value)" data-testid="dinas-segment">
          <ion-segment-button value="dinas" data-testid="segment-dinas">Pengajuan</ion-segment-button>
          <ion-segment-button value="biaya" data-testid="segment-biaya" [disabled]="!valid()"
            >Estimasi</ion-segment-button
          >
          <ion-segment-button value="rencana" data-testid="segment-rencana" [disabled]="!valid()"
            >Rencana</ion-segment-button
          >
        </ion-segment>
      </ion-toolbar>
    </kit-form-header>
    <ion-content>
      @switch (dinasMenu()) {
        @case ('dinas') {
          @let h = header();
          <ion-list lines="full">
            <ion-item>
              <ion-label position="stacked">Tanggal Mulai Dinas</ion-label>
              <kit-date-field
                mode="date"
                placeholder="DD-MMM-YYYY"
                testId="dari_tanggal"
                [value]="h.dari_tanggal"
                [min]="minDate"
                [max]="maxDate"
                (valueChange)="changeMulaiDinas($event)"
              />
            </ion-item>
            <ion-item>
              <ion-label position="stacked">Sampai Tanggal</ion-label>
              <kit-date-field
                mode="date"
                placeholder="DD-MMM-YYYY"
                testId="sampai_tanggal"
                [value]="h.sampai_tanggal"
                [min]="minDateTo()"
                [max]="maxDate"
                (valueChange)="changeBerakhirDinas($event)"
              />
            </ion-item>
            <ion-item>
              <ion-label position="stacked">Tujuan Dinas</ion-label>
              <kit-selection-field
                title="Tujuan Dinas"
                placeholder="Pilih"
                testId="tujuan_dinas"
                [items]="lists.tujuanDinas()"
                [value]="h.tujuanDinasName"
                (picked)="tujuanToChange($event)"
              />
            </ion-item>
            @for (select of plainSelects; track select.field) {
              <kit-select-field
                placeholder="Pilih"
                [label]="select.label"
                [testId]="select.field"
                [options]="options()[select.list]"
                [value]="h[select.field]"
                (valueChange)="pick(select.field, $event)"
              />
            }
            <ion-item>
              <ion-label position="stacked">Lokasi Tujuan</ion-label>
              <kit-selection-field
                title="Lokasi Tujuan Dinas"
                placeholder="Pilih"
                testId="lokasitujuan"
                [items]="lists.listLTujuan()"
                [value]="h.lokasitujuanName"
                (picked)="changeLokasiTujuan($event)"
              />
            </ion-item>
            <kit-select-field
              label="Status Berangkat"
              placeholder="Pilih"
              testId="statusberangkat"
              [options]="options().lisBYBRT"
              [value]="h.statusberangkat"
              (valueChange)="getBerangkat($event)"
            />
            <kit-remark-field
              label="Keperluan Dinas"
              placeholder="Keperluan Dinas"
              testId="keperluan_dinas"
              [limit]="500"
              [value]="h.keperluan_dinas"
              (valueChange)="setPurpose($event)"
            />
          </ion-list>

          <kit-attachment-picker [picker]="picker" />
          <kit-submit-bar [disabled]="!canSubmit()" (pressed)="addRequestForm()" />
        }
        @case ('biaya') {
          <trip-cost-segment [costs]="costs" [header]="headerPicks()" />
        }
        @case ('rencana') {
          <trip-plan-segment [plan]="plan" [min]="minDate" [max]="maxDate" />
        }
        @case ('satlement') {}
      }
    </ion-content>
  `,
})
export class AddDinasRequestPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly reference = inject(ReferenceService);
  /**
   * Must be initialised before the form below, because building the first header calls
   * `identity()`, which reads this store.
   */
  private readonly store = inject(SessionStore);
  private readonly nav = inject(NavService);
  private readonly sender = createRequestSender();

  /**
   * Starts on the header, since the other segments open only once the header is valid.
   */
  readonly dinasMenu = signal<Segment>('dinas');
  /** Drawn once per screen; a refused request goes again with the same code. */
  readonly rndmCode = drawRandomCode();
  /**
   * Fixed when the screen is built; the header's date fields and the itinerary segment share these
   * limits.
   */
  private readonly window = dateWindow(new Date(), TRIP_MONTHS_AHEAD);
  readonly minDate = this.window.minDate;
  readonly maxDate = this.window.maxDate;
  /**
   * Built from the same lower limit as the date fields, and consulted by both date handlers.
   */
  private readonly order = createDateOrder(this.window.minDate);
  readonly minDateTo = this.order.minDateTo;
  /**
   * Stays null until a date handler has run, even if the first header already carries dates.
   */
  readonly jumlahHariDinas = signal<number | null>(null);
  /**
   * Null means the switches are not held yet, and that is what triggers the second fetch on
   * sending. An empty record counts as held.
   */
  readonly appSetupData = signal<Record<string, unknown> | null>(null);

  readonly picker = createAttachmentPicker('dinas');
  /**
   * The identity goes in as a function, so it is read from the session when it is needed. The code
   * goes in as a value, so the cost lines, the itinerary and the header all get the same one.
   */
  readonly costs = new CostEstimate(() => this.identity(), this.rndmCode);
  readonly plan = new Itinerary(() => this.identity(), this.rndmCode);
  /**
   * Calls `identity()` straight away, unlike the two objects above: the header keeps the identity
   * found when the screen was built.
   */
  private readonly form = ruleForm<TripHeader>(
    initialTripHeader(this.identity(), this.rndmCode, new Date()),
    TRIP_HEADER_RULES,
  );
  readonly header = this.form.values;

  /**
   * Empty at first; the constructor puts the cached entries in, and `ngOnInit` then asks for fresh
   * ones. `satisfies` demands a signal for each lookup name without widening the types.
   */
  readonly lists = {
    tujuanDinas: signal<unknown[]>([]),
    cakupanDinas: signal<unknown[]>([]),
    listTransport: signal<unknown[]>([]),
    listLTujuan: signal<unknown[]>([]),
    lisBYBRT: signal<unknown[]>([]),
    listNginap: signal<unknown[]>([]),
  } satisfies Record<LookupList, unknown>;
  /** The picks that only store their code. */
  readonly plainSelects = [
    { label: 'Cakupan Dinas', field: 'cakupan_dinas', list: 'cakupanDinas' },
    { label: 'Alat Transportasi', field: 'alat_transport', list: 'listTransport' },
    { label: 'Penginapan', field: 'penginapan', list: 'listNginap' },
  ] as const;
  /**
   * Covers the four lists shown in plain selects. The purpose and destination lists are missing on
   * purpose of their fields: those take the raw entries, because a pick there hands back the whole
   * entry.
   */
  readonly options = computed(() => ({
    cakupanDinas: toLookupOptions(this.lists.cakupanDinas()),
    listTransport: toLookupOptions(this.lists.listTransport()),
    listNginap: toLookupOptions(this.lists.listNginap()),
    lisBYBRT: toLookupOptions(this.lists.lisBYBRT()),
  }));

  /** The header as it is sent: the cost segment keeps its total. */
  readonly values = computed<TripHeader>(() => ({ ...this.header(), total_biaya: this.costs.headerTotal() }));
  /**
   * Judges the same object that is sent, with the cost total already merged in, rather than the
   * bare header.
   */
  readonly valid = computed(() => tripHeaderValid(this.values()));
  /**
   * While a request runs the submit bar is disabled, but `valid` stays true, so the other segments
   * remain reachable.
   */
  readonly canSubmit = computed(() => this.valid() && !this.sender.sending());
  /**
   * Looks the entries up again by code whenever a list or a code changes. After a lookup refresh
   * the cost segment therefore gets the entry from the new list, not the one held at the time of
   * the pick.
   */
  readonly headerPicks = computed<HeaderPicks>(() => ({
    days: this.jumlahHariDinas(),
    departure: lookupEntry(this.lists.lisBYBRT(), this.header().statusberangkat),
    destination: lookupEntry(this.lists.listLTujuan(), this.header().lokasitujuan),
  }));

  constructor() {
    addIcons({ list });
    // Not awaited. `loadSetup` turns any failure into false, so no rejection is left unhandled,
    // and `linesRequiredMet` can try again later.
    void this.loadSetup();
    // Runs in the constructor, so the cached entries are there before the first rendering.
    for (const l of LOOKUPS) this.lists[l.list].set(storedList(this.store.get(l.key)));
  }

  ngOnInit(): void {
    // Each answer, whenever it comes, replaces its own list; a pick already made stays.
    for (const l of LOOKUPS) {
      // The six requests start together and none waits for another. A missing result keeps the
      // cached list.
      void refreshLookup(this.api, this.store, l.code, l.key).then((list) => {
        if (list) this.lists[l.list].set(list);
      });
    }
  }

  /**
   * Reads the session anew at each call and returns a fresh object, so callers never share one.
   */
  private identity(): TripIdentity {
    return {
      nip: identityValue(this.store.get('nip_id')),
      corp_id: identityValue(this.store.get('corp_id')),
      input_by: identityValue(this.store.get('user_id')),
    };
  }

  /** True when the set-up switches are held after the call. */
  private async loadSetup(): Promise<boolean> {
    // A rejected call and an answer without a `success` record end the same way: false, with
    // `appSetupData` left as it was.
    try {
      const answer = parseJson<unknown>(await this.api.getAppSetupData());
      const setup = isRecord(answer) ? answer['success'] : undefined;
      if (!isRecord(setup)) return false;
      // Set before true is returned; `linesRequiredMet` relies on this when it reads the signal
      // right after the call.
      this.appSetupData.set(setup);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * The segment event delivers an untyped value. Anything but the four known names is ignored, so
   * the present segment stays on screen.
   */
  segment(value: unknown): void {
    if (value === 'dinas' || value === 'biaya' || value === 'rencana' || value === 'satlement')
      this.dinasMenu.set(value);
  }

  private patch(change: Partial<TripHeader>): void {
    this.form.patch(change);
  }

  /**
   * Stores the code as text, so 3 becomes "3"; null and undefined both clear the field to null.
   */
  pick(field: 'cakupan_dinas' | 'alat_transport' | 'penginapan', value: unknown): void {
    this.patch({ [field]: value === null || value === undefined ? null : String(value) });
  }

  /**
   * Uses an empty string for no text, so the field never holds null or undefined.
   */
  setPurpose(value: unknown): void {
    this.patch({ keperluan_dinas: value === null || value === undefined ? '' : String(value) });
  }

  /**
   * Both dates come back from the order helper and go in with one patch. The day count must follow
   * the patch, because `countDays` reads the dates from the header.
   */
  changeMulaiDinas(start: string): void {
    const order = this.order.afterStart(start, this.header().sampai_tanggal);
    this.patch({ dari_tanggal: order.start, sampai_tanggal: order.end });
    this.countDays();
  }

  /**
   * Same sequence for the end date: order the pair, store it, then count.
   */
  changeBerakhirDinas(end: string): void {
    const order = this.order.afterEnd(this.header().dari_tanggal, end);
    this.patch({ dari_tanggal: order.start, sampai_tanggal: order.end });
    this.countDays();
  }

  /**
   * Counts from the stored dates rather than from the picked one, so an adjusted start or end is
   * included.
   */
  private countDays(): void {
    const h = this.header();
    this.jumlahHariDinas.set(tripDayCount(h.dari_tanggal, h.sampai_tanggal));
  }

  /**
   * Keeps the whole entry for display and its code beside it. Anything that is not a record is
   * ignored, so the earlier pick survives.
   */
  tujuanToChange(entry: unknown): void {
    if (!isRecord(entry)) return;
    this.patch({ tujuanDinasName: entry, tujuan_dinas: codeOf(entry) });
  }

  changeLokasiTujuan(entry: unknown): void {
    if (!isRecord(entry)) return;
    const code = codeOf(entry);
    this.patch({ lokasitujuanName: entry, lokasitujuan: code });
    // The cost estimate gets the entry found by code in the current list, not the picked object
    // itself. This call is needed besides `headerPicks`, since it tells the estimate that the
    // destination has just changed.
    this.costs.takeDistance(lookupEntry(this.lists.listLTujuan(), code));
  }

  /**
   * Unlike the two pickers above, this accepts a cleared value: the status becomes null, and the
   * estimate is still told, with whatever the lookup gives for null.
   */
  getBerangkat(value: unknown): void {
    const code = value === null || value === undefined ? null : String(value);
    this.patch({ statusberangkat: code });
    this.costs.takeDeparture(lookupEntry(this.lists.lisBYBRT(), code));
  }

  openRiwayatDinas(): void {
    void this.nav.push(TRIP_URLS.list);
  }

  /** Opens the separate estimate form; no control of this screen calls it. */
  addEstimasiDinas(): void {
    void this.nav.push(TRIP_URLS.estimate);
  }

  async addRequestForm(): Promise<void> {
    // Guards direct calls; the disabled button covers only a press.
    if (!this.valid()) return;
    await this.sender.send({
      confirm: { title: 'Pengajuan Dinas', question: 'Apakah Anda Yakin Ingin Mengajukan Dinas?' },
      // A returned refusal carries the title and text to show; null lets the request go on.
      check: () => this.linesRequiredMet(),
      failureText: TRIP_SEND_FAILED,
      // Evaluated when the sender calls it, so the header, lines and images are those of that
      // moment. The spreads make new arrays, so adding or removing a line afterwards does not
      // alter what was handed over; the items themselves are shared.
      send: () =>
        this.api.setDinas(
          tripHeaderCopy(this.values()),
          [...this.costs.lines()],
          [...this.plan.lines()],
          [...this.picker.listImage()],
        ),
      events: ['reload'],
    });
  }

  /** The company's switches decide only for an empty list; switches not held are fetched once more. */
  private async linesRequiredMet(): Promise<SendRefusal | null> {
    const costLines = this.costs.lines().length;
    const planLines = this.plan.lines().length;
    // With at least one line in each list the switches do not matter, so a failed set-up fetch
    // cannot block such a request.
    if (costLines > 0 && planLines > 0) return null;
    // With 0 cost lines, 2 plan lines and no switches held, `loadSetup` runs again behind the
    // loading display. If it yields false, the request is refused, because nobody can tell whether
    // cost lines are required.
    if (!this.appSetupData() && !(await this.reference.withLoading(undefined, () => this.loadSetup()))) {
      return { title: 'Gagal', text: TRIP_SETUP_FAILED };
    }
    // The counts were taken before the wait above. An empty result from `missingLinesText` means
    // that nothing required is missing.
    const missing = missingLinesText(this.appSetupData() ?? {}, costLines, planLines);
    return missing ? { title: 'Gagal', text: missing } : null;
  }
}

/**
 * Turns a missing code into null and leaves other values as they are: a numeric 7 stays a number
 * here, while `pick` would store "7".
 */
function codeOf(entry: Entry): unknown {
  const code = entry['lv_code'];
  return code === undefined ? null : code;
}
