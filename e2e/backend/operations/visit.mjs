// Visits and canteen visits: places, the day's plan, start and finish, history and report.
import {
  ok,
  refused,
  done,
  html,
  copy,
  escapeHtml,
  storePicture,
  missing,
  inRange,
  wibDay,
  slashDay,
  parseDay,
  nextNumber,
} from '../common.mjs';

/**
 * Runs store visits from start to finish and records canteen visits, all kept in shared state
 * lists. A store visit is pushed with End_Of_Visit null and later updated in place, and that null
 * is what marks it as active for the lists and for finishing. Canteen visits are a single record
 * with no finishing step. Reads are limited to the signed-in employee's nip, which is removed from
 * the JSON rows, and filter by one day or by a date range.
 */
const visitQueryDay = (body) => parseDay(body?.VisitDate) || null;

/**
 * A null day switches the date test off and returns the employee's visits from every day.
 * Otherwise both dates go through slashDay, so a start time of 08:00 and one of 17:00 on the same
 * date compare equal.
 */
function visitsOn(state, nip, day) {
  return state.visits.filter((v) => v.nip === nip && (!day || slashDay(parseDay(v.StartVisit)) === slashDay(day)));
}

/**
 * Handles both ends of a visit, chosen by Tipe: IN adds a record, OUT closes an open one, anything
 * else is refused. Once either value has matched, body is known to exist, which is why it is read
 * without ?. from there on.
 */
function startVisit(ctx) {
  const { state, body, me } = ctx;
  const type = String(body?.Tipe || '').toUpperCase();
  if (type === 'IN') {
    const store = state.stores.find((s) => String(s.Id) === String(body.VisitTo));
    if (!store) return refused('Lokasi kunjungan tidak ditemukan.');
    // A photo that cannot be stored becomes an empty string and does not stop the visit from
    // starting.
    const photo = storePicture(state, `kunjungan/${me.nip}`, body.images) || '';
    // The store's details are copied into the visit, so the visit lists need no second lookup in
    // state.stores.
    state.visits.push({
      nip: me.nip,
      VisitIdReq: nextNumber(state, 'VST'),
      VisitTo: store.Id,
      StoreName: store.StoreName,
      plan_id: store.plan_id,
      StartVisit: body.StartVisit || new Date(ctx.now()).toISOString(),
      End_Of_Visit: null,
      Feedback: '',
      StartPhoto: photo,
      StartLatitude: body.StartLatitude ?? null,
      StartLongitude: body.StartLongitude ?? null,
      OwnerName: store.OwnerName,
      Telephone: store.Telephone,
      Address: store.Address,
      Description: store.Description,
      Picture: store.Picture,
      Longitude: store.Longitude,
      Latitude: store.Latitude,
      attachment: store.attachment,
    });
    return ok(`Kunjungan ke ${store.StoreName} dimulai.`);
  }
  if (type === 'OUT') {
    // The visit number is tried first; if it finds nothing, the first open visit to the same place
    // is taken. Both searches skip records that already have End_Of_Visit, so a finished visit
    // cannot be closed again and lose its first end time and feedback.
    const visit =
      state.visits.find(
        (v) => v.nip === me.nip && String(v.VisitIdReq) === String(body.VisitIdReq) && !v.End_Of_Visit,
      ) || state.visits.find((v) => v.nip === me.nip && String(v.VisitTo) === String(body.VisitTo) && !v.End_Of_Visit);
    if (!visit) return refused('Kunjungan aktif tidak ditemukan.');
    // Changes the stored record itself, so the active list drops the visit on its next read while
    // the history keeps it.
    Object.assign(visit, {
      End_Of_Visit: body.End_Of_Visit || new Date(ctx.now()).toISOString(),
      Feedback: body.Feedback || '',
      EndPhoto: storePicture(state, `kunjungan/${me.nip}`, body.images) || '',
    });
    return ok('Kunjungan selesai. Terima kasih.');
  }
  return refused('Jenis kunjungan tidak dikenal.');
}

/**
 * Builds the HTML table for the visits that inRange accepts. Feedback and newly added store names
 * come from request bodies, so cells are escaped to keep their text from breaking the markup. A
 * visit still open shows "-" as its end.
 */
function visitReport(state, nip, from, to) {
  const rows = state.visits
    .filter((v) => v.nip === nip && inRange(v.StartVisit, from, to))
    .map(
      (v) =>
        `<tr><td>${escapeHtml(v.StoreName)}</td><td>${escapeHtml(v.StartVisit)}</td><td>${escapeHtml(v.End_Of_Visit || '-')}</td><td>${escapeHtml(v.Feedback || '')}</td></tr>`,
    )
    .join('');
  return (
    `<html><head><meta charset="utf-8"><title>Laporan Kunjungan</title></head><body><h3>Laporan Kunjungan</h3>` +
    `<table border="1" cellspacing="0" cellpadding="4"><tr><th>Lokasi</th><th>Mulai</th><th>Selesai</th><th>Hasil</th></tr>${rows}</table></body></html>`
  );
}

export const OPERATIONS = [
  {
    path: 'api/v2/getVisitationsTodayByMob',
    // One path serves two operations, so the name is worked out from the body. The handler repeats
    // the same LISTDRIVER test; change both together or the reported name and the answer will
    // disagree.
    op: ({ body }) => (body?.Tipe === 'LISTDRIVER' ? 'getListStoreDriver' : 'getListStoreToday'),
    handle: ({ state, body }) => {
      if (body?.Tipe === 'LISTDRIVER')
        return { success: state.stores.map((s) => ({ StoreId: s.Id, StoreName: s.StoreName, cityId: s.cityId })) };
      // cityId is taken out here; only the driver list carries it.
      return { success: state.stores.map(({ cityId, ...s }) => copy(s)) };
    },
  },
  {
    path: 'api/v2/getVisitationsActiveTodayBy',
    op: 'getListStoreAktifToday',
    // Without a readable VisitDate this lists open visits from any day, so one left unfinished
    // yesterday still appears.
    handle: ({ state, body, me }) => ({
      success: visitsOn(state, me.nip, visitQueryDay(body))
        .filter((v) => !v.End_Of_Visit)
        .map(({ nip, ...v }) => copy(v)),
    }),
  },
  {
    path: 'api/v2/getVisitationsHistoryToday',
    op: 'getListVisitHistory',
    handle: ({ state, body, me }) => ({
      success: visitsOn(state, me.nip, visitQueryDay(body)).map(({ nip, ...v }) => copy(v)),
    }),
  },
  { path: 'api/v2/setStartVisit', op: 'setStartVisit', handle: startVisit },
  {
    path: 'api/v2/getLampiranPhoto',
    op: 'getlistLampiran',
    handle: ({ state, body }) => {
      // idRequest is matched against the store's attachment number, not its Id. A match gives two
      // picture URLs built from the Id, no match an empty list.
      const store = state.stores.find((s) => String(s.attachment) === String(body?.idRequest));
      return {
        success: store
          ? [1, 2].map((i) => ({ url: `${state.fileUrl}pictures/photo/lokasi-${store.Id}-${i}.svg` }))
          : [],
      };
    },
  },
  {
    path: 'api/v2/setNewStoreData',
    op: 'setStoreData',
    handle: ({ state, body }) => {
      const lacking = missing(body, ['StoreName', 'OwnerName', 'Telephone', 'Address']);
      if (lacking.length) return refused(`Data lokasi belum lengkap (${lacking.join(', ')}).`);
      // The new Id is one above the highest, and two more numbers derive from it: Id 12 gives
      // attachment 912 and plan_id 512. The list must hold at least one store, because Math.max()
      // with no arguments is -Infinity.
      const Id = Math.max(...state.stores.map((s) => Number(s.Id))) + 1;
      state.stores.push({
        Id,
        StoreName: body.StoreName,
        OwnerName: body.OwnerName,
        Telephone: body.Telephone,
        Address: body.Address,
        Description: '',
        Picture: body.Picture || '',
        Longitude: body.Longitude ?? null,
        Latitude: body.Latitude ?? null,
        attachment: 900 + Id,
        plan_id: 500 + Id,
        cityId: body.cityId || '',
      });
      return ok('Lokasi baru berhasil diajukan.');
    },
  },
  {
    path: 'api/v2/setScheduleVisit',
    op: 'setVisitSchedule',
    handle: () => ok('Permintaan jadwal ulang kunjungan berhasil dikirim.'),
  },
  {
    path: 'api/v2/getVisitationsHistorys',
    op: 'getRiwayatKunjungan',
    handle: ({ state, body, me }) => ({
      success: state.visits
        .filter((v) => v.nip === me.nip && inRange(v.StartVisit, parseDay(body?.from_date), parseDay(body?.to_date)))
        .map(({ nip, ...v }) => copy(v)),
    }),
  },
  {
    path: 'api/v2/repKunjunganByDate',
    op: 'getRiwayatKunjunganByFilter',
    handle: ({ state, body, me }) =>
      html(visitReport(state, me.nip, parseDay(body?.from_date), parseDay(body?.to_date))),
  },
  {
    path: 'api/v1/RefreshDataPlanKunjungan',
    op: 'getRefreshKunjunganOdoo',
    handle: () => done('Rencana kunjungan diperbarui.'),
  },
  { path: 'api/v2/getStoreList', op: 'getListStore', handle: ({ state }) => ({ success: state.stores.map(copy) }) },
  {
    path: 'api/v1/getSiteToOdoo',
    op: 'getlinkssoodoo',
    handle: ({ state }) => ({ success: { link: `${state.fileUrl}pages/erp.html` } }),
  },
  {
    path: 'api/v2/setStartVisitKantin',
    op: 'setStartVisitKantin',
    // Ids are compared as text, so 3 and "3" match. A missing body is refused at the lookup,
    // before the plain body reads below.
    handle: ({ state, body, me, now }) => {
      const canteen = state.canteens.find((c) => String(c.Id) === String(body?.VisitTo));
      if (!canteen) return refused('Kantin tidak terdaftar.');
      state.kantinVisits.push({
        nip: me.nip,
        VisitTo: canteen.Id,
        NamaKantin: canteen.NamaKantin,
        inputDt: body.StartVisit || new Date(now()).toISOString(),
        Latitude: body.Latitude ?? null,
        Longitude: body.Longitude ?? null,
        photo: storePicture(state, `kantin/${me.nip}`, body.images) || '',
      });
      return ok(`Kunjungan ke ${canteen.NamaKantin} tercatat.`);
    },
  },
  {
    path: 'api/v2/getVisitationsKantinActiveTodayBy',
    op: 'getListKantinAktifToday',
    handle: ({ state, body, me, now }) => {
      // Unlike the store visit lists, a missing date here means today in WIB, not every day.
      const day = visitQueryDay(body) || wibDay(now());
      return {
        success: state.kantinVisits
          .filter((k) => k.nip === me.nip && slashDay(parseDay(k.inputDt)) === slashDay(day))
          .map(({ nip, ...k }) => copy(k)),
      };
    },
  },
  {
    path: 'api/v2/getVisitationsKantinHistorys',
    op: 'getRiwayatKunjunganKantin',
    handle: ({ state, body, me }) => ({
      success: state.kantinVisits
        .filter((k) => k.nip === me.nip && inRange(k.inputDt, parseDay(body?.from_date), parseDay(body?.to_date)))
        .map(({ nip, ...k }) => copy(k)),
    }),
  },
];
