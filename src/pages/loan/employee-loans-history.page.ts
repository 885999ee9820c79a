/**
 * "Riwayat Pinjaman": the employee's own loan requests on the kit's own-request list. A card opens nothing and
 * enters without animation (its `time` still travels in the cancel body); a request without `Status` is pending.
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
import { displayDate, displayNumber } from '../kit/format';

/**
 * Only null and undefined become the empty text; 0 and false are still written out.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * Builds the card from the raw record. Missing name or description turns into empty text, so the
 * card keeps its four lines in the same order whatever the record lacks.
 */
export function loanCard(record: OwnRequestRecord): OwnRequestCard {
  return {
    title: text(record['EmpName']),
    aside: null,
    lines: [
      { text: 'Tanggal Pengajuan ' + displayDate(record['createdAt'], 'd MMM y'), testId: 'card-filed', tone: 'plain' },
      { text: 'Nilai Pengajuan ' + displayNumber(record['Value'], 3), testId: 'card-amount', tone: 'plain' },
      {
        text: 'Nilai Cicilan : ' + displayNumber(record['ValuePerMonth'], 3) + ' ',
        testId: 'card-instalment',
        tone: 'plain',
      },
      { text: text(record['Description']), testId: 'card-remark', tone: 'small' },
    ],
  };
}

/**
 * The list sorts by `createdAt`, the same field the card shows as its filing date.
 * `missingIsPending` covers a null or absent `Status` only; an empty text still gets no label and
 * does not count as pending.
 */
export const LOAN_LISTING: OwnRequestListing = {
  title: 'Riwayat Pinjaman',
  typeCode: 'LOANS',
  sortBy: 'createdAt',
  card: loanCard,
  status: 'Status',
  statusOptions: { missingIsPending: true },
  formUrl: null,
  detailUrl: null,
  entrance: null,
};

@Component({
  selector: 'page-employee-loans',
  host: { 'data-page': 'loan-history' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: OWN_REQUEST_LIST_IMPORTS,
  template: OWN_REQUEST_LIST_TEMPLATE,
  styles: OWN_REQUEST_LIST_STYLES,
})
export class EmployeeLoansHistoryPage extends OwnRequestListScreen {
  readonly listing = LOAN_LISTING;
  protected readonly filterModal = null;

  /**
   * Hands back the unparsed answer text. A failed call is not caught here, so the rejection goes
   * on to whoever calls this method.
   */
  protected fetchList(): Promise<string> {
    return this.api.getListLoansPegawai();
  }
}
