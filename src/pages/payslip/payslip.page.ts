/**
 * "E-Slip": the payslip of a pay period. The app draws it behind the password (and shares it as a PDF made from
 * its print sheet), or, for a company with its own payslip, opens the back end's page.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  SecurityContext,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonModal } from '@ionic/angular/ion-modal';
import { ApiService } from '../../providers/api.service';
import { reportFailure } from '../../providers/failure';
import { ReferenceService } from '../../providers/reference.service';
import { SessionStore } from '../../providers/session-store';
import { NavService } from '../../providers/nav.service';
import { asList, isRecord, parseJson, storedProfile } from '../../providers/answer';
import { BrowserService, PAGE_NOT_OPENED_TEXT } from '../../platform/browser';
import { PlatformInfo } from '../../platform/platform-info';
import { PdfService } from '../../platform/pdf';
import { ShareService } from '../../platform/share';
import { displayDate } from '../kit/format';
import { SendGate } from '../kit/send-request';
import {
  LOGO_NOT_FOUND,
  NO_ACCESS_TEXT,
  earningsTotal,
  logoAfterFailure,
  passwordMatches,
  payslipAmount,
  payslipFileName,
  payslipLoaded,
  payslipOfAnswer,
  payslipVariant,
  periodDate,
  periodFields,
  type PayslipLine,
  type PayslipRecord,
  type PeriodFields,
} from './payslip-rules';
import { TAP_BURST_MS } from '../../platform/tap-burst';
import { bytesToBase64 } from '../../platform/base64-bytes';

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

@Component({
  selector: 'page-payslip',
  host: { 'data-page': 'payslip' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonModal,
  ],
  templateUrl: './payslip.page.html',
  styleUrl: './payslip.page.css',
})
export class PayslipPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly reference = inject(ReferenceService);
  private readonly store = inject(SessionStore);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly browser = inject(BrowserService);
  private readonly pdf = inject(PdfService);
  private readonly share = inject(ShareService);
  private readonly platform = inject(PlatformInfo);
  /** Pushed with it by the salary screens; kept, never read. */
  readonly payslip: unknown = inject(NavService).params<{ payslip?: unknown }>().payslip;

  /**
   * One PDF at a time: a tap while one is made or handed over does nothing. A browser download is handed over the
   * moment it starts, often before a brisk second tap lands: the rest of that tap burst still belongs to this PDF.
   */
  private readonly pdfGate = new SendGate({ holdMs: TAP_BURST_MS });
  /** While a PDF is made, handed over or held; the icon says so. */
  readonly pdfBusy = this.pdfGate.sending.asReadonly();

  private readonly printWrapper = viewChild<ElementRef<HTMLElement>>('printWrapper');

  readonly listPeriodeGaji = signal<Record<string, unknown>[]>([]);
  readonly appSetupData = signal<Record<string, unknown> | undefined>(undefined);
  readonly dataGaji = signal<PayslipRecord>({});
  readonly tunjanganTetap = signal<PayslipLine[]>([]);
  readonly dataPendapatan = signal<PayslipLine[]>([]);
  readonly dataPotongan = signal<PayslipLine[]>([]);
  readonly period = signal<PeriodFields | null>(null);
  paySlipContent: string | undefined;
  /** On a phone: the company page shown in the screen's own full-screen layer (sanitised), or null when closed. */
  readonly companyPage = signal<string | null>(null);
  readonly CompLogo = signal<string | null>(this.store.get('comp_profile'));
  readonly dataProfile = signal<Record<string, unknown>>(this.readProfile());

  readonly loaded = computed(() => payslipLoaded(this.dataGaji()));
  readonly totalEarnings = computed(() => earningsTotal(this.dataGaji()));

  readonly text = text;
  readonly amount = payslipAmount;

  ngOnInit(): void {
    this.api
      .getListPeriodeGaji()
      .then(
        (body) => this.listPeriodeGaji.set(asList<unknown>(parseJson(body)).filter(isRecord)),
        reportFailure('payslip: periods'),
      );
    this.api.getAppSetupData().then((body) => {
      const answer = parseJson<unknown>(body);
      const success = isRecord(answer) ? answer['success'] : undefined;
      if (isRecord(success)) this.appSetupData.set(success);
    }, reportFailure('payslip: set-up'));
  }

  ionViewWillEnter(): void {
    this.dataProfile.set(this.readProfile());
  }

  private readProfile(): Record<string, unknown> {
    const profile = storedProfile(this.store);
    return isRecord(profile) ? profile : {};
  }

  joinDate(): string {
    return displayDate(this.dataProfile()['kary_tgl_masuk'], 'd MMM y');
  }

  /** The period control reports changes only: picking the period on show again does nothing. */
  async onChangeData(periode: unknown): Promise<void> {
    const date = periodDate(periode);
    if (!date) return;
    if (payslipVariant(this.appSetupData()) === 'company') {
      this.api.getSlipGajiPage(date).then((page) => {
        this.paySlipContent = page;
        // A phone's browser plugin opens no page of the app's making: the page is shown here, in a frame that runs
        // no script and shares nothing with the app.
        if (this.platform.kind() !== 'other') {
          this.companyPage.set(this.clean(page));
          return;
        }
        void this.browser
          .openGeneratedPage((doc) => this.writeCompanyPage(doc, page))
          .catch(() => this.reference.basicAlert('Gagal', PAGE_NOT_OPENED_TEXT));
      }, reportFailure('payslip: company page'));
      return;
    }
    const typed = await this.reference.askPassword('Kata Sandi', 'Silahkan Masukan Kata Sandi');
    if (typed === null) return;
    // Read at check time: a password changed meanwhile counts.
    const allowed = passwordMatches(this.store.get('user_id'), typed, this.store.get('idAkses'));
    if (!allowed) {
      this.reference.basicAlert('Gagal', NO_ACCESS_TEXT);
      return;
    }
    const body = await this.reference.withLoading('Sedang Mempersiapkan Data', () =>
      this.api.getSlipGaji(date).then(
        (t) => t,
        () => null,
      ),
    );
    const parts = payslipOfAnswer(body);
    // A failed or unreadable answer keeps the period and the figures shown before, together.
    if (!parts) return;
    this.period.set(periodFields(date, (m) => this.api.getMonthDesc(m)));
    this.dataGaji.set(parts.dataGaji);
    this.tunjanganTetap.set(parts.tunjanganTetap);
    this.dataPendapatan.set(parts.dataPendapatan);
    this.dataPotongan.set(parts.dataPotongan);
  }

  /** The company page, without its scripts and event attributes: the window shares the app's origin. */
  private writeCompanyPage(doc: Document, page: string): void {
    doc.title = 'Slip Gaji';
    doc.body.innerHTML = this.clean(page);
  }

  closeCompanyPage(): void {
    this.companyPage.set(null);
  }

  private clean(html: string): string {
    return this.sanitizer.sanitize(SecurityContext.HTML, html) ?? '';
  }

  async getPDF(): Promise<void> {
    await this.pdfGate.run(() => this.makePdf());
  }

  private async makePdf(): Promise<void> {
    const name = payslipFileName(new Date());
    let html: string;
    let fallbackImage: string | undefined;
    if (payslipVariant(this.appSetupData()) === 'company') {
      if (this.paySlipContent === undefined) return;
      html = this.clean(this.paySlipContent);
    } else {
      html = this.clean(this.printWrapper()?.nativeElement.innerHTML ?? '');
      // The sheet's only picture is the company logo: one that cannot be drawn gives way to the placeholder.
      fallbackImage = LOGO_NOT_FOUND;
    }
    try {
      const file = await this.pdf.fromHtml(html, { title: 'PaySlip', ...(fallbackImage ? { fallbackImage } : {}) });
      await this.share.sharePdf(file, name);
    } catch (err) {
      console.error('The payslip PDF could not be made', err instanceof Error ? err.name : '');
    }
  }

  /** Either logo failed to load: the placeholder when no logo is stored, else the stored one once more (no retry). */
  setDefaultCompLogo(): void {
    this.CompLogo.set(logoAfterFailure(this.store.get('comp_profile')));
  }

  /** No control calls it. */
  async sendEmail(): Promise<void> {
    let base64: string;
    try {
      base64 = bytesToBase64(await this.pdf.fromHtml(this.clean(this.printWrapper()?.nativeElement.innerHTML ?? '')));
    } catch (err) {
      console.error('The payslip PDF could not be made', err instanceof Error ? err.name : '');
      return;
    }
    this.api.sendPaySlip(base64).then(
      () => this.reference.basicAlert('Informasi', 'File Sudah Di kirim ke Email Anda'),
      () => this.reference.basicAlert('Informasi', 'Gagal Dikirim'),
    );
  }
}
