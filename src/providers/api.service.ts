/*
 * Turns method calls on one injectable service into HTTP posts, with pure helpers above it that
 * shape headers, dates and phone numbers. An operation hands a path and a body-building closure to
 * `json` or `call`; the closure runs just before the post, so it reads the identity values from
 * the session store at that moment. The header set is the one piece of state that changes between
 * calls, and the two sign-in calls depend on which set was built before them. Several operations
 * write extra fields straight into the record the caller passed, while date relabelling is done on
 * a copy.
 */
import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { firstValueFrom, throwError, timeout } from 'rxjs';
import { SETTINGS } from '../config/settings';
import { SessionStore } from './session-store';
import { credentialText } from './base64';
import { lenientBase64ToBytes } from '../platform/base64-bytes';
import { isRecord, parseJson } from './answer';
import { StoreKey } from './store-keys';

/** The three header sets; they differ only in their first entry. */
export type HeaderVariant = 'json' | 'file' | 'spreadsheet';

/**
 * Only `json` names a Content-Type. The other two leave it out, so Angular and the browser choose
 * it from the body: multipart with its boundary for FormData, application/json for a plain object.
 * Setting a fixed multipart type here would lose the boundary.
 */
const FIRST_ENTRY: Record<HeaderVariant, [string, string]> = {
  json: ['Content-Type', 'application/json'],
  file: ['enctype', 'multipart/form-data'],
  spreadsheet: ['enctype', 'application/vnd.ms-excel'],
};

/** The fixed entries every set carries after its first one (the back end's web view contract). */
const SHARED_ENTRIES: ReadonlyArray<[string, string]> = [
  ['Access-Control-Allow-Origin', '*'],
  ['Access-Control-Allow-Headers', 'origin, content-type, accept, authorization'],
  ['Access-Control-Allow-Credentials', 'true'],
  ['Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS, HEAD'],
];

/** A header set built from the stored token text; without a token the two token entries are left out. */
export function buildHeaders(variant: HeaderVariant, token: string | null): HttpHeaders {
  // HttpHeaders is immutable: `set` returns a new object, so each result must be assigned back or
  // the entry is lost.
  let headers = new HttpHeaders();
  for (const [name, value] of [FIRST_ENTRY[variant], ...SHARED_ENTRIES]) headers = headers.set(name, value);
  // The stored text goes out under both names exactly as it is; no scheme word such as "Bearer" is
  // put in front.
  if (token !== null) headers = headers.set('Authorization', token).set('x-access-token', token);
  return headers;
}

/** Request type code -> approval-detail path and the key that carries the request number. */
export const APPROVAL_DETAIL: Readonly<Record<string, { path: string; key: string }>> = {
  ABSEN: { path: 'api/v2/getAppAbsensi', key: 'abs_no_request' },
  UANGSAKU: { path: 'api/v2/getAppUangSakuDtl', key: 'no_klaim' },
  ABSENTELAT: { path: 'api/v2/getAppTelat', key: 'abs_no_request' },
  CUTI: { path: 'api/v2/getAppCuti', key: 'cut_no_request' },
  IZIN: { path: 'api/v2/getAppIzin', key: 'iz_no_request' },
  IZINLO: { path: 'api/v2/getAppIzinLo', key: 'no_request' },
  KLAIM: { path: 'api/v2/getAppKlaim', key: 'no_klaim' },
  SP: { path: 'api/v2/getAppSP', key: 'sp_no_request' },
  DINAS: { path: 'api/v2/getAppDinas', key: 'no_dinas' },
  ESTIMASIDINAS: { path: 'api/v2/getestimasiAppDinas', key: 'no_estimasidinas' },
  RESIGN: { path: 'api/v2/getAppResign', key: 'no_resign' },
  LEMBUR: { path: 'api/v2/getAppLembur', key: 'no_lembur' },
  LOANS: { path: 'api/v2/getAppLoans', key: 'NoRequest' },
};

/** The keys under which a decision repeats its request number (`no_estimasidinas` is not one of them). */
export const DECISION_NUMBER_KEYS = [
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
] as const;

/**
 * Indexed from 0 like `Date.getMonth()`, so the order of the names must not change.
 */
const MONTHS = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];

/** The back end reads request times as Jakarta time: the first "Z" is relabelled, the clock is not moved. */
export function relabelJakarta(value: unknown): unknown {
  // A text pattern replaces the first match only. "2024-03-05T08:00:00.000Z" becomes
  // "2024-03-05T08:00:00.000+07:00", which keeps the digits but names an instant seven hours
  // earlier. A text without "Z" comes back unchanged, so relabelling twice does no more than once.
  if (typeof value === 'string') return value.replace('Z', '+07:00');
  // The validity test comes first because `toISOString` throws a RangeError on an invalid date.
  // Such a date falls through and is returned untouched, as are null, undefined and numbers. For a
  // valid date the digits kept are the UTC ones.
  if (value instanceof Date && !Number.isNaN(value.getTime())) return value.toISOString().replace('Z', '+07:00');
  return value;
}

/** A date the caller passes goes out as its UTC ISO text; texts go out as they are. */
export function utcDateText(value: unknown): unknown {
  // An invalid date becomes null instead of throwing. The UTC text can show another day than the
  // local calendar: midnight on 5 March 2024 at UTC+7 gives "2024-03-04T17:00:00.000Z".
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value.toISOString();
  return value;
}

/** Local calendar day as year-month-day without leading zeros (5 March 2024 is "2024-3-5"). */
export function dayText(date: Date = new Date()): string {
  // `getMonth` counts from 0, hence the added 1. All three parts are local, unlike the UTC text
  // from `utcDateText`.
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** An Indonesian mobile number in the international form the wage-access service wants. */
export function internationalMobile(number: unknown): string | null {
  // Tested before the conversion, since `String(null)` would give the text "null" and pass for a
  // number.
  if (number === null || number === undefined) return null;
  const text = String(number);
  // Drops the leading 0 and puts the country code in its place: "0812" becomes "62812".
  if (text.startsWith('08')) return `62${text.slice(1)}`;
  // Drops just the plus sign: "+62812" becomes "62812". Any other text, such as "62812", is
  // returned as it stands, with spaces or dashes kept.
  if (text.startsWith('+6')) return text.slice(1);
  return text;
}

/**
 * What a call that outlived its time limit fails with: the same failure a dropped connection gives
 * (status 0), so every screen takes the failure path it already has for a lost network.
 */
export function timedOutFailure(url: string): HttpErrorResponse {
  return new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', url, error: null });
}

type Body = Record<string, unknown>;
/**
 * The difference between null and undefined shows on the wire: JSON keeps a null `listImage` but
 * leaves out an undefined one.
 */
type Attachments = readonly unknown[] | null | undefined;

/** The caller's record with the named date-time fields relabelled, as a copy: the caller's own texts stay. */
function withRelabelled(record: Body, fields: readonly string[]): Body {
  // The copy is shallow. Top-level fields can be changed without touching the caller's record, but
  // nested arrays and objects are still shared with it.
  const copy: Body = { ...record };
  // The `in` test keeps a field the caller did not supply from being added to the copy.
  for (const name of fields) if (name in copy) copy[name] = relabelJakarta(copy[name]);
  return copy;
}

/**
 * A cast for the compiler and nothing more: the result is the caller's own object, so whatever an
 * operation writes through it stays on that object after the call.
 */
function asBody(record: object): Body {
  return record as Body;
}

/**
 * The one client of the back end. Every operation posts to the base address plus its
 * path and resolves with the answer body as text (callers parse it) or rejects with
 * the HTTP client's failure. Header sets are rebuilt from the stored token before
 * each call, except for the two sign-in calls, which post with the set built last.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly store = inject(SessionStore);

  readonly url: string = SETTINGS.backendUrl;
  /** How long a call may wait for its answer. */
  readonly callTimeoutMs: number = SETTINGS.callTimeoutMs;
  /**
   * `headers` and `options` are replaced together; `options` is the one `call` reads when it
   * posts.
   */
  private headers: HttpHeaders;
  private options: { headers: HttpHeaders };

  constructor() {
    // Builds a first set at creation so that a sign-in made before any other call has headers to
    // post with. The field initialisers have already run, so the store is available here.
    this.headers = buildHeaders('json', this.store.get('x-code'));
    this.options = { headers: this.headers };
  }

  // ---- header sets -------------------------------------------------------

  setUpHeaders(): void {
    // Rebuilds the set from the token stored now. This matters to the sign-in calls, which do not
    // rebuild it themselves: a changed or removed token reaches them only after a rebuild. The
    // other operations pick their own variant whatever was set here.
    this.useHeaders('json');
  }

  setUpHeadersFile(): void {
    this.useHeaders('file');
  }

  setUpHeadersDWFile(): void {
    this.useHeaders('spreadsheet');
  }

  /**
   * Replaces both fields with new objects instead of changing the old ones, so a request already
   * under way keeps the headers it was posted with.
   */
  private useHeaders(variant: HeaderVariant): void {
    this.headers = buildHeaders(variant, this.store.get('x-code'));
    this.options = { headers: this.headers };
  }

  /** An identity value as stored now: an unstored key is null, a stored "null" text stays "null". */
  private id(key: StoreKey): string | null {
    return this.store.get(key);
  }

  /** Builds the set, then the body (so identity is read after the headers), then posts. */
  private call(path: string, variant: HeaderVariant | 'last', body: () => unknown): Promise<string> {
    // With 'last' the current set stays, including whatever token text it was built from, even if
    // the store has changed since.
    if (variant !== 'last') this.useHeaders(variant);
    // Runs synchronously, before the promise exists, so an exception in a body builder leaves
    // `call` as a direct throw and not as a rejection.
    const payload = body();
    // The two texts are joined as they are. The paths have no leading slash, so the slash between
    // has to come from the base address. The text response type in the post below keeps Angular
    // from parsing the answer, which lets the HTML answers through as well.
    const url = this.url + path;
    // An answer that never comes must not hold an overlay up or report success much later: past the
    // limit the request is dropped (the subscription ends, so the HTTP client aborts it).
    return firstValueFrom(
      this.http
        .post(url, payload, { headers: this.options.headers, responseType: 'text' })
        .pipe(timeout({ first: this.callTimeoutMs, with: () => throwError(() => timedOutFailure(url)) })),
    );
  }

  /**
   * The body is passed on as a function, not a value, so that it is still built after the headers.
   */
  private json(path: string, body: () => unknown): Promise<string> {
    return this.call(path, 'json', body);
  }

  /** One multipart field "values" holding the record as JSON text. */
  private form(record: Body): FormData {
    // The whole record becomes one JSON text, so undefined fields vanish and Date values turn into
    // UTC ISO text.
    const data = new FormData();
    data.append('values', JSON.stringify(record));
    return data;
  }

  /**
   * Nests the pair under `where`, while `nipCorp`, `corpNip` and `nipIdCorp` give it flat. The
   * shapes are not interchangeable; each operation picks the one its path is sent.
   */
  private whereNipCorp(): Body {
    return { where: { nip: this.id('nip_id'), corp_id: this.id('corp_id') } };
  }

  private nipCorp(): Body {
    return { nip: this.id('nip_id'), corp_id: this.id('corp_id') };
  }

  /**
   * The same two fields as `nipCorp`, in the other order. It returns a new object each time, and
   * several operations spread it and add their own fields.
   */
  private corpNip(): Body {
    return { corp_id: this.id('corp_id'), nip: this.id('nip_id') };
  }

  /**
   * Here the employee number goes under `nip_id`, not `nip`.
   */
  private nipIdCorp(): Body {
    return { nip_id: this.id('nip_id'), corp_id: this.id('corp_id') };
  }

  /**
   * `Tipe` is added only for the driver list; otherwise the key is absent, not null. The visit
   * date is the device's local day, so the answer changes at local midnight.
   */
  private visitListQuery(driver: boolean): Body {
    const query: Body = { CustomerId: this.id('corp_id'), EmpBadgeNumber: this.id('nip_id') };
    if (driver) query['Tipe'] = 'LISTDRIVER';
    query['VisitDate'] = dayText();
    return query;
  }

  private visitRangeQuery(from: unknown, to: unknown): Body {
    return {
      corp_id: this.id('corp_id'),
      nip: this.id('nip_id'),
      from_date: utcDateText(from),
      to_date: utcDateText(to),
    };
  }

  /**
   * Writes the day and the photo into the caller's record, then serialises it. The photo must
   * therefore be something JSON can hold, such as text: a Blob would come out as "{}".
   */
  private withPhoto(record: object, photo: unknown): FormData {
    const body = asBody(record);
    body['periode'] = dayText();
    body['images'] = photo;
    return this.form(body);
  }

  // ---- start-up ----------------------------------------------------------

  setIdPush(playerId: unknown): Promise<string> {
    return this.json('api/v2/setIdPush', () => ({
      user_id: this.id('user_id'),
      nip: this.id('nip_id'),
      corp_id: this.id('corp_id'),
      playerId,
    }));
  }

  // ---- sign-in and identity ----------------------------------------------

  /** `loginId` goes as given (the sign-in screen normalises it) and into the Base64 `password`. */
  login(loginId: string, password: string): Promise<string> {
    return this.call('api/v2/authmob', 'last', () => ({
      user_id: loginId,
      password: credentialText(loginId, password),
    }));
  }

  /** Re-sign-in with the kept credential, sent unchanged. */
  loginAIO(loginId: string, credential: string | null): Promise<string> {
    // The credential is not run through `credentialText` as in `login`, because it is already in
    // its encoded form and encoding it again would change it.
    return this.call('api/v2/authmob', 'last', () => ({ user_id: loginId, password: credential }));
  }

  setChangePassw(newPassword: string): Promise<string> {
    return this.json('api/v2/changePassword', () => {
      // Read once so that the `user_id` field and the encoded credential are sure to hold the same
      // value.
      const userId = this.id('user_id');
      return { user_id: userId, corp_id: this.id('corp_id'), newPass: credentialText(userId, newPassword) };
    });
  }

  /**
   * Works from its arguments instead of the stored identity, so it does not depend on a stored
   * user. The default replaces an omitted or undefined `corpId`, but not a null one.
   */
  setForgotPassword(email: string, corpId: string = ''): Promise<string> {
    return this.json('api/v2/setResendForgotPassword', () => ({ user_id: email, corp_id: corpId }));
  }

  getVersion(): Promise<string> {
    return this.json('api/getVersion', () => ({
      app: SETTINGS.appCode,
      nip_id: this.id('nip_id'),
      corp_id: this.id('corp_id'),
    }));
  }

  // ---- profile and directory ---------------------------------------------

  getProfile(): Promise<string> {
    return this.json('api/v2/getProfileAkunMobile', () => this.whereNipCorp());
  }

  getListKaryawan(): Promise<string> {
    return this.json('api/v2/getListMobKaryawan', () => ({
      corp_id: this.id('corp_id'),
      detail: parseJson(this.id('profile')),
      modelBy: 'LIST',
    }));
  }

  /**
   * The record is sent as given, with no identity added, so the caller has to put in whatever the
   * path needs.
   */
  updateProfilePicture(record: object): Promise<string> {
    return this.json('api/v2/setProfilePicture', () => record);
  }

  // ---- home, announcements, calendar -------------------------------------

  getListDashTotal(): Promise<string> {
    return this.json('api/getDashTotalPengajuanMob', () => this.whereNipCorp());
  }

  getListDashTotalPegawaiToday(): Promise<string> {
    return this.json('api/getDashboardSTToday', () => ({ corp_id: this.id('corp_id') }));
  }

  getListPengumumanTop(): Promise<string> {
    return this.json('api/v2/getListPengumumanTop', () => ({ where: { corp_id: this.id('corp_id') } }));
  }

  getListPengumumanAll(): Promise<string> {
    return this.json('api/v2/getListPengumumanAll', () => ({
      modelBy: 'LIST',
      where: { corp_id: this.id('corp_id') },
    }));
  }

  /**
   * Shares its path with `getListPengumumanAll`; `modelBy` and the added `id` are what set one
   * announcement apart from the list.
   */
  getListPengumumanDetail(id: unknown): Promise<string> {
    return this.json('api/v2/getListPengumumanAll', () => ({
      modelBy: 'DETAIL',
      where: { corp_id: this.id('corp_id'), id },
    }));
  }

  /**
   * The year comes from the device clock in local time.
   */
  getCalendar(): Promise<string> {
    return this.json('api/v2/getListCalender', () => ({
      corp_id: this.id('corp_id'),
      tahun: new Date().getFullYear(),
    }));
  }

  // ---- lookups and leave types -------------------------------------------

  getLookup(code: string): Promise<string> {
    return this.json('api/getLookupData', () => ({ lv_id: code, corp_id: this.id('corp_id') }));
  }

  getJenisCuti(): Promise<string> {
    return this.json('api/v2/getJenisCuti', () => this.nipCorp());
  }

  // ---- outside services --------------------------------------------------

  getListQubisa(): Promise<string> {
    return this.json('api/getListPopularQuBisa', () => this.whereNipCorp());
  }

  getAksesQubisa(): Promise<string> {
    return this.json('api/getAksesQuBisa', () => this.whereNipCorp());
  }

  getBpstSt(): Promise<string> {
    return this.json('api/v2/getBpstSt', () => this.nipIdCorp());
  }

  getGageSt(): Promise<string> {
    return this.json('api/gage/v2/getGageSt', () => this.nipIdCorp());
  }

  getKeyCodeBPST(): Promise<string> {
    return this.json('api/v2/getAksesBPST', () => ({
      name: this.id('user_name'),
      email: this.id('user_id'),
      age: this.id('age'),
      corp_id: this.id('corp_id'),
    }));
  }

  /** Without a stored profile or mobile number, `mobileNumber` goes as null. */
  getLinkGajiGesa(): Promise<string> {
    return this.json('api/gage/v2/getAksesPengajuanPinjamanDemo', () => {
      // The profile is stored as JSON text. The record test below guards the property read when
      // the parsed value is not an object.
      const profile = parseJson(this.id('profile'));
      return {
        corp_id: this.id('corp_id'),
        nip: this.id('nip_id'),
        mobileNumber: internationalMobile(isRecord(profile) ? profile['kary_handphone'] : null),
      };
    });
  }

  // ---- attendance --------------------------------------------------------

  getAbsen(query: object): Promise<string> {
    return this.json('api/v2/getAbsensiMobBy', () => query);
  }

  /**
   * Posts to the same path as `getAbsen`, but builds the whole query itself, whereas `getAbsen`
   * sends the caller's query untouched.
   */
  getListAbsen(from: unknown, to: unknown): Promise<string> {
    return this.json('api/v2/getAbsensiMobBy', () => ({
      nip: this.id('nip_id'),
      modelBy: 'RIWAYATFILTER',
      corp_id: this.id('corp_id'),
      fromDate: utcDateText(from),
      toDate: utcDateText(to),
    }));
  }

  getListJamKerja(): Promise<string> {
    return this.json('api/v2/getLisJamKerja', () => this.corpNip());
  }

  setAbsen(punch: object): Promise<string> {
    return this.json('api/v2/setAbsensi', () => punch);
  }

  /**
   * Uses the same path as `setAbsen`. Despite the 'file' headers the body is a plain object, so
   * Angular sends it as JSON, attachments included.
   */
  setAbsenLampiran(request: object, attachments: Attachments): Promise<string> {
    return this.call('api/v2/setAbsensi', 'file', () => {
      const body = asBody(request);
      // Both writes land on the caller's object: any `images` value it had is replaced by null and
      // the attachments stay on it afterwards.
      body['images'] = null;
      body['listImage'] = attachments;
      return body;
    });
  }

  setIstirahat(request: object): Promise<string> {
    return this.json('api/v2/setIstirahat', () => request);
  }

  // ---- absence requests --------------------------------------------------

  getListCuti(): Promise<string> {
    return this.json('api/getListCutiMob', () => this.whereNipCorp());
  }

  setCuti(request: object, attachments: Attachments): Promise<string> {
    return this.call('api/v2/setCuti', 'file', () => {
      const body = asBody(request);
      body['images'] = null;
      body['listImage'] = attachments;
      // The relabelled start and end exist only in the returned copy, while `images` and
      // `listImage` were set on the caller's record before it was copied. Setting them after the
      // copy would leave them out of the request.
      return withRelabelled(body, ['cut_mulai', 'cut_sampai']);
    });
  }

  getSaldoCuti(): Promise<string> {
    return this.json('api/getSaldoCuti', () => this.nipIdCorp());
  }

  getBawahan(): Promise<string> {
    return this.json('api/v2/getDataKaryawanD', () => ({ ...this.corpNip(), modelBy: 'LIST' }));
  }

  getListIzin(): Promise<string> {
    return this.json('api/getListIzinMob', () => this.whereNipCorp());
  }

  setIzin(request: object, attachments: Attachments): Promise<string> {
    // Differs from `setCuti` in posting with the JSON headers and in leaving `images` alone.
    return this.json('api/setIzin', () => {
      const body = asBody(request);
      body['listImage'] = attachments;
      return withRelabelled(body, ['iz_mulai', 'iz_berakhir']);
    });
  }

  getListKeluar(): Promise<string> {
    return this.json('api/v2/getListIzinKeluarKantor', () => this.whereNipCorp());
  }

  /** The form writes its own "+07:00" times; the record goes unchanged. */
  setIzinKeluarKantor(request: object): Promise<string> {
    return this.json('api/v2/setIzinKeluarKantor', () => request);
  }

  // ---- cancel and approval line ------------------------------------------

  /** The whole list row goes back, display fields included, with its type code. */
  setCancelRequest(record: object, code: string): Promise<string> {
    return this.json('api/v2/prosesBatalPengajuan', () => {
      const body = asBody(record);
      // Overwrites any `tipe` the row had, on the caller's own row.
      body['tipe'] = code;
      return body;
    });
  }

  getLineApproval(requestNumber: unknown, code: string): Promise<string> {
    return this.json('api/v2/getLineApproval', () => ({ ...this.corpNip(), tipe: code, kode_req: requestNumber }));
  }

  // ---- approvals ---------------------------------------------------------

  getCountApp(): Promise<string> {
    return this.json('api/v2/getCountApproval', () => this.nipCorp());
  }

  getListApp(): Promise<string> {
    return this.json('api/v2/getListMobApp', () => this.nipCorp());
  }

  /**
   * The stored employee number goes out as `tujuan_nip`, so the list is asked for the signed-in
   * person as the target of the requests.
   */
  getListAppSub(code: string): Promise<string> {
    return this.json('api/v2/getApproval', () => ({
      tujuan_nip: this.id('nip_id'),
      tipe: code,
      corp_id: this.id('corp_id'),
    }));
  }

  /** A type without a detail path sends nothing and fails at once. */
  getAppDetail(item: { tipe?: unknown; kode_req?: unknown }): Promise<string> {
    // A missing item or a `tipe` that is not text becomes the empty text, which has no entry and
    // so ends in the rejection below before `item.kode_req` is read.
    const tipe = typeof item?.tipe === 'string' ? item.tipe : '';
    // The own-property test keeps inherited names out: a type of "constructor" would otherwise
    // find a function on the object prototype and count as a match.
    const detail = Object.prototype.hasOwnProperty.call(APPROVAL_DETAIL, tipe) ? APPROVAL_DETAIL[tipe] : undefined;
    if (!detail) return Promise.reject(new Error(`Jenis pengajuan tidak dikenal: ${tipe}`));
    // Both field names depend on the type. With `kode_req` "R7", DINAS sends `no_dinas` "R7" and
    // `corp_id`, while LOANS sends `NoRequest` "R7" and `CustomerId`.
    return this.json(detail.path, () => ({
      [detail.key]: item.kode_req,
      [tipe === 'LOANS' ? 'CustomerId' : 'corp_id']: this.id('corp_id'),
    }));
  }

  setApproval(decision: object): Promise<string> {
    return this.json('api/v2/prosesApproved', () => {
      const body = asBody(decision);
      // The approver and company come from the store and replace whatever the decision carried.
      body['app_nip'] = this.id('nip_id');
      body['corp_id'] = this.id('corp_id');
      // Copies `kode_req` under all ten names whatever the request type, overwriting earlier
      // values. With "R7", `abs_no_request`, `no_klaim` and the rest all hold "R7". The caller
      // must have set `kode_req`; if it is undefined, JSON drops every one of these keys.
      for (const key of DECISION_NUMBER_KEYS) body[key] = body['kode_req'];
      return body;
    });
  }

  // ---- pictures ----------------------------------------------------------

  setUploadPicture(folder: string, picture: string): Promise<string> {
    return this.json('upload/picture', () => ({ location: folder, image_data: picture }));
  }

  // ---- visits ------------------------------------------------------------

  getListStoreToday(): Promise<string> {
    return this.json('api/v2/getVisitationsTodayByMob', () => this.visitListQuery(false));
  }

  getListStoreAktifToday(): Promise<string> {
    return this.json('api/v2/getVisitationsActiveTodayBy', () => this.visitListQuery(false));
  }

  getListVisitHistory(): Promise<string> {
    return this.json('api/v2/getVisitationsHistoryToday', () => this.visitListQuery(false));
  }

  setStartVisit(visit: object, photo: unknown): Promise<string> {
    return this.call('api/v2/setStartVisit', 'file', () => this.withPhoto(visit, photo));
  }

  getlistLampiran(kind: string, attachmentId: unknown): Promise<string> {
    return this.json('api/v2/getLampiranPhoto', () => ({
      tipe: kind,
      corp_id: this.id('corp_id'),
      idRequest: attachmentId,
    }));
  }

  setStoreData(place: object): Promise<string> {
    return this.json('api/v2/setNewStoreData', () => {
      const body = asBody(place);
      // Company and employee each go out under two names, and all five fields replace what the
      // caller's record held.
      body['CustomerId'] = this.id('corp_id');
      body['corp_id'] = this.id('corp_id');
      body['PicPegawai'] = this.id('nip_id');
      body['nip'] = this.id('nip_id');
      body['email'] = this.id('user_id');
      return body;
    });
  }

  setVisitSchedule(schedule: object): Promise<string> {
    return this.json('api/v2/setScheduleVisit', () => {
      const body = asBody(schedule);
      body['corp_id'] = this.id('corp_id');
      body['nip'] = this.id('nip_id');
      return body;
    });
  }

  getRiwayatKunjungan(from: unknown, to: unknown): Promise<string> {
    // The 'spreadsheet' variant changes the request headers only; the range itself is still sent
    // as a JSON object.
    return this.call('api/v2/getVisitationsHistorys', 'spreadsheet', () => this.visitRangeQuery(from, to));
  }

  /** Answers HTML text, not JSON. */
  getRiwayatKunjunganByFilter(from: unknown, to: unknown): Promise<string> {
    return this.call('api/v2/repKunjunganByDate', 'spreadsheet', () => this.visitRangeQuery(from, to));
  }

  getRefreshKunjunganOdoo(): Promise<string> {
    return this.json('api/v1/RefreshDataPlanKunjungan', () => ({ ...this.corpNip(), user_email: this.id('user_id') }));
  }

  getListStore(): Promise<string> {
    return this.json('api/v2/getStoreList', () => ({ CustomerId: this.id('corp_id'), modelBy: 'LIST' }));
  }

  getlinkssoodoo(): Promise<string> {
    return this.json('api/v1/getSiteToOdoo', () => this.corpNip());
  }

  // ---- canteen visits ----------------------------------------------------

  setStartVisitKantin(visit: object, photo: unknown): Promise<string> {
    return this.call('api/v2/setStartVisitKantin', 'file', () => this.withPhoto(visit, photo));
  }

  getListKantinAktifToday(): Promise<string> {
    return this.json('api/v2/getVisitationsKantinActiveTodayBy', () => this.visitListQuery(false));
  }

  getRiwayatKunjunganKantin(from: unknown, to: unknown): Promise<string> {
    return this.call('api/v2/getVisitationsKantinHistorys', 'spreadsheet', () => this.visitRangeQuery(from, to));
  }

  // ---- travel money ------------------------------------------------------

  getListStoreDriver(): Promise<string> {
    // Posts to the same path as `getListStoreToday`; the added `Tipe` is the only difference.
    return this.json('api/v2/getVisitationsTodayByMob', () => this.visitListQuery(true));
  }

  getSisaSaldoUangJalan(): Promise<string> {
    return this.json('api/v2/getSisaSaldoUangJalan', () => ({ ...this.corpNip(), Tipe: 'LISTDRIVER' }));
  }

  getListUangJalan(storeId: unknown, grade: unknown): Promise<string> {
    return this.json('api/v2/getListUangJalan', () => ({ ...this.corpNip(), grade, storeId }));
  }

  setRealisasiUangJalan(realisation: object): Promise<string> {
    return this.json('api/v2/setRealisasiUangJalan', () => realisation);
  }

  getRiwayatUangJalan(): Promise<string> {
    return this.json('api/v2/getRiwayatUangJalan', () => this.corpNip());
  }

  // ---- overtime ----------------------------------------------------------

  getListLembur(): Promise<string> {
    return this.json('api/v2/getLemburMobBy', () => this.whereNipCorp());
  }

  getListLemburHariIni(): Promise<string> {
    return this.json('api/getListLemburByNip', () => this.nipCorp());
  }

  setLembur(request: object, attachments: Attachments): Promise<string> {
    return this.call('api/setLembur', 'file', () => {
      const body = asBody(request);
      body['images'] = null;
      body['listImage'] = attachments;
      // The caller's record keeps its original times and gains `images` and `listImage`, as in
      // `setCuti`.
      return withRelabelled(body, ['mulai_lembur', 'selesai_lembur']);
    });
  }

  setStartLembur(record: object, photo: unknown): Promise<string> {
    return this.call('api/v2/setStartLembur', 'file', () => this.withPhoto(record, photo));
  }

  // ---- business trips ----------------------------------------------------

  getListDinas(): Promise<string> {
    return this.json('api/getListDinasMob', () => this.whereNipCorp());
  }

  getlistMasterSetupDinas(costKind: unknown, positionLevel: unknown): Promise<string> {
    return this.json('api/v2/listMasterSetupDinas', () => ({
      jenis_biaya: costKind,
      corp_id: this.id('corp_id'),
      level_posisi: positionLevel,
    }));
  }

  setDinas(
    request: object,
    costLines: readonly unknown[],
    planLines: readonly unknown[],
    attachments: Attachments,
  ): Promise<string> {
    return this.json('api/setDinasMobile', () => {
      const body = asBody(request);
      body['listImage'] = attachments;
      // The copy is taken here, so fields set on `body` from now on no longer reach what is sent.
      const sent = withRelabelled(body, ['dari_tanggal', 'sampai_tanggal']);
      // Each list is therefore assigned to both objects: `sent` carries it to the back end and
      // `body` leaves it on the caller's record. Both point to the same array.
      body['detailBiaya'] = sent['detailBiaya'] = costLines;
      body['detailRencana'] = sent['detailRencana'] = planLines;
      return sent;
    });
  }

  setEstimasiDinas(estimate: object): Promise<string> {
    // Nothing is written to the estimate itself; just the copy with the two relabelled dates is
    // sent.
    return this.json('api/v2/setEstimasiDinas', () =>
      withRelabelled(asBody(estimate), ['dari_tanggal', 'sampai_tanggal']),
    );
  }

  // ---- claims ------------------------------------------------------------

  getListKlaim(): Promise<string> {
    return this.json('api/getListKlaimMob', () => this.whereNipCorp());
  }

  getSaldoKlaim(): Promise<string> {
    return this.json('api/getSaldoKlaim', () => this.nipIdCorp());
  }

  setKlaim(request: object, attachments: Attachments): Promise<string> {
    // No date field is relabelled here, unlike leave and overtime, so the caller's own object is
    // what gets posted.
    return this.call('api/v2/setKlaim', 'file', () => {
      const body = asBody(request);
      body['images'] = null;
      body['listImage'] = attachments;
      return body;
    });
  }

  // ---- loans -------------------------------------------------------------

  getLoansSetup(): Promise<string> {
    return this.json('api/v2/getSetupPersonalEmployeeLoans', () => ({ corp_id: this.id('corp_id') }));
  }

  /** `EmpName` is always the stored name, whatever the form carried. */
  setLoansPegawai(request: object, attachments: Attachments): Promise<string> {
    return this.json('api/v2/setPersonalPinjamanKaryawan', () => {
      // The attachments and the stored name are written into the form's own record, which is then
      // sent without a copy.
      const body = asBody(request);
      body['listImage'] = attachments;
      body['EmpName'] = this.id('user_name');
      return body;
    });
  }

  getListLoansPegawai(): Promise<string> {
    return this.json('api/v2/getListPinjamanKaryawan', () => this.corpNip());
  }

  // ---- payslips and set-up -----------------------------------------------

  getListPeriodeGaji(): Promise<string> {
    return this.json('api/getListPeriodeGaji', () => this.whereNipCorp());
  }

  /**
   * A Date period goes out as UTC ISO text and a text period unchanged, so the caller's choice of
   * type decides the format.
   */
  getSlipGaji(period: unknown): Promise<string> {
    return this.json('api/getSlipGaji', () => ({
      where: { nip: this.id('nip_id'), corp_id: this.id('corp_id'), periode: utcDateText(period) },
    }));
  }

  /** Answers HTML text, not JSON. */
  getSlipGajiPage(period: unknown): Promise<string> {
    return this.json('api/v2/repSlipGajiMobile', () => ({ ...this.corpNip(), periode: utcDateText(period) }));
  }

  /**
   * The `email` field is filled from the stored `user_id`; the caller supplies nothing but the
   * document text.
   */
  sendPaySlip(pdfBase64: string): Promise<string> {
    return this.json('api/sendEmailAttachment', () => ({
      nip: this.id('nip_id'),
      email: this.id('user_id'),
      nama_lengkap: this.id('user_name'),
      slip: pdfBase64,
      corp_id: this.id('corp_id'),
    }));
  }

  getAppSetupData(): Promise<string> {
    return this.json('api/v2/getAppSetupData', () => ({ corp_id: this.id('corp_id'), user_id: this.id('user_id') }));
  }

  // ---- helpers that make no call -----------------------------------------

  /** Indonesian month name for 0..11; no text for anything else. */
  getMonthDesc(month: unknown): string | undefined {
    // The integer test turns away texts such as "2" and fractions. Integers outside the list, such
    // as -1 or 12, find no element and also give undefined; 2 gives "Maret".
    return typeof month === 'number' && Number.isInteger(month) ? MONTHS[month] : undefined;
  }

  /** A bare Base64 text as an in-memory JPEG picture. */
  dataURItoBlob(base64: string): Blob {
    const bytes = lenientBase64ToBytes(base64);
    // The Blob takes the whole buffer behind `bytes`, so the decoder must return an array that
    // fills its buffer; a view on part of a larger one would bring the extra bytes along. The JPEG
    // type is a label and the content is not checked against it.
    return new Blob([bytes.buffer as ArrayBuffer], { type: 'image/jpeg' });
  }
}
