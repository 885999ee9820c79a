/**
 * The employee's own business-trip requests: the kit's own-request list over the trip call and cards (each
 * load also refreshes the destination and scope caches), and the kit's detail screen of one trip.
 */
import { reportFailure } from '../../providers/failure';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  OWN_REQUEST_LIST_IMPORTS,
  OWN_REQUEST_LIST_STYLES,
  OWN_REQUEST_LIST_TEMPLATE,
  OwnRequestListScreen,
  type OwnRequestCard,
  type OwnRequestListing,
} from '../kit/own-request-list';
import { REQUEST_FILTER_IMPORTS, REQUEST_FILTER_TEMPLATE, RequestFilterScreen } from '../kit/request-filter';
import {
  OWN_REQUEST_DETAIL_IMPORTS,
  OWN_REQUEST_DETAIL_STYLES,
  OWN_REQUEST_DETAIL_TEMPLATE,
  OwnRequestDetailScreen,
  type OwnRequestDetailCard,
  type OwnRequestDetailing,
} from '../kit/own-request-detail';
import { tripCard, type TripRecord } from './trip-rules';
import { TRIP_URLS } from './urls';

/** The trip list's filter: the same screen over the sample leave types. */
@Component({
  selector: 'page-dinas-request-filter',
  host: { 'data-page': 'dinas-filter' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: REQUEST_FILTER_IMPORTS,
  template: REQUEST_FILTER_TEMPLATE,
})
export class DinasRequestFilterModal extends RequestFilterScreen {
  /**
   * Supplies the choices of the inherited filter screen; the one picked goes back to the caller as
   * `leave_type` on dismiss.
   */
  protected sampleTypes(): unknown {
    return this.data.leave_types;
  }
}

/**
 * Keeps only part of what `tripCard` prepares: destination and purpose are left to the detail
 * card. The date lines stay even without a date, because their labels are part of the text: a
 * record with 3 days and no `sampai_tanggal` gives the aside "3 Hari" and a last line "Sampai :".
 */
export function tripListCard(record: TripRecord): OwnRequestCard {
  const card = tripCard(record);
  return {
    title: card.name,
    aside: card.days,
    lines: [
      { text: card.scope, testId: 'card-scope', tone: 'plain' },
      { text: card.from, testId: 'card-from', tone: 'small' },
      { text: card.to, testId: 'card-to', tone: 'small' },
    ],
  };
}

/**
 * `sortBy` names a field of the raw record, not of the card, since the card holds dates already
 * turned into display text such as "Dari :2 Mar 2026". The later trip is listed first.
 */
export const TRIP_LISTING: OwnRequestListing = {
  title: 'Riwayat Dinas',
  typeCode: 'DINAS',
  sortBy: 'dari_tanggal',
  card: tripListCard,
  formUrl: TRIP_URLS.form,
  detailUrl: TRIP_URLS.detail,
};

@Component({
  selector: 'page-dinas-request',
  host: { 'data-page': 'dinas-list' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: OWN_REQUEST_LIST_IMPORTS,
  template: OWN_REQUEST_LIST_TEMPLATE,
  styles: OWN_REQUEST_LIST_STYLES,
})
export class DinasRequestPage extends OwnRequestListScreen {
  readonly listing = TRIP_LISTING;
  protected readonly filterModal = DinasRequestFilterModal;

  protected fetchList(): Promise<string> {
    return this.api.getListDinas();
  }

  /** Side by side with the list call; the overlay waits for the list only. */
  protected override fetchLookup(): void {
    // Pairs the lookup code asked of the back end with the store key its answer is kept under. `as
    // const` keeps the literal types of both texts.
    for (const [code, key] of [
      ['TJDNS', 'tjdns'],
      ['CKPDNS', 'ckpdns'],
    ] as const) {
      // Not awaited, so both calls run at once and a rejected one leaves the other alone.
      // `cacheList` gets the raw body; one that is not a list leaves the stored value as it was.
      this.api
        .getLookup(code)
        .then((body) => this.cacheList(key, body), reportFailure(`trip list: api.getLookup ${code}`));
    }
  }
}

/**
 * Destination comes before scope here, and the purpose moves to a captioned note. A missing
 * purpose arrives as an empty text, so the note entry is still present.
 */
export function tripDetailCard(record: TripRecord): OwnRequestDetailCard {
  const card = tripCard(record);
  return {
    title: card.name,
    aside: card.days,
    lines: [
      { text: card.destination, testId: 'detail-destination' },
      { text: card.scope, testId: 'detail-scope' },
      { text: card.from, testId: 'detail-from' },
      { text: card.to, testId: 'detail-to' },
    ],
    notes: [{ caption: 'Keperluan Dinas:', text: card.purpose, testId: 'detail-remark' }],
  };
}

@Component({
  selector: 'page-dinas-request-detail',
  host: { 'data-page': 'dinas-detail' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: OWN_REQUEST_DETAIL_IMPORTS,
  template: OWN_REQUEST_DETAIL_TEMPLATE,
  styles: OWN_REQUEST_DETAIL_STYLES,
})
export class DinasRequestDetailPage extends OwnRequestDetailScreen {
  /**
   * `requestNo` is the name of the record field, not a number: for a trip whose `no_dinas` is
   * DNS-1 the approval line is asked for with DNS-1 and DINAS.
   */
  readonly detailing: OwnRequestDetailing = {
    title: 'Dinas',
    typeCode: 'DINAS',
    requestNo: 'no_dinas',
    card: tripDetailCard,
  };
}
