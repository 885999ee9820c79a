/**
 * Records the back end sends that more than one screen reads. Every field is as the
 * back end may send it (any of them can be missing or of another type): read them
 * through the readers in `answer.ts` or with a check, never trusted as typed.
 */

/** The signed-in employee's profile record, kept under the store key "profile". */
export interface EmployeeProfile {
  nip?: unknown;
  kary_nama_depan?: unknown;
  kary_nama_belakang?: unknown;
  kary_handphone?: unknown;
  korp_desc?: unknown;
  profileImage?: unknown;
  /** The office position ("lat,lng" text or record) and the punch radius in metres around it. */
  latlng?: unknown;
  jarakKantor?: unknown;
  /** Working hours: shift kind, start, end and the tolerated lateness in minutes. */
  tipe_jam_kerja?: unknown;
  jam_masuk?: unknown;
  jam_berakhir?: unknown;
  toleransi_waktu?: unknown;
  status_ubah_jam?: unknown;
  selfieIstirahat?: unknown;
  show_contact_pegawai?: unknown;
  /** The position level that picks the business-trip cost options. */
  kary_level_posisi?: unknown;
  [field: string]: unknown;
}

/** One entry of a lookup list (`getLookup`): its code and the text shown for it. */
export interface LookupEntry {
  lv_code: string;
  description: string;
}
