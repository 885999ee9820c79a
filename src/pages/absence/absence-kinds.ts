/**
 * The three kinds of absence request: what their lists and details read, send and open.
 *
 *   ABSENCE_KINDS.leave | .permission | .office   one record per kind
 *   ABSENCE_URLS                                   root addresses of the nine screens
 *   absenceRows(list, kind)                        the card texts of a list or a detail, never throws
 */
import type { CancelTypeCode } from '../kit/cancel-request';
import { displayDate } from '../kit/format';
import { ABSENCE_URLS } from './urls';

export { ABSENCE_URLS };

export type AbsenceKindName = 'leave' | 'permission' | 'office';

export interface AbsenceKind {
  name: AbsenceKindName;
  code: Extract<CancelTypeCode, 'CUTI' | 'IZIN' | 'IZINLO'>;
  listTitle: string;
  detailTitle: string;
  /** Record fields. */
  start: string;
  end: string;
  remark: string;
  requestNo: string;
  typeText: string | null;
  showsDays: boolean;
  datePattern: string;
  formUrl: string;
  listUrl: string;
  detailUrl: string;
}

export const ABSENCE_KINDS: Readonly<Record<AbsenceKindName, AbsenceKind>> = {
  leave: {
    name: 'leave',
    code: 'CUTI',
    listTitle: 'Riwayat Cuti',
    detailTitle: 'Detail Cuti',
    start: 'cut_mulai',
    end: 'cut_sampai',
    remark: 'cut_keterangan',
    requestNo: 'cut_no_request',
    typeText: 'cut_tipe_desc',
    showsDays: true,
    datePattern: 'd MMM y',
    formUrl: ABSENCE_URLS.leaveForm,
    listUrl: ABSENCE_URLS.leaveList,
    detailUrl: ABSENCE_URLS.leaveDetail,
  },
  permission: {
    name: 'permission',
    code: 'IZIN',
    listTitle: 'Riwayat Izin',
    detailTitle: 'Detail Izin',
    start: 'iz_mulai',
    // The list answer names the end `iz_sampai` (the form sends `iz_berakhir`).
    end: 'iz_sampai',
    remark: 'iz_keterangan',
    requestNo: 'iz_no_request',
    typeText: 'iz_tipe_desc',
    showsDays: true,
    datePattern: 'd MMM y',
    formUrl: ABSENCE_URLS.permissionForm,
    listUrl: ABSENCE_URLS.permissionList,
    detailUrl: ABSENCE_URLS.permissionDetail,
  },
  office: {
    name: 'office',
    code: 'IZINLO',
    listTitle: 'Riwayat Izin Keluar',
    detailTitle: 'Detail Izin Keluar',
    start: 'mulai_jam',
    end: 'sampai_jam',
    remark: 'keterangan',
    requestNo: 'no_request',
    typeText: null,
    showsDays: false,
    // A 24-hour hour with the day-half marker: 14:30 PM.
    datePattern: 'd MMM y HH:mm a',
    formUrl: ABSENCE_URLS.officeForm,
    listUrl: ABSENCE_URLS.officeList,
    detailUrl: ABSENCE_URLS.officeDetail,
  },
};

export type AbsenceRecord = Record<string, unknown>;

export interface AbsenceCard {
  name: string;
  /** `jlh_hari` + " Hari", or null where the kind shows no day count. */
  days: string | null;
  type: string | null;
  start: string;
  end: string;
  remark: string;
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

export function absenceCard(record: AbsenceRecord, kind: AbsenceKind): AbsenceCard {
  return {
    name: text(record['nama']),
    // The same word for one day as for several; a missing count leaves "Hari" alone.
    days: kind.showsDays ? text(record['jlh_hari']) + ' Hari' : null,
    type: kind.typeText ? text(record[kind.typeText]) : null,
    start: displayDate(record[kind.start], kind.datePattern),
    end: displayDate(record[kind.end], kind.datePattern),
    remark: text(record[kind.remark]),
  };
}
