/**
 * The employee's own claims ("Riwayat Klaim"): the kit's own-request list over the claim list call; each
 * load also refreshes the cached claim types. A row opens the claim detail with its very record.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  OWN_REQUEST_LIST_IMPORTS,
  OWN_REQUEST_LIST_STYLES,
  OWN_REQUEST_LIST_TEMPLATE,
  OwnRequestListScreen,
  type OwnRequestCard,
  type OwnRequestListing,
  type OwnRequestRecord,
} from '../kit/own-request-list';
import { reportFailure } from '../../providers/failure';
import { displayDate, displayNumber } from '../kit/format';
import { CLAIM_URLS } from './urls';

/**
 * Null and undefined become an empty string, while 0 and false keep their text ("0", "false"),
 * which a plain truthiness test would blank.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * Builds the texts of one list card from a raw claim record. The two dates and the amount go
 * through the shared formatters, the title and claim type through `text`, so a missing name or
 * type leaves an empty string instead of the word "undefined".
 */
export function claimCard(record: OwnRequestRecord): OwnRequestCard {
  return {
    title: text(record['nama']),
    aside: null,
    lines: [
      {
        text: 'Tanggal Pengajuan ' + displayDate(record['tgl_request'], 'd MMM y'),
        testId: 'card-filed',
        tone: 'plain',
      },
      {
        text: 'Tanggal Kwitansi ' + displayDate(record['tgl_kwitansi'], 'd MMM y'),
        testId: 'card-receipt',
        tone: 'plain',
      },
      { text: text(record['tipe_klaim_desc']), testId: 'card-type', tone: 'plain' },
      { text: 'Nilai Klaim : ' + displayNumber(record['jumlah_klaim'], 3), testId: 'card-amount', tone: 'small' },
    ],
  };
}

/**
 * `sortBy` and the card's first line use the same raw field, `tgl_request`, so the order of the
 * list can be read off the cards. `detailParam` is the key under which the tapped record is handed
 * on.
 */
export const CLAIM_LISTING: OwnRequestListing = {
  title: 'Riwayat Klaim',
  typeCode: 'KLAIM',
  sortBy: 'tgl_request',
  card: claimCard,
  formUrl: CLAIM_URLS.form,
  detailUrl: CLAIM_URLS.detail,
  detailParam: 'expense',
};

@Component({
  selector: 'page-expenseslist',
  host: { 'data-page': 'claim-list' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: OWN_REQUEST_LIST_IMPORTS,
  template: OWN_REQUEST_LIST_TEMPLATE,
  styles: OWN_REQUEST_LIST_STYLES,
})
export class ExpenseslistPage extends OwnRequestListScreen {
  readonly listing = CLAIM_LISTING;
  protected readonly filterModal = null;

  /**
   * Hands the answer on as raw text.
   */
  protected fetchList(): Promise<string> {
    return this.api.getListKlaim();
  }

  /**
   * Runs beside the list call and returns nothing to wait for: a rejected lookup is only reported.
   */
  protected override fetchLookup(): void {
    this.api
      .getLookup('TPCLM')
      .then((body) => this.cacheList('tpklaim', body), reportFailure('claim list: lookup TPCLM'));
  }
}
