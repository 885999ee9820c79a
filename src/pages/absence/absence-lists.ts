/**
 * The employee's own leave, permission and out-of-office lists: the kit's own-request list screen over
 * each kind's call, fields and cards.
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
import { ABSENCE_KINDS, absenceCard, type AbsenceKind, type AbsenceRecord } from './absence-kinds';
import { AttRequestFilterModal, OutRequestFilterModal } from './absence-filters';
import { reportFailure } from '../../providers/failure';

/** A card: name and day count, the type line where the kind has one, then "Dari :… - Sampai :…". */
export function absenceListCard(record: AbsenceRecord, kind: AbsenceKind): OwnRequestCard {
  // For an out-of-office record both days and type are null, so the card has no aside and a single
  // line. A leave record starting 2026-12-28 and ending 2026-12-29 has its type line first, then
  // the dates line in the small tone.
  const card = absenceCard(record, kind);
  return {
    title: card.name,
    aside: card.days,
    lines: [
      ...(card.type !== null ? [{ text: card.type, testId: 'card-type', tone: 'plain' as const }] : []),
      { text: `Dari :${card.start} - Sampai :${card.end} `, testId: 'card-dates', tone: 'small' as const },
    ],
  };
}

/**
 * sortBy passes the name of the record's start field (cut_mulai, iz_mulai or mulai_jam), not the
 * formatted date on the card. As texts, "2 Jan 2026" would come after "10 Jan 2026".
 */
function listingOf(kind: AbsenceKind): OwnRequestListing {
  return {
    title: kind.listTitle,
    typeCode: kind.code,
    sortBy: kind.start,
    // Binds the kind, since the list screen hands over just the record.
    card: (record) => absenceListCard(record, kind),
    formUrl: kind.formUrl,
    detailUrl: kind.detailUrl,
  };
}

/**
 * Shares its selector with the leave detail page, so data-page is what identifies the list.
 */
@Component({
  selector: 'page-leave-request',
  host: { 'data-page': 'leave-list' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: OWN_REQUEST_LIST_IMPORTS,
  template: OWN_REQUEST_LIST_TEMPLATE,
  styles: OWN_REQUEST_LIST_STYLES,
})
export class LeaveRequestPage extends OwnRequestListScreen {
  readonly listing = listingOf(ABSENCE_KINDS.leave);
  /**
   * Leave takes the kit's own filter modal, while the other two lists use the modals built over
   * the attendance sample types.
   */
  protected readonly filterModal = LeaveRequestFilterModal;

  /**
   * Returns the client's promise as it is: the answer is still text, and a failure reaches the
   * caller unhandled.
   */
  protected fetchList(): Promise<string> {
    return this.api.getListCuti();
  }

  /**
   * Runs beside the list call and returns nothing to wait for. The answer is cached under
   * "tpcuti"; when the call fails, the failure is reported and cacheList is not called, so this
   * method leaves the cache as it was.
   */
  protected override fetchLookup(): void {
    this.api
      .getJenisCuti()
      .then((body) => this.cacheList('tpcuti', body), reportFailure('absence-lists: api.getJenisCuti'));
  }
}

@Component({
  selector: 'page-att-request',
  host: { 'data-page': 'permission-list' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: OWN_REQUEST_LIST_IMPORTS,
  template: OWN_REQUEST_LIST_TEMPLATE,
  styles: OWN_REQUEST_LIST_STYLES,
})
export class AttRequestPage extends OwnRequestListScreen {
  readonly listing = listingOf(ABSENCE_KINDS.permission);
  protected readonly filterModal = AttRequestFilterModal;

  protected fetchList(): Promise<string> {
    return this.api.getListIzin();
  }

  /**
   * The lookup code sent is upper case and the cache key lower case; they are separate names, so
   * changing one does not call for changing the other.
   */
  protected override fetchLookup(): void {
    this.api
      .getLookup('TPIZIN')
      .then((body) => this.cacheList('tpizin', body), reportFailure('absence-lists: api.getLookup'));
  }
}

@Component({
  selector: 'page-out-request',
  host: { 'data-page': 'office-list' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: OWN_REQUEST_LIST_IMPORTS,
  template: OWN_REQUEST_LIST_TEMPLATE,
  styles: OWN_REQUEST_LIST_STYLES,
})
export class OutRequestPage extends OwnRequestListScreen {
  /**
   * With no type field in this kind, the class has no lookup to load and leaves fetchLookup to the
   * base class.
   */
  readonly listing = listingOf(ABSENCE_KINDS.office);
  protected readonly filterModal = OutRequestFilterModal;

  protected fetchList(): Promise<string> {
    return this.api.getListKeluar();
  }
}
