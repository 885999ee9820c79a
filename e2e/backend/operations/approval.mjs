// The approval inbox: counts, lists, a request's detail and the decision.
import {
  done,
  failed,
  copy,
  findRequest,
  numberOf,
  REQUEST_KINDS,
  employeeByNip,
  fullName,
  syncStatus,
} from '../common.mjs';

/**
 * Steps are taken in line order and the first one not approved decides. With statuses '1', null,
 * null the second step is returned; with '1', '2', null the result is null, so a rejection stops
 * the line and later approvers never get a turn. The step object itself is returned, not a copy:
 * callers compare it by identity and setApproval writes the decision into it.
 */
function currentStep(req) {
  if (req.cancelled) return null;
  for (const step of req.line) {
    if (step.status === '1') continue;
    return step.status === null ? step : null;
  }
  return null;
}

/**
 * The status is seen from this one step, not from the whole request: null while it is this
 * approver's turn, '3' when the request was cancelled before the step was decided, otherwise the
 * step's own decision. Until a decision is made, tgl_proses shows the creation time.
 */
function approvalItem(state, req, step) {
  const requester = employeeByNip(state, req.nip);
  const waiting = currentStep(req) === step;
  return {
    kode_req: req.kode,
    tipe: req.tipe,
    level: step.level,
    req_by: fullName(requester),
    nip: req.nip,
    description: REQUEST_KINDS[req.tipe].description,
    tgl_proses: step.tgl_proses || req.createdAt,
    input_dt: req.createdAt,
    status: waiting ? null : req.cancelled && step.status === null ? '3' : step.status,
    info_approval: step.info || '',
    profileImage: requester?.profileImage || '',
  };
}

/**
 * A step is listed when it is due now, already decided, or the one that was due when the request
 * was cancelled. With A approved and B and C open, A and B see the request and C does not. After a
 * cancellation B still sees it, as '3', and C still does not. Someone on two steps of one line can
 * get two items.
 */
function approvalsFor(state, nip, tipe) {
  const items = [];
  for (const req of state.requests) {
    if (tipe && req.tipe !== tipe) continue;
    for (const step of req.line) {
      if (step.nip !== nip) continue;
      const waiting = currentStep(req) === step;
      // currentStep gives null for a cancelled request, so the step that had been waiting must be
      // found separately.
      const firstOpen = req.line.find((s) => s.status === null);
      if (waiting || step.status !== null || (req.cancelled && step === firstOpen))
        items.push(approvalItem(state, req, step));
    }
  }
  return items;
}

/**
 * Uses the same currentStep rule as the inbox, so a request counts for one approver at a time.
 * Without a tipe, all kinds are counted together.
 */
const waitingCount = (state, nip, tipe) =>
  state.requests.filter((r) => (!tipe || r.tipe === tipe) && currentStep(r)?.nip === nip).length;

/**
 * Works on a copy, so the added fields never reach the stored request. The extras are spread last
 * and win over record fields of the same name. Pictures are cut down to url and name, and Picture
 * repeats the first one, being absent when there is none.
 */
function detailOf(state, req) {
  const rec = copy(req.record);
  const pictures = (rec.listImage || []).map((a) => ({ url: a.url, name: a.name }));
  const extra = {
    kode_req: req.kode,
    tipe: req.tipe,
    req_by: fullName(employeeByNip(state, req.nip)),
    listPicture: pictures,
  };
  if (req.tipe === 'LOANS') extra.keterangan = rec.Description;
  if (pictures[0]) extra.Picture = pictures[0].url;
  return { ...rec, ...extra };
}

/**
 * Each pair becomes one operation further down. A key must also exist in REQUEST_KINDS, since the
 * handler reads the name of the body field holding the request number from there.
 */
const detailPaths = {
  ABSEN: 'api/v2/getAppAbsensi',
  UANGSAKU: 'api/v2/getAppUangSakuDtl',
  ABSENTELAT: 'api/v2/getAppTelat',
  CUTI: 'api/v2/getAppCuti',
  IZIN: 'api/v2/getAppIzin',
  IZINLO: 'api/v2/getAppIzinLo',
  KLAIM: 'api/v2/getAppKlaim',
  SP: 'api/v2/getAppSP',
  DINAS: 'api/v2/getAppDinas',
  ESTIMASIDINAS: 'api/v2/getestimasiAppDinas',
  RESIGN: 'api/v2/getAppResign',
  LEMBUR: 'api/v2/getAppLembur',
  LOANS: 'api/v2/getAppLoans',
};

export const OPERATIONS = [
  {
    path: 'api/v2/getCountApproval',
    op: 'getCountApp',
    handle: ({ state, me }) => ({ success: [[{ total: waitingCount(state, me.nip) }]] }),
  },
  {
    path: 'api/v2/getListMobApp',
    op: 'getListApp',
    // Every kind gets a row, even with nothing waiting, and its total is sent as text.
    handle: ({ state, me }) => ({
      success: Object.entries(REQUEST_KINDS).map(([tipe, k]) => ({
        tipe,
        description: k.description,
        total: String(waitingCount(state, me.nip, tipe)),
      })),
    }),
  },
  {
    path: 'api/v2/getApproval',
    op: 'getListAppSub',
    handle: ({ state, body, me }) => ({ success: approvalsFor(state, me.nip, body?.tipe) }),
  },
  ...Object.entries(detailPaths).map(([tipe, path]) => ({
    path,
    op: 'getAppDetail',
    kind: tipe,
    // A request that does not exist and one the caller may not read give the same empty list.
    handle: ({ state, body, me }) => {
      const req = findRequest(state, tipe, body?.[REQUEST_KINDS[tipe].key]);
      // Only the requester and the people on the approval line may read a request.
      if (!req || (req.nip !== me.nip && !req.line.some((s) => s.nip === me.nip))) return { success: [] };
      return { success: [detailOf(state, req)] };
    },
  })),
  {
    path: 'api/v2/prosesApproved',
    op: 'setApproval',
    // The order matters: the kind is checked before REQUEST_KINDS[tipe].key is read, the turn
    // before the decision value, and nothing is written until all checks pass. A decided step is
    // no longer the current one, so sending the same decision again is refused unless the same
    // person also holds the next step.
    handle: ({ state, body, me, now }) => {
      const tipe = body?.tipe;
      if (!REQUEST_KINDS[tipe]) return failed('Jenis pengajuan tidak dikenal.');
      // kode_req is used when present; otherwise the number is taken from the kind's own key
      // field.
      const req = findRequest(state, tipe, body.kode_req ?? body[REQUEST_KINDS[tipe].key]);
      const step = req && currentStep(req);
      // The decision counts for the signed-in approver only, whatever app_nip says.
      if (!step || step.nip !== me.nip) return failed('Pengajuan tidak ditemukan atau sudah diproses.');
      // Turned into text first, so the number 1 and the string '1' are both accepted.
      const decision = String(body.app_status);
      if (decision !== '1' && decision !== '2') return failed('Status persetujuan tidak dikenal.');
      Object.assign(step, {
        status: decision,
        tgl_proses: new Date(now()).toISOString(),
        info: String(body.app_keterangan ?? ''),
      });
      // Only a positive amount is written; otherwise the record keeps whatever approved amount it
      // had.
      const amount = numberOf(body.nilai_disetujui);
      if (amount > 0) req.record.nilai_disetujui = amount;
      // Must come after the step is changed, so that the request's status is worked out from the
      // new decision.
      syncStatus(req);
      return done(decision === '1' ? 'Pengajuan berhasil disetujui.' : 'Pengajuan berhasil ditolak.');
    },
  },
];
