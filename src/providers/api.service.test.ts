/*
 * Checks what `ApiService` puts on the wire and what it hands back, using Angular's HTTP testing
 * backend in place of a network. `setUp` seeds the in-memory key-value store, loads the session
 * store from it and returns the service, so the identity in the requests comes from the seeded
 * texts. A catalogue table then drives one test per operation, comparing path, header set and
 * exact body. Separate tests cover sign-in, identity changes, approvals, failures and the time
 * limit, and a last block checks the small value helpers. A call is started without awaiting it,
 * its request is picked up and flushed, and only then is the answer awaited.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideDeviceDoubles, FakeKeyValueStore } from '../platform/testing';
import { SETTINGS } from '../config/settings';
import { SessionStore } from './session-store';
import { APPROVAL_DETAIL, ApiService, dayText, internationalMobile, relabelJakarta, utcDateText } from './api.service';
import { base64Text } from './base64';

/**
 * The header sets a request can go out with: `json` is told by its `Content-Type`, the other two
 * by the value of `enctype`.
 */
type Variant = 'json' | 'file' | 'spreadsheet';

/**
 * The stored texts behind the expected bodies. The keys differ from the names on the wire:
 * `nip_id` goes out as `nip` in many bodies, and `user_id` also serves as `email`. The profile is
 * JSON text because the store holds only texts.
 */
const IDENTITY: Record<string, string> = {
  'x-code': 'Bearer tok-1',
  nip_id: 'N7',
  corp_id: 'C1',
  user_id: 'ani@corp.id',
  user_name: 'Ani',
  age: '30',
  profile: JSON.stringify({ nip: 'N7', kary_handphone: '08123' }),
};

/**
 * The order matters: the values must be in the store before `load` reads them, and the load must
 * be finished before a test makes its first call. Passing `{}` gives the state before a first
 * sign-in.
 */
async function setUp(stored: Record<string, string> = IDENTITY) {
  TestBed.configureTestingModule({
    providers: [provideDeviceDoubles(), provideHttpClient(), provideHttpClientTesting()],
  });
  const kv = TestBed.inject(FakeKeyValueStore);
  // Written straight into the map, so seeding does not depend on the double's own `set`.
  for (const [k, v] of Object.entries(stored)) kv.data.set(k, v);
  const store = TestBed.inject(SessionStore);
  await store.load();
  return { api: TestBed.inject(ApiService), http: TestBed.inject(HttpTestingController), store };
}

/** The one request sent: asserts the address and POST. */
function sent(http: HttpTestingController, path: string): TestRequest {
  // `expectOne` fails both when nothing was sent and when the address was requested twice, so a
  // duplicated call is caught too.
  const req = http.expectOne(SETTINGS.backendUrl + path);
  // Matching by address accepts any method, so POST is checked on its own.
  expect(req.request.method).toBe('POST');
  return req;
}

/**
 * `token` is what both token headers must hold. Pass null when they should be missing, since `get`
 * gives null for a header that is not there.
 */
function expectVariant(req: TestRequest, variant: Variant, token: string | null = IDENTITY['x-code']) {
  const h = req.request.headers;
  const first: Record<Variant, [string, string]> = {
    json: ['Content-Type', 'application/json'],
    file: ['enctype', 'multipart/form-data'],
    spreadsheet: ['enctype', 'application/vnd.ms-excel'],
  };
  const [name, value] = first[variant];
  expect(h.get(name)).toBe(value);
  // Without a `Content-Type` in the header set, Angular derives it from the body. For form data it
  // is left to the browser, which has to add the multipart boundary; a fixed value would lose
  // that.
  if (variant !== 'json') expect(h.has('Content-Type')).toBe(false);
  if (variant === 'json') expect(h.has('enctype')).toBe(false);
  expect(h.get('Access-Control-Allow-Origin')).toBe('*');
  expect(h.get('Access-Control-Allow-Headers')).toBe('origin, content-type, accept, authorization');
  expect(h.get('Access-Control-Allow-Credentials')).toBe('true');
  expect(h.get('Access-Control-Allow-Methods')).toBe('GET, POST, PUT, DELETE, OPTIONS, HEAD');
  // The stored token is expected unchanged in both headers, "Bearer " prefix included.
  expect(h.get('Authorization')).toBe(token);
  expect(h.get('x-access-token')).toBe(token);
}

/** Field names, order and values exactly as they go on the wire. */
function wire(req: TestRequest): string {
  const body = req.request.body;
  // A form body carries its data as JSON text in the single field `values`. The `form:` prefix
  // marks it, so a form and a plain JSON body with equal contents do not compare as equal.
  if (body instanceof FormData) return `form:${body.get('values')}`;
  // Angular answers `application/json` here for an object body but `text/plain` for a text, so
  // this fails if the service turns the record into JSON itself.
  expect(req.request.detectContentTypeHeader()).toBe('application/json');
  // Serialising keeps the order in which the keys were added, so the comparisons in this file
  // notice a changed field order.
  return req.request.serializeBody() as string;
}

/**
 * Months count from 0, so 9 is October. Five past midnight tells the local day from the UTC day:
 * in a zone ahead of UTC the UTC date is still the 8th.
 */
const TODAY = new Date(2024, 9, 9, 0, 5); // 9 October 2024, just after local midnight
/**
 * Month and day go without leading zeros: 2024-10-9, not 2024-10-09.
 */
const DAY = '2024-10-9';
const FROM = new Date(Date.UTC(2024, 2, 4, 17)); // midnight of 5 March 2024 at +07:00
/**
 * 31 March 17:00 UTC, which is midnight of 1 April at +07:00.
 */
const TO = new Date(Date.UTC(2024, 2, 31, 17));
const where = { where: { nip: 'N7', corp_id: 'C1' } };
/**
 * The next constant holds the same two fields the other way round. Bodies are compared as text, so
 * a row has to use the one whose order matches its operation.
 */
const nipCorp = { nip: 'N7', corp_id: 'C1' };
const corpNip = { corp_id: 'C1', nip: 'N7' };
const nipIdCorp = { nip_id: 'N7', corp_id: 'C1' };
const visitQuery = { CustomerId: 'C1', EmpBadgeNumber: 'N7', VisitDate: DAY };
/**
 * The ISO texts of `FROM` and `TO`: the dates go out as UTC instants, so 5 March at +07:00 appears
 * as 4 March 17:00.
 */
const range = { corp_id: 'C1', nip: 'N7', from_date: '2024-03-04T17:00:00.000Z', to_date: '2024-03-31T17:00:00.000Z' };
/**
 * Stands for the list of uploaded pictures, which the bodies carry under `listImage`.
 */
const pics = [{ url: 'u1', label: 'a' }];

// [operation, call, path, header set, body as sent]
const CATALOGUE: [string, (api: ApiService) => Promise<string>, string, Variant, unknown][] = [
  [
    'setIdPush',
    (a) => a.setIdPush('player-9'),
    'api/v2/setIdPush',
    'json',
    { user_id: 'ani@corp.id', nip: 'N7', corp_id: 'C1', playerId: 'player-9' },
  ],
  [
    'setChangePassw',
    (a) => a.setChangePassw('n3w'),
    'api/v2/changePassword',
    'json',
    { user_id: 'ani@corp.id', corp_id: 'C1', newPass: base64Text('ani@corp.id:n3w') },
  ],
  [
    'setForgotPassword',
    (a) => a.setForgotPassword('Ani @Corp.id', ''),
    'api/v2/setResendForgotPassword',
    'json',
    { user_id: 'Ani @Corp.id', corp_id: '' },
  ],
  ['getVersion', (a) => a.getVersion(), 'api/getVersion', 'json', { app: 'VIZOZARID', nip_id: 'N7', corp_id: 'C1' }],
  ['getProfile', (a) => a.getProfile(), 'api/v2/getProfileAkunMobile', 'json', where],
  [
    'getListKaryawan',
    (a) => a.getListKaryawan(),
    'api/v2/getListMobKaryawan',
    'json',
    { corp_id: 'C1', detail: { nip: 'N7', kary_handphone: '08123' }, modelBy: 'LIST' },
  ],
  [
    'updateProfilePicture',
    (a) => a.updateProfilePicture({ corp_id: 'C1', nip: 'N7', user_id: 'u', pic: 'data:x' }),
    'api/v2/setProfilePicture',
    'json',
    { corp_id: 'C1', nip: 'N7', user_id: 'u', pic: 'data:x' },
  ],
  ['getListDashTotal', (a) => a.getListDashTotal(), 'api/getDashTotalPengajuanMob', 'json', where],
  [
    'getListDashTotalPegawaiToday',
    (a) => a.getListDashTotalPegawaiToday(),
    'api/getDashboardSTToday',
    'json',
    { corp_id: 'C1' },
  ],
  [
    'getListPengumumanTop',
    (a) => a.getListPengumumanTop(),
    'api/v2/getListPengumumanTop',
    'json',
    { where: { corp_id: 'C1' } },
  ],
  [
    'getListPengumumanAll',
    (a) => a.getListPengumumanAll(),
    'api/v2/getListPengumumanAll',
    'json',
    { modelBy: 'LIST', where: { corp_id: 'C1' } },
  ],
  [
    'getListPengumumanDetail',
    (a) => a.getListPengumumanDetail(42),
    'api/v2/getListPengumumanAll',
    'json',
    { modelBy: 'DETAIL', where: { corp_id: 'C1', id: 42 } },
  ],
  ['getCalendar', (a) => a.getCalendar(), 'api/v2/getListCalender', 'json', { corp_id: 'C1', tahun: 2024 }],
  ['getLookup', (a) => a.getLookup('TPIZIN'), 'api/getLookupData', 'json', { lv_id: 'TPIZIN', corp_id: 'C1' }],
  ['getJenisCuti', (a) => a.getJenisCuti(), 'api/v2/getJenisCuti', 'json', nipCorp],
  ['getListQubisa', (a) => a.getListQubisa(), 'api/getListPopularQuBisa', 'json', where],
  ['getAksesQubisa', (a) => a.getAksesQubisa(), 'api/getAksesQuBisa', 'json', where],
  ['getBpstSt', (a) => a.getBpstSt(), 'api/v2/getBpstSt', 'json', nipIdCorp],
  ['getGageSt', (a) => a.getGageSt(), 'api/gage/v2/getGageSt', 'json', nipIdCorp],
  [
    'getKeyCodeBPST',
    (a) => a.getKeyCodeBPST(),
    'api/v2/getAksesBPST',
    'json',
    { name: 'Ani', email: 'ani@corp.id', age: '30', corp_id: 'C1' },
  ],
  [
    'getLinkGajiGesa',
    (a) => a.getLinkGajiGesa(),
    'api/gage/v2/getAksesPengajuanPinjamanDemo',
    'json',
    { corp_id: 'C1', nip: 'N7', mobileNumber: '628123' },
  ],
  [
    'getAbsen',
    (a) => a.getAbsen({ modelBy: 'BYONE', corp_id: 'C1', nip: 'N7', abs_tanggal: '2024/10/9' }),
    'api/v2/getAbsensiMobBy',
    'json',
    { modelBy: 'BYONE', corp_id: 'C1', nip: 'N7', abs_tanggal: '2024/10/9' },
  ],
  [
    'getListAbsen',
    (a) => a.getListAbsen(FROM, TO),
    'api/v2/getAbsensiMobBy',
    'json',
    { nip: 'N7', modelBy: 'RIWAYATFILTER', corp_id: 'C1', fromDate: range.from_date, toDate: range.to_date },
  ],
  ['getListJamKerja', (a) => a.getListJamKerja(), 'api/v2/getLisJamKerja', 'json', corpNip],
  [
    'setAbsen',
    (a) => a.setAbsen({ tipe: 'IN', jam: '08:00' }),
    'api/v2/setAbsensi',
    'json',
    { tipe: 'IN', jam: '08:00' },
  ],
  [
    'setAbsenLampiran',
    (a) => a.setAbsenLampiran({ abs_tanggal: 't' }, pics),
    'api/v2/setAbsensi',
    'file',
    { abs_tanggal: 't', images: null, listImage: pics },
  ],
  ['setIstirahat', (a) => a.setIstirahat({ kind: 'mulai' }), 'api/v2/setIstirahat', 'json', { kind: 'mulai' }],
  ['getListCuti', (a) => a.getListCuti(), 'api/getListCutiMob', 'json', where],
  [
    'setCuti',
    (a) => a.setCuti({ cut_mulai: '2024-03-05T01:30:00.000Z', cut_sampai: '2024-03-06T01:30:00.000Z', x: 1 }, pics),
    'api/v2/setCuti',
    'file',
    {
      cut_mulai: '2024-03-05T01:30:00.000+07:00',
      cut_sampai: '2024-03-06T01:30:00.000+07:00',
      x: 1,
      images: null,
      listImage: pics,
    },
  ],
  ['getSaldoCuti', (a) => a.getSaldoCuti(), 'api/getSaldoCuti', 'json', nipIdCorp],
  [
    'getBawahan',
    (a) => a.getBawahan(),
    'api/v2/getDataKaryawanD',
    'json',
    { corp_id: 'C1', nip: 'N7', modelBy: 'LIST' },
  ],
  ['getListIzin', (a) => a.getListIzin(), 'api/getListIzinMob', 'json', where],
  [
    'setIzin',
    (a) => a.setIzin({ iz_mulai: '2024-12-31T23:00:00Z', iz_berakhir: '2024-12-31T23:30:00' }, pics),
    'api/setIzin',
    'json',
    { iz_mulai: '2024-12-31T23:00:00+07:00', iz_berakhir: '2024-12-31T23:30:00', listImage: pics },
  ],
  ['getListKeluar', (a) => a.getListKeluar(), 'api/v2/getListIzinKeluarKantor', 'json', where],
  [
    'setIzinKeluarKantor',
    (a) => a.setIzinKeluarKantor({ tgl: '2024-03-05T08:00:00Z' }),
    'api/v2/setIzinKeluarKantor',
    'json',
    { tgl: '2024-03-05T08:00:00Z' },
  ],
  [
    'setCancelRequest',
    (a) => a.setCancelRequest({ cut_no_request: 'R1', time: '5 Mar', tipe: 'old' }, 'CUTI'),
    'api/v2/prosesBatalPengajuan',
    'json',
    { cut_no_request: 'R1', time: '5 Mar', tipe: 'CUTI' },
  ],
  [
    'getLineApproval',
    (a) => a.getLineApproval('R1', 'ABSEN'),
    'api/v2/getLineApproval',
    'json',
    { corp_id: 'C1', nip: 'N7', tipe: 'ABSEN', kode_req: 'R1' },
  ],
  ['getCountApp', (a) => a.getCountApp(), 'api/v2/getCountApproval', 'json', nipCorp],
  ['getListApp', (a) => a.getListApp(), 'api/v2/getListMobApp', 'json', nipCorp],
  [
    'getListAppSub',
    (a) => a.getListAppSub('CUTI'),
    'api/v2/getApproval',
    'json',
    { tujuan_nip: 'N7', tipe: 'CUTI', corp_id: 'C1' },
  ],
  [
    'getAppDetail',
    (a) => a.getAppDetail({ tipe: 'CUTI', kode_req: 'R9' }),
    'api/v2/getAppCuti',
    'json',
    { cut_no_request: 'R9', corp_id: 'C1' },
  ],
  [
    'setUploadPicture',
    (a) => a.setUploadPicture('cuti/N7', 'data:image/jpeg;base64,AA=='),
    'upload/picture',
    'json',
    { location: 'cuti/N7', image_data: 'data:image/jpeg;base64,AA==' },
  ],
  ['getListStoreToday', (a) => a.getListStoreToday(), 'api/v2/getVisitationsTodayByMob', 'json', visitQuery],
  [
    'getListStoreAktifToday',
    (a) => a.getListStoreAktifToday(),
    'api/v2/getVisitationsActiveTodayBy',
    'json',
    visitQuery,
  ],
  ['getListVisitHistory', (a) => a.getListVisitHistory(), 'api/v2/getVisitationsHistoryToday', 'json', visitQuery],
  [
    'setStartVisit',
    (a) => a.setStartVisit({ StoreId: 5 }, 'data:p'),
    'api/v2/setStartVisit',
    'file',
    `form:${JSON.stringify({ StoreId: 5, periode: DAY, images: 'data:p' })}`,
  ],
  [
    'getlistLampiran',
    (a) => a.getlistLampiran('VISIT', 'att-1'),
    'api/v2/getLampiranPhoto',
    'json',
    { tipe: 'VISIT', corp_id: 'C1', idRequest: 'att-1' },
  ],
  [
    'setStoreData',
    (a) => a.setStoreData({ StoreName: 'Toko' }),
    'api/v2/setNewStoreData',
    'json',
    { StoreName: 'Toko', CustomerId: 'C1', corp_id: 'C1', PicPegawai: 'N7', nip: 'N7', email: 'ani@corp.id' },
  ],
  [
    'setVisitSchedule',
    (a) => a.setVisitSchedule({ id: 1 }),
    'api/v2/setScheduleVisit',
    'json',
    { id: 1, corp_id: 'C1', nip: 'N7' },
  ],
  [
    'getRiwayatKunjungan',
    (a) => a.getRiwayatKunjungan(FROM, TO),
    'api/v2/getVisitationsHistorys',
    'spreadsheet',
    range,
  ],
  [
    'getRiwayatKunjunganByFilter',
    (a) => a.getRiwayatKunjunganByFilter(FROM, TO),
    'api/v2/repKunjunganByDate',
    'spreadsheet',
    range,
  ],
  [
    'getRefreshKunjunganOdoo',
    (a) => a.getRefreshKunjunganOdoo(),
    'api/v1/RefreshDataPlanKunjungan',
    'json',
    { corp_id: 'C1', nip: 'N7', user_email: 'ani@corp.id' },
  ],
  ['getListStore', (a) => a.getListStore(), 'api/v2/getStoreList', 'json', { CustomerId: 'C1', modelBy: 'LIST' }],
  ['getlinkssoodoo', (a) => a.getlinkssoodoo(), 'api/v1/getSiteToOdoo', 'json', corpNip],
  [
    'setStartVisitKantin',
    (a) => a.setStartVisitKantin({ KantinId: 2 }, 'data:k'),
    'api/v2/setStartVisitKantin',
    'file',
    `form:${JSON.stringify({ KantinId: 2, periode: DAY, images: 'data:k' })}`,
  ],
  [
    'getListKantinAktifToday',
    (a) => a.getListKantinAktifToday(),
    'api/v2/getVisitationsKantinActiveTodayBy',
    'json',
    visitQuery,
  ],
  [
    'getRiwayatKunjunganKantin',
    (a) => a.getRiwayatKunjunganKantin(FROM, TO),
    'api/v2/getVisitationsKantinHistorys',
    'spreadsheet',
    range,
  ],
  [
    'getListStoreDriver',
    (a) => a.getListStoreDriver(),
    'api/v2/getVisitationsTodayByMob',
    'json',
    { CustomerId: 'C1', EmpBadgeNumber: 'N7', Tipe: 'LISTDRIVER', VisitDate: DAY },
  ],
  [
    'getSisaSaldoUangJalan',
    (a) => a.getSisaSaldoUangJalan(),
    'api/v2/getSisaSaldoUangJalan',
    'json',
    { corp_id: 'C1', nip: 'N7', Tipe: 'LISTDRIVER' },
  ],
  [
    'getListUangJalan',
    (a) => a.getListUangJalan('S3', 'G2'),
    'api/v2/getListUangJalan',
    'json',
    { corp_id: 'C1', nip: 'N7', grade: 'G2', storeId: 'S3' },
  ],
  [
    'setRealisasiUangJalan',
    (a) => a.setRealisasiUangJalan({ idUangJalan: 1 }),
    'api/v2/setRealisasiUangJalan',
    'json',
    { idUangJalan: 1 },
  ],
  ['getRiwayatUangJalan', (a) => a.getRiwayatUangJalan(), 'api/v2/getRiwayatUangJalan', 'json', corpNip],
  ['getListLembur', (a) => a.getListLembur(), 'api/v2/getLemburMobBy', 'json', where],
  ['getListLemburHariIni', (a) => a.getListLemburHariIni(), 'api/getListLemburByNip', 'json', nipCorp],
  [
    'setLembur',
    (a) => a.setLembur({ mulai_lembur: '2024-03-05T10:00:00Z', selesai_lembur: '2024-03-05T12:00:00Z' }, pics),
    'api/setLembur',
    'file',
    {
      mulai_lembur: '2024-03-05T10:00:00+07:00',
      selesai_lembur: '2024-03-05T12:00:00+07:00',
      images: null,
      listImage: pics,
    },
  ],
  [
    'setStartLembur',
    (a) => a.setStartLembur({ no_lembur: 'L1' }, 'data:s'),
    'api/v2/setStartLembur',
    'file',
    `form:${JSON.stringify({ no_lembur: 'L1', periode: DAY, images: 'data:s' })}`,
  ],
  ['getListDinas', (a) => a.getListDinas(), 'api/getListDinasMob', 'json', where],
  [
    'getlistMasterSetupDinas',
    (a) => a.getlistMasterSetupDinas('0', 'L3'),
    'api/v2/listMasterSetupDinas',
    'json',
    { jenis_biaya: '0', corp_id: 'C1', level_posisi: 'L3' },
  ],
  [
    'setDinas',
    (a) =>
      a.setDinas(
        { dari_tanggal: '2024-03-05T00:00:00Z', sampai_tanggal: '2024-03-07T00:00:00Z' },
        [{ b: 1 }],
        [{ r: 1 }],
        pics,
      ),
    'api/setDinasMobile',
    'json',
    {
      dari_tanggal: '2024-03-05T00:00:00+07:00',
      sampai_tanggal: '2024-03-07T00:00:00+07:00',
      listImage: pics,
      detailBiaya: [{ b: 1 }],
      detailRencana: [{ r: 1 }],
    },
  ],
  [
    'setEstimasiDinas',
    (a) => a.setEstimasiDinas({ dari_tanggal: '2024-03-05T00:00:00Z', sampai_tanggal: '2024-03-07T00:00:00Z' }),
    'api/v2/setEstimasiDinas',
    'json',
    { dari_tanggal: '2024-03-05T00:00:00+07:00', sampai_tanggal: '2024-03-07T00:00:00+07:00' },
  ],
  ['getListKlaim', (a) => a.getListKlaim(), 'api/getListKlaimMob', 'json', where],
  ['getSaldoKlaim', (a) => a.getSaldoKlaim(), 'api/getSaldoKlaim', 'json', nipIdCorp],
  [
    'setKlaim',
    (a) => a.setKlaim({ tgl: '2024-03-05T00:00:00Z' }, pics),
    'api/v2/setKlaim',
    'file',
    { tgl: '2024-03-05T00:00:00Z', images: null, listImage: pics },
  ],
  ['getLoansSetup', (a) => a.getLoansSetup(), 'api/v2/getSetupPersonalEmployeeLoans', 'json', { corp_id: 'C1' }],
  [
    'setLoansPegawai',
    (a) => a.setLoansPegawai({ EmpName: 'typed', Start: '2024-03-05T00:00:00Z' }, pics),
    'api/v2/setPersonalPinjamanKaryawan',
    'json',
    { EmpName: 'Ani', Start: '2024-03-05T00:00:00Z', listImage: pics },
  ],
  ['getListLoansPegawai', (a) => a.getListLoansPegawai(), 'api/v2/getListPinjamanKaryawan', 'json', corpNip],
  ['getListPeriodeGaji', (a) => a.getListPeriodeGaji(), 'api/getListPeriodeGaji', 'json', where],
  [
    'getSlipGaji',
    (a) => a.getSlipGaji(FROM),
    'api/getSlipGaji',
    'json',
    { where: { nip: 'N7', corp_id: 'C1', periode: range.from_date } },
  ],
  [
    'getSlipGajiPage',
    (a) => a.getSlipGajiPage(FROM),
    'api/v2/repSlipGajiMobile',
    'json',
    { corp_id: 'C1', nip: 'N7', periode: range.from_date },
  ],
  [
    'sendPaySlip',
    (a) => a.sendPaySlip('JVBERi0='),
    'api/sendEmailAttachment',
    'json',
    { nip: 'N7', email: 'ani@corp.id', nama_lengkap: 'Ani', slip: 'JVBERi0=', corp_id: 'C1' },
  ],
  [
    'getAppSetupData',
    (a) => a.getAppSetupData(),
    'api/v2/getAppSetupData',
    'json',
    { corp_id: 'C1', user_id: 'ani@corp.id' },
  ],
];

describe('ApiService requests', () => {
  beforeEach(() => {
    // Only `Date` is faked; timers stay real, so nothing that waits on a timer in these tests
    // comes to a halt.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Fixes the clock that the expected `DAY` texts and the calendar year 2024 depend on.
    vi.setSystemTime(TODAY);
  });
  afterEach(() => {
    // Fails the test when a request was sent that no expectation picked up, which catches extra
    // calls.
    TestBed.inject(HttpTestingController).verify();
    // Gives the real clock back, so the tests that follow do not run on the fixed day.
    vi.useRealTimers();
  });

  // Each row supplies the five arguments in order, and `%s` uses up only the first, so a test is
  // named after its operation. A new operation is covered by adding a row.
  it.each(CATALOGUE)('%s sends its path, header set and body', async (_name, call, path, variant, body) => {
    const { api, http } = await setUp();
    // Not awaited here: the promise settles only once the request is flushed below, so awaiting it
    // now would hang.
    const answer = call(api);
    // Looks for the request right after the call, with no await between. A service method that
    // waited for something before posting would fail here.
    const req = sent(http, path);
    expectVariant(req, variant);
    // Rows with a text body are the form ones and already carry the `form:` prefix; the others are
    // turned into JSON. Nulls therefore have to be sent as well: `images: null` must show up in
    // the body.
    expect(wire(req)).toBe(typeof body === 'string' ? body : JSON.stringify(body));
    req.flush('{"ok":1}');
    // The answer is the raw text, not a parsed object; reading it is left to the caller.
    await expect(answer).resolves.toBe('{"ok":1}');
  });

  it('login and loginAIO post with the header set built last, old token included', async () => {
    const { api, http, store } = await setUp();
    // The call made before a sign-in decides which header set it goes out with, so the order of
    // calls in this test is part of what it checks. `setKlaim` leaves the file set, and
    // `getRiwayatKunjungan` further down leaves the spreadsheet set.
    void api.setKlaim({}, []);
    sent(http, 'api/v2/setKlaim').flush('{}');
    await store.clear(); // sign-out: the built options are kept
    void api.login('ani@corp.id', 'rahasia');
    const login = sent(http, 'api/v2/authmob');
    expectVariant(login, 'file');
    expect(wire(login)).toBe(JSON.stringify({ user_id: 'ani@corp.id', password: base64Text('ani@corp.id:rahasia') }));
    login.flush('{}');

    void api.getRiwayatKunjungan(FROM, TO);
    sent(http, 'api/v2/getVisitationsHistorys').flush('');
    // Passes its second argument on as it is, whereas `login` above derives the field from the id
    // and the password.
    void api.loginAIO('ani@corp.id', 'YW5pOng=');
    const again = sent(http, 'api/v2/authmob');
    expectVariant(again, 'spreadsheet', null); // the spreadsheet set was built after the clear
    expect(wire(again)).toBe(JSON.stringify({ user_id: 'ani@corp.id', password: 'YW5pOng=' }));
    again.flush('{}');
  });

  it('before the first sign-in: no token entries and null identity; a stored "null" text goes as "null"', async () => {
    // An empty store, as before anyone has signed in.
    const { api, http, store } = await setUp({});
    void api.setIdPush('p1');
    const req = sent(http, 'api/v2/setIdPush');
    expectVariant(req, 'json', null);
    // Missing identity values are sent as JSON null. Were they undefined, `JSON.stringify` would
    // leave the fields out altogether.
    expect(wire(req)).toBe('{"user_id":null,"nip":null,"corp_id":null,"playerId":"p1"}');
    req.flush('');
    // Storing null is not the same as storing nothing: from here on the value reads as a text of
    // four letters.
    await store.set('corp_id', null);
    void api.getLoansSetup();
    const next = sent(http, 'api/v2/getSetupPersonalEmployeeLoans');
    // The quotes around null are the point: a text is sent here, unlike the bare null in the
    // request above.
    expect(wire(next)).toBe('{"corp_id":"null"}');
    next.flush('');
  });

  it('reads identity and token at call time, never cached', async () => {
    const { api, http, store } = await setUp();
    void api.getCountApp();
    sent(http, 'api/v2/getCountApproval').flush('');
    // Changed between two calls on the same service instance, so a value remembered from the first
    // call would show up in the second.
    await store.set('nip_id', 'N8');
    await store.set('x-code', 'Bearer tok-2');
    void api.getCountApp();
    const req = sent(http, 'api/v2/getCountApproval');
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok-2');
    // Only the number has moved on to N8; the company was not touched and stays C1.
    expect(wire(req)).toBe('{"nip":"N8","corp_id":"C1"}');
    req.flush('');
  });

  it('relabels on a copy, completes the caller record in place, and converts Date values', async () => {
    const { api, http } = await setUp();
    // One date is a text and the other a `Date`, so both kinds of input are covered by a single
    // request.
    const form: Record<string, unknown> = {
      cut_mulai: '2024-03-05T01:30:00.000Z',
      cut_sampai: new Date(Date.UTC(2024, 2, 6, 1, 30)),
    };
    void api.setCuti(form, pics);
    const req = sent(http, 'api/v2/setCuti');
    // Compares only the two dates, as the body also holds `images` and `listImage`. The `Date` for
    // 01:30 UTC first becomes an ISO text ending in Z, and then the Z gives way to +07:00. The
    // clock digits stay at 01:30.
    expect(JSON.parse(wire(req))).toMatchObject({
      cut_mulai: '2024-03-05T01:30:00.000+07:00',
      cut_sampai: '2024-03-06T01:30:00.000+07:00',
    });
    // The caller's own date keeps its Z, so the change of label was made on a copy.
    expect(form['cut_mulai']).toBe('2024-03-05T01:30:00.000Z');
    // The picture fields, by contrast, are written onto the caller's record, and `toBe` shows that
    // the list itself is placed there and not a copy of it.
    expect(form['listImage']).toBe(pics);
    expect(form['images']).toBeNull();
    req.flush('');
  });

  it('getLinkGajiGesa sends mobileNumber null without a profile or a number', async () => {
    // In turn: no profile stored, the text "null", a profile without `kary_handphone`, and text
    // that is not JSON.
    for (const profile of [undefined, 'null', '{"nip":"N7"}', '{broken']) {
      // A copy, because deleting the profile from the shared `IDENTITY` would change the tests
      // that run later.
      const stored = { ...IDENTITY };
      if (profile === undefined) delete stored['profile'];
      else stored['profile'] = profile;
      // `setUp` configures the test module again on each round, which Angular refuses once the
      // module has been used to inject something.
      TestBed.resetTestingModule();
      const { api, http } = await setUp(stored);
      void api.getLinkGajiGesa();
      const req = sent(http, 'api/gage/v2/getAksesPengajuanPinjamanDemo');
      // The field is present and null; a field left out would read as undefined and fail this
      // check.
      expect(JSON.parse(wire(req)).mobileNumber).toBeNull();
      req.flush('');
      // Checked inside the loop because the reset discards this controller: the `afterEach` hook
      // sees only the one from the last round.
      http.verify();
    }
  });

  it('getAppDetail chooses path and number key per type; LOANS names the company CustomerId', async () => {
    const { api, http } = await setUp();
    // Walks the service's own table, so an approval type added there is tested without a change
    // here.
    for (const [tipe, { path, key }] of Object.entries(APPROVAL_DETAIL)) {
      void api.getAppDetail({ tipe, kode_req: 'K1' });
      const req = sent(http, path);
      expectVariant(req, 'json');
      // For CUTI the body is `{"cut_no_request":"K1","corp_id":"C1"}`. LOANS differs in the name
      // of the company field as well as in that of the number.
      expect(wire(req)).toBe(
        JSON.stringify(tipe === 'LOANS' ? { NoRequest: 'K1', CustomerId: 'C1' } : { [key]: 'K1', corp_id: 'C1' }),
      );
      // Each round settles its request before the next one starts, since the rounds share one
      // controller.
      req.flush('');
    }
  });

  // 'cuti' shows that the type is matched with its case. 'toString' is a name that plain objects
  // inherit, so a lookup that does not check for own keys would find a function instead of
  // nothing.
  it.each(['MAINPOWER', 'cuti', '', 'toString', undefined])(
    'getAppDetail for type %j sends nothing and fails at once',
    async (tipe) => {
      const { api, http } = await setUp();
      // The failure has to arrive as a rejected promise. An exception thrown directly would escape
      // while the argument is being evaluated and fail the test.
      await expect(api.getAppDetail({ tipe, kode_req: 'K1' })).rejects.toBeInstanceOf(Error);
      // The predicate matches any request, so this rules out a call to a wrong address too.
      http.expectNone(() => true);
    },
  );

  it('setApproval adds app_nip, corp_id and the ten number keys after the decision, on the caller record', async () => {
    const { api, http } = await setUp();
    // `corp_id` is already there with an old value, to show that the session's company replaces
    // what the caller brought.
    const decision: Record<string, unknown> = { tipe: 'ESTIMASIDINAS', kode_req: 'E5', corp_id: 'OLD', app_status: 1 };
    void api.setApproval(decision);
    const req = sent(http, 'api/v2/prosesApproved');
    const body = JSON.parse(wire(req));
    // Object keys keep the order in which they were added. The four from the decision come first,
    // with `corp_id` still third because overwriting does not move a key; `app_nip` and the ten
    // number keys follow.
    expect(Object.keys(body)).toEqual([
      'tipe',
      'kode_req',
      'corp_id',
      'app_status',
      'app_nip',
      'abs_no_request',
      'cut_no_request',
      'iz_no_request',
      'no_klaim',
      'sp_no_request',
      'no_dinas',
      'no_resign',
      'no_lembur',
      'no_request',
      'NoRequest',
    ]);
    expect(body.corp_id).toBe('C1');
    // The request number in `kode_req` is copied into the number keys whatever the type is.
    expect(body.NoRequest).toBe('E5');
    // This type gets no number key of its own.
    expect(body.no_estimasidinas).toBeUndefined();
    // The caller's object itself has been completed, not a copy of it.
    expect(decision['app_nip']).toBe('N7');
    req.flush('');
  });

  it('rejects with the HTTP failure object, which carries a message', async () => {
    const { api, http } = await setUp();
    const answer = api.getProfile();
    // A status outside the 2xx range makes the HTTP client report an error instead of an answer.
    sent(http, 'api/v2/getProfileAkunMobile').flush('down', { status: 502, statusText: 'Bad Gateway' });
    // Turns the rejection into a value that can be inspected. If the call succeeded by mistake,
    // `err` would be a text and the next check would fail.
    const err = await answer.catch((e: unknown) => e);
    expect(err).toBeInstanceOf(HttpErrorResponse);
    expect((err as HttpErrorResponse).message).toContain('502');
  });

  describe('time limit', () => {
    afterEach(() => vi.useRealTimers());

    it('an answer that never comes fails at the limit as a dropped connection does, and the request is dropped', async () => {
      // The outer hook fakes only `Date`, while the limit runs on a timer, so timers have to be
      // faked too. This comes before the call, because a timer started earlier would be a real
      // one.
      vi.useFakeTimers();
      const { api, http } = await setUp();
      // Ties the service's limit to the configured value; the steps below then work with whatever
      // that value is.
      expect(api.callTimeoutMs).toBe(SETTINGS.callTimeoutMs);
      // The handler is attached at once because the rejection happens while the clock is being
      // advanced, before `answer` is awaited. Without it the rejection would be reported as
      // unhandled.
      const answer = api.setApproval({ kode_req: 'E5' }).catch((e: unknown) => e);
      const req = sent(http, 'api/v2/prosesApproved');
      // Stops one millisecond short of the limit; together with the next step this pins the limit
      // to the exact millisecond.
      await vi.advanceTimersByTimeAsync(api.callTimeoutMs - 1);
      expect(req.cancelled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const err = await answer;
      expect(err).toBeInstanceOf(HttpErrorResponse);
      // Status 0 is what Angular reports when no response arrived at all, so callers can handle a
      // timeout and a lost connection alike.
      expect((err as HttpErrorResponse).status).toBe(0);
      expect((err as HttpErrorResponse).url).toBe(SETTINGS.backendUrl + 'api/v2/prosesApproved');
      // The pending request is cancelled as well, not merely ignored, so a late response has
      // nowhere to go.
      expect(req.cancelled).toBe(true);
    });

    it('an answer inside the limit is handed over as it came', async () => {
      vi.useFakeTimers();
      const { api, http } = await setUp();
      const answer = api.getProfile();
      // The answer comes in the last millisecond before the limit.
      await vi.advanceTimersByTimeAsync(api.callTimeoutMs - 1);
      sent(http, 'api/v2/getProfileAkunMobile').flush('[{"nip":"N7"}]');
      await expect(answer).resolves.toBe('[{"nip":"N7"}]');
      // Runs the clock well past the limit after the answer, so a timer left running would have
      // its chance to cause trouble.
      await vi.advanceTimersByTimeAsync(api.callTimeoutMs);
    });
  });

  it('hands an HTML or malformed answer over unparsed', async () => {
    const { api, http } = await setUp();
    const answer = api.getRiwayatKunjunganByFilter(FROM, TO);
    // This operation answers with an HTML report, so parsing it as JSON on the way would fail.
    sent(http, 'api/v2/repKunjunganByDate').flush('<html><b>Laporan</b></html>');
    await expect(answer).resolves.toBe('<html><b>Laporan</b></html>');
  });
});

// Stands outside the first block, so its hooks do not apply: the real clock runs here and no check
// for leftover requests follows.
describe('ApiService helpers and value rules', () => {
  it('getMonthDesc names months 0..11 and nothing else', async () => {
    const { api } = await setUp();
    expect(api.getMonthDesc(0)).toBe('Januari');
    expect(api.getMonthDesc(4)).toBe('Mei');
    expect(api.getMonthDesc(11)).toBe('Desember');
    // Out of range, negative, fractional, text and null all give undefined; the text '0' is not
    // taken for the number 0.
    for (const other of [12, -1, 1.5, '0', null]) expect(api.getMonthDesc(other)).toBeUndefined();
  });

  it('dataURItoBlob turns bare Base64 into a JPEG picture', async () => {
    const { api } = await setUp();
    const blob = api.dataURItoBlob('/9j/AA==');
    expect(blob.type).toBe('image/jpeg');
    // Eight Base64 characters stand for six bytes, less two for the padding signs, which leaves
    // four.
    expect(blob.size).toBe(4);
    // Text that is not Base64 gives an empty picture instead of an exception.
    expect(api.dataURItoBlob('%%%').size).toBe(0);
  });

  // Only the zone label changes, not the time: 01:30 stays 01:30. A text without a Z is left
  // alone, 'ZZ' shows that only the first Z is replaced, and null passes through.
  it.each([
    ['2024-03-05T01:30:00.000Z', '2024-03-05T01:30:00.000+07:00'],
    ['2024-12-31T23:00:00Z', '2024-12-31T23:00:00+07:00'],
    ['2024-03-05T01:30:00', '2024-03-05T01:30:00'],
    ['ZZ', '+07:00Z'],
    [null, null],
  ])('relabel %j -> %j', (input, output) => {
    expect(relabelJakarta(input)).toBe(output);
  });

  // The last minute of one day and the first of another, both in local time, must keep their local
  // date. The first two rows also show single-digit parts without a leading zero.
  it.each([
    [new Date(2024, 9, 9, 23, 59), '2024-10-9'],
    [new Date(2025, 0, 1, 0, 0), '2025-1-1'],
    [new Date(2024, 11, 25), '2024-12-25'],
  ])('day text of %s is %s', (date, text) => {
    expect(dayText(date)).toBe(text);
  });

  it('caller dates go out as UTC ISO text; texts as they are', () => {
    expect(utcDateText(new Date(Date.UTC(2024, 2, 4, 17)))).toBe('2024-03-04T17:00:00.000Z');
    // A text is not parsed or completed, so a bare day stays a bare day.
    expect(utcDateText('2024-03-05')).toBe('2024-03-05');
    // `toISOString` throws on an invalid date, so that case has to be caught before the
    // conversion.
    expect(utcDateText(new Date('nope'))).toBeNull();
  });

  // A leading 0 gives way to 62, and a leading plus is dropped. A number with neither is not
  // completed, so '81234' stays as it is. Undefined becomes null, which keeps the field in a JSON
  // body.
  it.each([
    ['081234', '6281234'],
    ['621234', '621234'],
    ['+621234', '621234'],
    ['81234', '81234'],
    ['', ''],
    [null, null],
    [undefined, null],
  ])('mobile number %j -> %j', (input, output) => {
    expect(internationalMobile(input)).toBe(output);
  });
});
