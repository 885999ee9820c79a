// What the request kit shares across families: lookups, picture uploads, cancelling an own request and its
// approval line.
import {
  done,
  failed,
  copy,
  storePicture,
  findRequest,
  REQUEST_KINDS,
  employeeByNip,
  fullName,
  syncStatus,
} from '../common.mjs';

/**
 * A null status used as a key turns into the text 'null', so an undecided step finds its label
 * without a special case.
 */
const STEP_LABEL = { null: 'Tunda', 1: 'Terima', 2: 'Tolak', 3: 'Batal' };

/**
 * Shows the whole line, including steps not reached yet, unlike the approval inbox. On a cancelled
 * request, undecided steps read 'Batal' while decided ones keep their label.
 */
function lineOf(state, req) {
  return req.line.map((step) => {
    const approver = employeeByNip(state, step.nip);
    const label = req.cancelled && step.status === null ? 'Batal' : STEP_LABEL[step.status];
    return {
      nama: fullName(approver),
      status: label,
      tgl_proses: step.tgl_proses || req.createdAt,
      info_approval: step.info || '',
      gambarProfile: approver?.profileImage || '',
      level: step.level,
    };
  });
}

/**
 * Kinds left out, such as SP or RESIGN, cannot be cancelled through this path. The list is checked
 * before REQUEST_KINDS[tipe].key is read, so each kind in it must exist there.
 */
const CANCEL_KINDS = ['ABSEN', 'CUTI', 'IZIN', 'IZINLO', 'LEMBUR', 'DINAS', 'KLAIM', 'LOANS'];

export const OPERATIONS = [
  { path: 'api/getLookupData', op: 'getLookup', handle: ({ state, body }) => copy(state.lookups[body?.lv_id] || []) },
  // ---- pictures
  {
    path: 'upload/picture',
    op: 'setUploadPicture',
    handle: ({ state, body }) => {
      // An empty result from storePicture is treated as an invalid image and answered with status
      // 400.
      const url = storePicture(state, body?.location, body?.image_data);
      return url
        ? { URL: url, message: 'Upload berhasil' }
        : { $status: 400, error: true, message: 'Gambar tidak valid.' };
    },
  },

  // ---- cancel and approval line
  {
    path: 'api/v2/prosesBatalPengajuan',
    op: 'setCancelRequest',
    // Only the requester can cancel; another person's request gets the same answer as one that
    // does not exist. It must still be at status '0'. Setting cancelled makes currentStep return
    // null, which takes the request out of the approver's waiting count.
    handle: ({ state, body, me }) => {
      const tipe = body?.tipe;
      if (!CANCEL_KINDS.includes(tipe)) return failed('Jenis pengajuan tidak dikenal.');
      const req = findRequest(state, tipe, body[REQUEST_KINDS[tipe].key]);
      if (!req || req.nip !== me.nip) return failed('Pengajuan tidak ditemukan.');
      if (syncStatus(req) !== '0') return failed('Pengajuan sudah diproses dan tidak dapat dibatalkan.');
      req.cancelled = true;
      // Run a second time because the flag has just changed and the record's status has to follow
      // it.
      syncStatus(req);
      return done('Pengajuan berhasil dibatalkan.');
    },
  },
  {
    path: 'api/v2/getLineApproval',
    op: 'getLineApproval',
    // An unknown request gives an empty line, not an error.
    handle: ({ state, body }) => {
      const req = findRequest(state, body?.tipe, body?.kode_req);
      return { success: req ? lineOf(state, req) : [] };
    },
  },
];
