/**
 * The employee's own overtime requests: the kit's own-request list over the overtime call and cards, and
 * the kit's detail screen of one request with its approval line.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  OWN_REQUEST_LIST_IMPORTS,
  OWN_REQUEST_LIST_STYLES,
  OWN_REQUEST_LIST_TEMPLATE,
  OwnRequestListScreen,
  type OwnRequestCard,
  type OwnRequestListing,
} from '../kit/own-request-list';
import { LeaveRequestFilterModal } from '../kit/request-filter';
import {
  OWN_REQUEST_DETAIL_IMPORTS,
  OWN_REQUEST_DETAIL_STYLES,
  OWN_REQUEST_DETAIL_TEMPLATE,
  OwnRequestDetailScreen,
  type OwnRequestDetailCard,
  type OwnRequestDetailing,
} from '../kit/own-request-detail';
import { overtimeCard, type OvertimeRecord } from './overtime-rules';
import { OVERTIME_URLS } from './urls';

/** The overtime list's filter is the leave list's modal itself. */
export const OvertimeRequestFilterModal = LeaveRequestFilterModal;

/**
 * Takes its texts from overtimeCard, as the detail card does, so both screens word a request
 * alike. Here the actual times are set in the smaller tone and the remarks are left out.
 */
export function overtimeListCard(record: OvertimeRecord): OwnRequestCard {
  const card = overtimeCard(record);
  return {
    title: card.name,
    aside: card.minutes,
    lines: [
      { text: card.type, testId: 'card-type', tone: 'plain' },
      { text: card.planned, testId: 'card-planned', tone: 'plain' },
      { text: card.actual, testId: 'card-actual', tone: 'small' },
    ],
  };
}

/**
 * Settings the shared list screen works from. Sorting on the planned start puts the later overtime
 * first, and formUrl points at today's overtime, so the add icon opens that screen rather than the
 * form itself.
 */
export const OVERTIME_LISTING: OwnRequestListing = {
  title: 'Riwayat Lembur',
  typeCode: 'LEMBUR',
  sortBy: 'mulai_lembur',
  card: overtimeListCard,
  formUrl: OVERTIME_URLS.today,
  detailUrl: OVERTIME_URLS.detail,
};

/**
 * Imports, template and styles come from the kit as one set and belong with the base class;
 * replacing one alone can break the others.
 */
@Component({
  selector: 'page-overtime-request',
  host: { 'data-page': 'overtime-list' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: OWN_REQUEST_LIST_IMPORTS,
  template: OWN_REQUEST_LIST_TEMPLATE,
  styles: OWN_REQUEST_LIST_STYLES,
})
export class OvertimeRequestPage extends OwnRequestListScreen {
  readonly listing = OVERTIME_LISTING;
  protected readonly filterModal = OvertimeRequestFilterModal;

  /**
   * Supplies the raw JSON text; the base screen turns it into records and cards.
   */
  protected fetchList(): Promise<string> {
    return this.api.getListLembur();
  }
}

/**
 * Adds the remarks that the list card omits. The result note is spread in only when overtimeCard
 * gives a non-null result, so an empty RealKeterangan yields one note and "Selesai" yields two.
 */
export function overtimeDetailCard(record: OvertimeRecord): OwnRequestDetailCard {
  const card = overtimeCard(record);
  return {
    title: card.name,
    aside: card.minutes,
    lines: [
      { text: card.type, testId: 'detail-type' },
      { text: card.planned, testId: 'detail-planned' },
      { text: card.actual, testId: 'detail-actual' },
    ],
    notes: [
      { caption: 'Keterangan Pengajuan:', text: card.reason, testId: 'detail-remark' },
      ...(card.result !== null
        ? [{ caption: 'Keterangan Hasil Lembur:', text: card.result, testId: 'detail-result' }]
        : []),
    ],
  };
}

/**
 * Adds no behaviour of its own: the base class loads the record and approval line, guided by the
 * settings below.
 */
@Component({
  selector: 'page-overtime-request-detail',
  host: { 'data-page': 'overtime-detail' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: OWN_REQUEST_DETAIL_IMPORTS,
  template: OWN_REQUEST_DETAIL_TEMPLATE,
  styles: OWN_REQUEST_DETAIL_STYLES,
})
export class OvertimeRequestDetailPage extends OwnRequestDetailScreen {
  /**
   * requestNo names a field of the record, not a number. Its value goes with typeCode into the
   * approval call, for example "LBR-2" with "LEMBUR".
   */
  readonly detailing: OwnRequestDetailing = {
    title: 'Detail Lembur',
    typeCode: 'LEMBUR',
    requestNo: 'no_lembur',
    card: overtimeDetailCard,
  };
}
