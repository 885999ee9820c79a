/**
 * Detail of one of the employee's own leave, permission or out-of-office requests, with its
 * approval line: the kit's detail screen over each kind's fields.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  OWN_REQUEST_DETAIL_IMPORTS,
  OWN_REQUEST_DETAIL_STYLES,
  OWN_REQUEST_DETAIL_TEMPLATE,
  OwnRequestDetailScreen,
  type OwnRequestDetailCard,
  type OwnRequestDetailing,
} from '../kit/own-request-detail';
import { ABSENCE_KINDS, absenceCard, type AbsenceKind, type AbsenceRecord } from './absence-kinds';

/** Name and day count, the type line where the kind has one, "Dari :… - Sampai :…", then the remark. */
export function absenceDetailCard(record: AbsenceRecord, kind: AbsenceKind): OwnRequestDetailCard {
  // Texts and dates come ready from absenceCard, the same source the list cards use, so both
  // screens show a record alike. A record that lacks its type text gives an empty string, not
  // null, so the type line stays and is blank; only a kind without a type field drops it.
  const card = absenceCard(record, kind);
  return {
    title: card.name,
    aside: card.days,
    lines: [
      ...(card.type !== null ? [{ text: card.type, testId: 'detail-type' }] : []),
      { text: `Dari :${card.start} - Sampai :${card.end}`, testId: 'detail-dates' },
    ],
    notes: [{ caption: 'Keterangan:', text: card.remark, testId: 'detail-remark' }],
  };
}

/**
 * Turns a kind into the settings object the kit's screen reads. requestNo is the name of the
 * record field, such as cut_no_request, not a request number.
 */
function detailingOf(kind: AbsenceKind): OwnRequestDetailing {
  return {
    title: kind.detailTitle,
    backHref: kind.listUrl,
    typeCode: kind.code,
    requestNo: kind.requestNo,
    // The closure holds the kind, so the screen can build the card from the record alone.
    card: (record) => absenceDetailCard(record, kind),
  };
}

/**
 * The selector is the same as that of the leave list page; the data-page attribute on the host
 * tells the two apart.
 */
@Component({
  selector: 'page-leave-request',
  host: { 'data-page': 'leave-detail' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: OWN_REQUEST_DETAIL_IMPORTS,
  template: OWN_REQUEST_DETAIL_TEMPLATE,
  styles: OWN_REQUEST_DETAIL_STYLES,
})
export class LeaveRequestDetailPage extends OwnRequestDetailScreen {
  readonly detailing = detailingOf(ABSENCE_KINDS.leave);
}

/**
 * The permission list and its filter modal carry this selector too, so styles or tests that mean
 * one screen have to go by data-page.
 */
@Component({
  selector: 'page-att-request',
  host: { 'data-page': 'permission-detail' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: OWN_REQUEST_DETAIL_IMPORTS,
  template: OWN_REQUEST_DETAIL_TEMPLATE,
  styles: OWN_REQUEST_DETAIL_STYLES,
})
export class AttRequestDetailPage extends OwnRequestDetailScreen {
  readonly detailing = detailingOf(ABSENCE_KINDS.permission);
}

@Component({
  selector: 'page-out-request',
  host: { 'data-page': 'office-detail' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: OWN_REQUEST_DETAIL_IMPORTS,
  template: OWN_REQUEST_DETAIL_TEMPLATE,
  styles: OWN_REQUEST_DETAIL_STYLES,
})
export class OutRequestDetailPage extends OwnRequestDetailScreen {
  /**
   * This kind has no type field and shows no day count, so its card has a null aside and a dates
   * line only, with the hours in it.
   */
  readonly detailing = detailingOf(ABSENCE_KINDS.office);
}
