/*
 * Shows one attendance record that the previous screen passes through the navigation parameters:
 * punch and break times, pictures, remarks, a map and the approval steps. The record is read once,
 * while the fields are initialised, and the template takes nearly everything from those fixed
 * fields. Only the approval steps arrive later, through a request started in ngOnInit and stored
 * in a signal so that the OnPush view updates. The map follows its own path: entering the page
 * waits for the map element to get a size, then buildMap draws the markers. Both late paths check
 * that the screen still exists, and ngOnDestroy ends the wait and the map.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  signal,
  viewChild,
  DestroyRef,
} from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ApiService } from '../../providers/api.service';
import { SessionStore } from '../../providers/session-store';
import { NavService } from '../../providers/nav.service';
import { isRecord, parseJson } from '../../providers/answer';
import { displayDate } from '../kit/format';
import { presentCoordinate, type GeoPoint } from '../kit/geo';
import { createLeafletView, markerPicture, whenSized, type MapView } from '../kit/map-view';
import { ApprovalTimeline, type ApprovalLineStep } from '../kit/approval-timeline';
import { RequestStatusLabel } from '../kit/kit-views';
import { attendanceDetailStatus } from '../kit/status';
import { approvalCodeFor, durationText } from './attendance-rules';
import { reportFailure } from '../../providers/failure';

type AttendanceRecord = Record<string, unknown>;

/**
 * Only null, undefined and the empty string count as absent; 0 and false are present.
 */
function present(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** Where the record's punch-in and punch-out were made; a coordinate of 0 counts as missing. */
export function recordMarkers(record: AttendanceRecord): { label: string; at: GeoPoint }[] {
  // A marker needs both halves of its pair. With latitude -6.2 and longitude 106.8 but latitude2
  // 0, the result is the single 'Masuk ..' entry. Punch-in comes before punch-out, and with no
  // usable pair the list is empty.
  const out: { label: string; at: GeoPoint }[] = [];
  const lat1 = presentCoordinate(record['latitude']);
  const lng1 = presentCoordinate(record['longitude']);
  if (lat1 !== null && lng1 !== null) out.push({ label: 'Masuk ..', at: { lat: lat1, lng: lng1 } });
  const lat2 = presentCoordinate(record['latitude2']);
  const lng2 = presentCoordinate(record['longitude2']);
  if (lat2 !== null && lng2 !== null) out.push({ label: 'Keluar ..', at: { lat: lat2, lng: lng2 } });
  return out;
}

@Component({
  selector: 'page-attendance-details-record',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonContent,
    ApprovalTimeline,
    RequestStatusLabel,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/attendance/details"></ion-back-button></ion-buttons>
        <ion-title>Detail Absensi</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div #mapArea class="rec-map" data-testid="record-map"></div>
      <div class="rec-cols">
        <div>
          <div class="rec-label">Absen Masuk</div>
          <div data-testid="record-in">{{ show(record['abs_jam_masuk']) }}</div>
        </div>
        <div>
          <div class="rec-label">Absen Keluar</div>
          <div data-testid="record-out">{{ show(record['abs_jam_keluar']) }}</div>
          @if (hasOut && lamaJam) {
            <small data-testid="record-duration">{{ lamaJam }}</small>
          }
        </div>
      </div>
      <div class="rec-cols">
        <img [src]="base64In" alt="Foto Masuk" data-testid="record-pic-in" />
        <img [src]="base64Out" alt="Foto Keluar" data-testid="record-pic-out" />
      </div>
      <div class="rec-cols">
        <div>
          <div class="rec-label">Mulai Istirahat</div>
          <div>{{ show(record['mulaiIstirahat']) }}</div>
        </div>
        <div>
          <div class="rec-label">Selesai Istirahat</div>
          <div>{{ show(record['selesaiIstirahat']) }}</div>
        </div>
      </div>
      <div class="rec-cols">
        <img [src]="base64InIst" alt="Foto Mulai Istirahat" />
        <img [src]="base64OutIst" alt="Foto Selesai Istirahat" />
      </div>
      <div class="rec-block">
        <div class="rec-label">Keterangan:</div>
        <div data-testid="record-remark">{{ text(record['abs_keterangan']) }}</div>
      </div>
      @if (text(record['alasan_telat'])) {
        <div class="rec-block">
          <div class="rec-label">Alasan Telat:</div>
          <div data-testid="record-late">{{ text(record['alasan_telat']) }}</div>
        </div>
      }
      @if (lineApproved().length) {
        <div class="rec-block" data-testid="record-approval">
          <kit-status-label [label]="statusLabel" />
          <kit-approval-timeline [steps]="lineApproved()" />
        </div>
      }
    </ion-content>
  `,
  styles: `
    .rec-map {
      height: 200px;
      width: 100%;
      background: #e8eef2;
    }
    .rec-cols {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 8px;
      padding: 8px 12px;
      text-align: center;
    }
    .rec-cols img {
      width: 150px;
      height: 150px;
      max-width: 100%;
      object-fit: cover;
      margin: 0 auto;
      border-radius: 6px;
      background: #f2f2f2;
    }
    .rec-label {
      font-weight: 600;
      font-size: 13px;
    }
    .rec-block {
      padding: 8px 12px;
      overflow-wrap: anywhere;
    }
  `,
})
export class AttendanceDetailsRecordPage implements OnInit, OnDestroy {
  private readonly destroyRef = inject(DestroyRef);
  private readonly api = inject(ApiService);
  private readonly store = inject(SessionStore);
  private readonly nav = inject(NavService);
  private readonly mapArea = viewChild<ElementRef<HTMLElement>>('mapArea');
  private readonly params = this.nav.params<{ leave?: unknown; type?: unknown }>();

  /**
   * Anything but a record becomes an empty object, so the lookups below and in the template give
   * undefined instead of throwing when the page is opened without parameters.
   */
  readonly record: AttendanceRecord = isRecord(this.params.leave) ? this.params.leave : {};
  readonly type: unknown = this.params.type;
  /**
   * Has to stay above the four picture fields: initialisers run from top to bottom and picture()
   * falls back to this value, which would still be undefined if it were declared after them.
   */
  private readonly placeholder = this.store.get('base64Image') ?? '';
  readonly base64In = this.picture('pic_in');
  readonly base64Out = this.picture('pic_out');
  readonly base64InIst = this.picture('pic_in_ist');
  readonly base64OutIst = this.picture('pic_out_ist');
  /**
   * The template shows the duration only when this holds and lamaJam is not empty, so a record
   * without a punch-out time gets no duration line.
   */
  readonly hasOut = present(this.record['abs_jam_keluar']);
  readonly lamaJam = durationText(this.record['abs_jam_masuk'], this.record['abs_jam_keluar']);
  readonly statusLabel = attendanceDetailStatus(this.record['status']);
  readonly lineApproved = signal<ApprovalLineStep[]>([]);

  /**
   * Null until buildMap has run, and null again after ngOnDestroy; the other methods use it to
   * tell whether a map exists.
   */
  private view: MapView | null = null;
  /** Answers that arrive after the screen has gone change nothing. */
  private get destroyed(): boolean {
    return this.destroyRef.destroyed;
  }
  /**
   * Set when the wait for a sized element starts and not reset afterwards, so that entering the
   * page again cannot start a second wait and a second map on the same element.
   */
  private cancelBuild: (() => void) | null = null;

  ngOnInit(): void {
    // The failure handler is the second argument of then, so it receives a rejected request but
    // not an error thrown while the answer is being handled.
    void this.api.getLineApproval(this.record['abs_no_request'], approvalCodeFor(this.type)).then((text) => {
      const answer = parseJson<unknown>(text);
      // Entries that are not records are dropped: a success array holding one object and one null
      // gives one step. An answer of another shape gives null, which leaves the signal empty and
      // the approval block hidden.
      const steps =
        isRecord(answer) && Array.isArray(answer['success']) ? (answer['success'] as unknown[]).filter(isRecord) : null;
      if (!this.destroyed && steps) this.lineApproved.set(steps as ApprovalLineStep[]);
    }, reportFailure('attendance-details-record.page: api.getLineApproval'));
  }

  /**
   * The first entry starts the map build. A later entry, with the map already there, only makes it
   * measure its element again, since Leaflet remembers the container size and would otherwise draw
   * for the old one.
   */
  ionViewDidEnter(): void {
    if (this.destroyed) return;
    if (this.view) {
      this.view.invalidateSize();
      return;
    }
    const element = this.mapArea()?.nativeElement;
    if (!element || this.cancelBuild) return;
    this.cancelBuild = whenSized(element, () => this.buildMap(element));
  }

  private buildMap(element: HTMLElement): void {
    // Checked again because this runs as a callback, possibly well after ionViewDidEnter made its
    // own checks.
    if (this.destroyed || this.view) return;
    // This centre is only a starting view. One marker moves the map to that point, two make it fit
    // both, and with none the map stays here.
    this.view = createLeafletView(element, { centre: { lat: 10, lng: 10 }, zoom: 14, maxZoom: 16 });
    const markers = recordMarkers(this.record);
    for (const m of markers) this.view.addMarker(m.at, m.label, markerPicture('people.gif'));
    if (markers.length === 1) this.view.fitPoint(markers[0].at);
    if (markers.length > 1) this.view.fitPoints(markers.map((m) => m.at));
    this.view.invalidateSize();
  }

  ngOnDestroy(): void {
    // Ending the wait first keeps buildMap from being started for an element that is going away.
    // Both calls are optional because the page can be left before the wait or the map exists.
    this.cancelBuild?.();
    this.view?.destroy();
    this.view = null;
  }

  show(value: unknown): string {
    return displayDate(value, 'HH:mm a', '-');
  }

  /**
   * Null and undefined become an empty string, which also hides the late-reason block in the
   * template; the number 0 becomes '0' and would show it.
   */
  text(value: unknown): string {
    return value === null || value === undefined ? '' : String(value);
  }

  /**
   * A field holding only spaces counts as missing and gives the placeholder, while a usable value
   * is returned as it stands, untrimmed.
   */
  private picture(field: string): string {
    const v = this.record[field];
    return typeof v === 'string' && v.trim() !== '' ? v : this.placeholder;
  }
}
