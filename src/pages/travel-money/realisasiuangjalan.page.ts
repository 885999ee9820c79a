/*
 * Collects one travel-money claim and sends it. The choices depend on each other: the city filters
 * the stores fetched at opening, the store fetches its allowance, and the allowance supplies both
 * the kinds of use and their ceilings. Each pick clears the later choices, which makes the form
 * invalid until they are made again. A photo is uploaded as soon as it is taken, so the claim
 * carries only its address.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { ApiService } from '../../providers/api.service';
import { reportFailure } from '../../providers/failure';
import { ReferenceService } from '../../providers/reference.service';
import { SessionStore } from '../../providers/session-store';
import { NavService } from '../../providers/nav.service';
import { CameraService } from '../../platform/camera';
import { asList, isRecord, parseJson, storedProfile } from '../../providers/answer';
import { identityValue, listOfAnswer, storedList } from '../kit/lookup-cache';
import { uploadedUrl } from '../kit/attachment-picker';
import { asJpegDataUrl, photoCaptureOptions } from '../kit/capture-options';
import { SelectionField } from '../kit/selection-list';
import {
  CLAIM_FAILED_TEXT,
  MONEY_FORM_STYLES,
  plainAmount,
  regroupAmount,
  showAmount,
  typedAmount,
} from '../kit/money-form';
import { amountRefusal } from '../kit/amount-value';
import { formSignals } from '../kit/forms';
import { createRequestSender } from '../kit/send-request';
import { AmountInput } from '../kit/money-fields';
import { FormHeader, RemarkField, SubmitBar } from '../kit/request-fields';
import { displayNumber } from '../kit/format';
import {
  PHOTO_FAILED_TEXT,
  ceilingRefusal,
  storesOfCity,
  travelMoneyFolder,
  travelMoneyForm,
} from './travel-money-rules';
import { TRAVEL_MONEY_URLS } from './urls';

@Component({
  selector: 'page-realisasiuangjalan',
  host: { 'data-page': 'travel-money-form' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormHeader, AmountInput, RemarkField, SubmitBar, IonContent, IonList, IonItem, IonLabel, SelectionField],
  template: `
    <kit-form-header title="Penggunaan Uang Saku" listLabel="Riwayat Uang Saku" (openList)="openRiwayatRJL()" />
    <ion-content>
      <div class="money-balance" data-testid="balance">
        <span>Sisa Saldo</span><span class="money-balance-value">{{ balanceText() }}</span>
      </div>
      <ion-list lines="full">
        <ion-item>
          <ion-label position="stacked">Kota</ion-label>
          <kit-selection-field
            class="tm-select"
            title="Kota"
            testId="kota"
            [items]="lsKota"
            [value]="values().idKotaTmp"
            (picked)="kotaToChange($event)"
          />
        </ion-item>
        <ion-item>
          <ion-label position="stacked">Toko</ion-label>
          <kit-selection-field
            class="tm-select"
            title="Toko"
            testId="toko"
            textField="StoreName"
            [items]="listtoko()"
            [value]="values().idLisToko"
            (picked)="storeToChange($event)"
          />
        </ion-item>
        <ion-item>
          <ion-label position="stacked">Jenis Realisasi</ion-label>
          <kit-selection-field
            class="tm-select"
            title="Jenis Realisasi"
            testId="jenis"
            [items]="tipeKlaim()"
            [value]="values().jenisPenggunaanTmp"
            (picked)="jenisToChange($event)"
          />
        </ion-item>
        <kit-amount-input
          label="Nilai"
          testId="amount"
          [value]="values().amount"
          (edited)="setNilaiDisetujui($event)"
        />
        <kit-remark-field
          lightNote
          [value]="values().keterangan"
          (valueChange)="form.patchValue({ keterangan: $event })"
        />
        <ion-item lines="none">
          <ion-label position="stacked">Lampiran</ion-label>
          <button type="button" class="tm-photo" data-testid="photo" aria-label="Ambil Foto" (click)="takePhoto()">
            @if (base64Image()) {
              <img [src]="base64Image()" alt="" />
            }
          </button>
        </ion-item>
      </ion-list>
      <kit-submit-bar [disabled]="!canSubmit()" (pressed)="addexpensesForm()" />
    </ion-content>
  `,
  styles: [
    MONEY_FORM_STYLES,
    `
      .tm-select {
        display: block;
        width: 100%;
      }
      .tm-photo {
        display: block;
        margin: 8px 0;
        padding: 0;
        border: 1px dashed #b8bec4;
        background: #f6f7f8;
        width: 160px;
        max-width: 100%;
        min-height: 120px;
        cursor: pointer;
      }
      .tm-photo img {
        display: block;
        width: 100%;
        height: auto;
      }
    `,
  ],
})
export class RealisasiuangjalanPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly reference = inject(ReferenceService);
  private readonly store = inject(SessionStore);
  private readonly nav = inject(NavService);
  private readonly camera = inject(CameraService);
  /**
   * Its `sending` signal disables the button, and its `busy` flag stops a second call of
   * addexpensesForm.
   */
  private readonly sender = createRequestSender();

  /**
   * Identity and date are read once, when the page is created, so the session store must already
   * be loaded by then.
   */
  readonly form = travelMoneyForm(
    {
      nip: identityValue(this.store.get('nip_id')),
      corp_id: identityValue(this.store.get('corp_id')),
      user_id: identityValue(this.store.get('user_id')),
    },
    new Date(),
  );
  /**
   * Exposes the form's value and validity as signals, which lets the template and `canSubmit`
   * follow each patchValue under OnPush.
   */
  private readonly state = formSignals(this.form);
  readonly values = this.state.value;

  /**
   * Stays undefined until a balance arrives, and after an answer that carries none.
   */
  readonly saldoKlaim = signal<unknown>(undefined);
  readonly balanceText = computed(() => displayNumber(this.saldoKlaim(), 3));
  /** Read once: the fresh lookup of this opening only refreshes the cache for the next one. */
  readonly lsKota: unknown[] = storedList(this.store.get('lskota'));
  /**
   * All stores of the answer, whatever their city. It is kept whole so that another city can be
   * picked without a new request; `listtoko` holds the part on offer.
   */
  readonly tmplisttoko = signal<unknown[]>([]);
  readonly listtoko = signal<unknown[]>([]);
  /**
   * Serves twice: as the choices of the kind of use, and as the list of ceilings that
   * addexpensesForm checks the amount against.
   */
  readonly tipeKlaim = signal<unknown[]>([]);
  /**
   * Without a stored picture this is an empty string, and the template then draws no image in the
   * photo button.
   */
  private readonly placeholder = this.store.get('base64Image') ?? '';
  readonly base64Image = signal(this.placeholder);
  /** The picture of the last photo that was uploaded, shown again when a later upload fails. */
  private uploadedPicture = this.placeholder;
  linkPic = '';
  /** Counts store picks (and city picks, which drop the store): an allowance answer of an earlier pick is dropped. */
  private storePick = 0;

  readonly canSubmit = computed(() => this.state.valid() && !this.sender.sending());

  /**
   * The three requests are independent: a failed one is reported and leaves its own part of the
   * form empty or as cached, while the others carry on.
   */
  ngOnInit(): void {
    this.api.getLookup('LSKOTA').then((body) => {
      // Only an answer that holds a list replaces the cached cities; otherwise the earlier cache
      // stays for the next opening.
      const fresh = listOfAnswer(body);
      if (fresh) void this.store.set('lskota', JSON.stringify(fresh)).catch(reportFailure('store write lskota'));
    }, reportFailure('travel money: lookup LSKOTA'));
    this.api.getSisaSaldoUangJalan().then((body) => {
      const answer = parseJson<unknown>(body);
      const success = isRecord(answer) ? answer['success'] : undefined;
      // Tests that the field is present, not that it is truthy, so a balance of 0 is shown as
      // well.
      if (isRecord(success) && 'sisaSaldo' in success) this.saldoKlaim.set(success['sisaSaldo']);
    }, reportFailure('travel money: balance'));
    this.api.getListStoreDriver().then((body) => {
      const answer = parseJson<unknown>(body);
      if (isRecord(answer)) this.tmplisttoko.set(asList(answer['success']));
    }, reportFailure('travel money: stores of today'));
  }

  /**
   * Raising the counter makes an allowance answer still under way outdated. With the store emptied
   * the form is invalid, so nothing can be sent until storeToChange has run again and replaced the
   * allowance.
   */
  kotaToChange(city: unknown): void {
    this.storePick++;
    this.form.patchValue({ idKotaTmp: city, idLisToko: null, jenisPenggunaanTmp: null, storeId: null });
    this.listtoko.set(storesOfCity(this.tmplisttoko(), city));
  }

  storeToChange(store: unknown): void {
    // Picking store A gives 1, then store B gives 2. If A's answer comes last, its 1 no longer
    // equals the counter and it is dropped, so B keeps its own kinds and ceilings.
    const pick = ++this.storePick;
    // Until this store's allowance has arrived nothing of an earlier store may stay chosen.
    this.form.patchValue({ idLisToko: store, jenisPenggunaanTmp: null, storeId: null, idUangJalan: null });
    // Emptied at once, so no kind of use from the earlier store can be picked during the wait.
    this.tipeKlaim.set([]);
    const profile = storedProfile(this.store);
    const grade = isRecord(profile) ? profile['kary_grade_posisi'] : undefined;
    const storeId = isRecord(store) ? store['StoreId'] : undefined;
    this.api.getListUangJalan(storeId, grade).then((body) => {
      if (pick !== this.storePick) return;
      const answer = parseJson<unknown>(body);
      const success = isRecord(answer) ? answer['success'] : undefined;
      // After an answer without an allowance the choices stay empty and `storeId` stays null,
      // which keeps the form from being sent.
      if (!isRecord(success)) return;
      this.tipeKlaim.set(asList(success['detail']));
      // The store id is written together with the allowance id and not at the pick, so a valid
      // form means that the allowance of this very store has arrived. Missing values become null,
      // which a required field rejects.
      this.form.patchValue({ storeId: storeId ?? null, idUangJalan: success['idUangJalan'] ?? null });
    }, reportFailure('travel money: allowance'));
  }

  /**
   * The whole entry goes to `jenisPenggunaanTmp`, which the selection field shows. Its code goes
   * to `jenisPenggunaan`, which ceilingRefusal looks up.
   */
  jenisToChange(entry: unknown): void {
    const code = isRecord(entry) ? entry['lv_code'] : undefined;
    this.form.patchValue({ jenisPenggunaanTmp: entry, jenisPenggunaan: code ?? null });
  }

  /**
   * The form keeps the grouped text, such as '250,000'. The same text also goes back through the
   * event, because a binding does not rewrite the input when its value equals the last one.
   */
  setNilaiDisetujui(event: unknown): void {
    const shown = regroupAmount(typedAmount(event));
    this.form.patchValue({ amount: shown });
    showAmount(event, shown);
  }

  /**
   * The new picture is shown before its upload ends. If photo A was uploaded and photo B fails, A
   * returns to the screen, and the form has held A's address throughout.
   */
  async takePhoto(): Promise<void> {
    let data: string;
    try {
      data = await this.camera.takePhoto(photoCaptureOptions(100, 'camera'));
    } catch {
      return; // cancelled or no camera: nothing to report
    }
    // Empty camera data is treated like a cancelled photo: the earlier picture and its address
    // stay.
    if (typeof data !== 'string' || data === '') return;
    const picture = asJpegDataUrl(data);
    this.base64Image.set(picture);
    // The folder is named after the day the photo is taken, not the day the page was opened.
    const folder = travelMoneyFolder(new Date(), this.store.get('corp_id'), this.store.get('nip_id'));
    // A rejected upload becomes null, so the loading overlay ends normally and failed requests
    // take the same path below as answers without an address.
    const answer = await this.reference.withLoading(undefined, () =>
      this.api.setUploadPicture(folder, picture).then(
        (text: string) => text,
        () => null,
      ),
    );
    const url = uploadedUrl(answer);
    if (url === null) {
      // The form still holds the photo uploaded before: that is the one shown.
      this.base64Image.set(this.uploadedPicture);
      this.reference.basicAlert('Gagal', PHOTO_FAILED_TEXT);
      return;
    }
    // Picture and address change together, and only after a successful upload; otherwise the
    // screen could show one photo while the claim names another.
    this.uploadedPicture = picture;
    this.linkPic = url;
    this.form.patchValue({ picture: url });
  }

  openRiwayatRJL(): void {
    void this.nav.push(TRAVEL_MONEY_URLS.history);
  }

  /**
   * Checks validity and `busy` again, so the rule does not rest on the disabled button alone. The
   * ceiling is looked up only when the amount itself is acceptable: with a ceiling of 300000,
   * '300,000' passes and '300,001' is refused with a message, before any confirmation is asked.
   */
  async addexpensesForm(): Promise<void> {
    if (!this.state.valid() || this.sender.busy) return;
    const v = this.form.getRawValue();
    const refusal = amountRefusal(v.amount) ?? ceilingRefusal(this.tipeKlaim(), v.jenisPenggunaan, v.amount);
    if (refusal) {
      this.reference.basicAlert('Informasi', refusal);
      return;
    }
    // Must come after the checks and before sending, because the body is read from the form. The
    // plain amount stays in the form afterwards, also when the user declines.
    this.form.patchValue({ amount: plainAmount(v.amount) });
    await this.sender.send({
      confirm: { title: 'Pengajuan ', question: 'Apakah Anda Yakin Ingin Mengajukan ?' },
      failureText: CLAIM_FAILED_TEXT,
      // Reads the form at the moment of sending; `v` was taken before the patch and still holds
      // the grouped amount.
      send: () => this.api.setRealisasiUangJalan(this.form.getRawValue()),
      events: ['reload'],
    });
  }
}
