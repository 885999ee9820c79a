/*
 * Pins down the pure functions of the visit rules: reading ids from scanned codes, picked days,
 * web links, request bodies, report answers and report file names. Tables pair an input with its
 * exact result, and in the id, day and link tables null stands for a refusal. The moment, the
 * random number and the loopback permission come in as arguments, so no clock or global has to be
 * replaced. Fixtures are spread into new objects and not changed, so the cases do not depend on
 * order.
 */
import {
  ErpStored,
  erpLink,
  isEmptyId,
  mapsLink,
  QR_TEXT_LIMIT,
  rangeDay,
  readQrId,
  REPORT_FAILED_TEXT,
  reportFileName,
  reportOutcome,
  scheduleBody,
  tokenWord,
  visitEndBody,
  visitStartBody,
  canteenVisitBody,
} from './visit-rules';

/**
 * btoa turns one character into one byte and throws above U+00FF, so the fixtures have to stay
 * within Latin-1.
 */
const b64 = (text: string) => btoa(text);

describe('readQrId', () => {
  // The refusals fall at different stages. {"Id":2} is 8 bytes and encodes to 12 characters with
  // one "="; without it 11 remain, no multiple of four, and the pattern fails. 1e999 parses to
  // Infinity and fails the finite check, while 1e308 passes. The text of 65 letters is one over
  // the limit of 64. The "too long" code is 1039 bytes before encoding and 1388 characters after,
  // and the limit of 1024 applies to the encoded text, before any decoding.
  it.each<[string, unknown, string | number | null]>([
    ['a numeric id', b64('{"Id":2}'), 2],
    ['id 0 is a location', b64('{"Id":0}'), 0],
    ['a text id', b64('{"Id":"KTN-71_a"}'), 'KTN-71_a'],
    ['other members are ignored', b64('{"Nama":"Toko","Id":3}'), 3],
    ['Latin-1 bytes in other members', btoa('{"Nama":"Caf\u00e9","Id":5}'), 5],
    ['no Id member', b64('{"id":2}'), null],
    ['Id null', b64('{"Id":null}'), null],
    ['Id a list', b64('{"Id":[1]}'), null],
    ['Id an object', b64('{"Id":{"a":1}}'), null],
    ['Id true', b64('{"Id":true}'), null],
    ['Id empty text', b64('{"Id":""}'), null],
    ['Id with a slash', b64('{"Id":"../1"}'), null],
    ['Id with a blank', b64('{"Id":"1 OR 1"}'), null],
    ['Id text too long', b64(`{"Id":"${'a'.repeat(65)}"}`), null],
    ['Id NaN cannot be JSON, a huge number is finite', b64('{"Id":1e308}'), 1e308],
    ['Id infinite', b64('{"Id":1e999}'), null],
    ['the JSON value null', b64('null'), null],
    ['a JSON number', b64('42'), null],
    ['a JSON text', b64('"2"'), null],
    ['a JSON list', b64('[{"Id":1}]'), null],
    ['not JSON', b64('Toko 1'), null],
    ['plain JSON, not Base64', '{"Id":2}', null],
    ['Base64 without padding', b64('{"Id":2}').replace(/=+$/, ''), null],
    ['Base64 with a line break', b64('{"Id":2}') + '\n', null],
    ['empty', '', null],
    ['not a text', 42, null],
    ['too long', b64(`{"Id":1,"x":"${'a'.repeat(QR_TEXT_LIMIT)}"}`), null],
  ])('%s', (_name, text, expected) => {
    // toBe is strict about type, so the number 2 must not come back as the text "2".
    expect(readQrId(text)).toBe(expected);
  });
});

describe('isEmptyId', () => {
  // A plain truthiness test would treat 0 as empty and lose the location with that id.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [0, false],
    ['0', false],
    [3, false],
  ])('%j -> %s', (id, expected) => expect(isEmptyId(id)).toBe(expected));
});

describe('rangeDay', () => {
  // Unit tests run in Asia/Jakarta, seven hours ahead of UTC: a local-midnight date would go out the day before.
  it.each([
    ['2024-05-01', '2024-05-01T00:00:00.000Z'],
    ['2024-12-31', '2024-12-31T00:00:00.000Z'],
    ['2024-02-29', '2024-02-29T00:00:00.000Z'],
  ])('%s -> %s', (day, iso) => {
    // If rangeDay gave null, the optional call would yield undefined and the comparison would fail
    // with a readable difference instead of a thrown error.
    expect(rangeDay(day)?.toISOString()).toBe(iso);
  });

  // The pattern is anchored at both ends and wants two digits for month and day, so "2024-5-1" and
  // a day with a time attached are both refused.
  it.each([[''], [null], ['2024-5-1'], ['01-May-2024'], ['2024-05-01T00:00']])('%j is no day', (day) => {
    expect(rangeDay(day)).toBeNull();
  });
});

describe('mapsLink', () => {
  // The two addresses differ, so an expected link also shows which base was chosen; "ios" and
  // "other" share the second one.
  const bases = { android: 'https://maps.google.com/maps', other: 'https://maps.apple.com/' };
  // The limits are inclusive: 90 and -180 pass, 91 and 181 do not. Texts are trimmed and must look
  // like plain decimals before they are converted. That order matters, because Number("") is 0 and
  // Number("1e1") is 10, and both would otherwise pass as coordinates.
  it.each<[string, unknown, 'android' | 'ios' | 'other', string | null]>([
    ['Android: Google', { Latitude: -6.2, Longitude: 106.8 }, 'android', 'https://maps.google.com/maps?q=-6.2,106.8'],
    ['iOS: Apple', { Latitude: -6.2, Longitude: 106.8 }, 'ios', 'https://maps.apple.com/?q=-6.2,106.8'],
    [
      'browser: Apple',
      { Latitude: '-6.175', Longitude: '106.827' },
      'other',
      'https://maps.apple.com/?q=-6.175,106.827',
    ],
    ['texts with blanks', { Latitude: ' -6.2 ', Longitude: '106.8' }, 'other', 'https://maps.apple.com/?q=-6.2,106.8'],
    ['edges of the range', { Latitude: 90, Longitude: -180 }, 'other', 'https://maps.apple.com/?q=90,-180'],
    ['latitude out of range', { Latitude: 91, Longitude: 106.8 }, 'android', null],
    ['longitude out of range', { Latitude: -6.2, Longitude: 181 }, 'android', null],
    ['empty text', { Latitude: '', Longitude: 106.8 }, 'android', null],
    ['missing', { Longitude: 106.8 }, 'android', null],
    ['null', { Latitude: null, Longitude: null }, 'android', null],
    ['words smuggled in', { Latitude: '-6.2&x=javascript:1', Longitude: 1 }, 'android', null],
    ['exponent text', { Latitude: '1e1', Longitude: 1 }, 'android', null],
    ['NaN', { Latitude: NaN, Longitude: 1 }, 'android', null],
    ['no record', null, 'android', null],
  ])('%s', (_name, record, platform, expected) => {
    expect(mapsLink(record, platform, bases)).toBe(expected);
  });

  // One refused base is enough for null, even with valid coordinates. The last case has a query
  // already, so the position is joined with "&" and not with a second "?".
  it('offers nothing on a base address that is not https', () => {
    const place = { Latitude: 1, Longitude: 2 };
    expect(mapsLink(place, 'android', { ...bases, android: 'http://maps.example/' })).toBeNull();
    expect(mapsLink(place, 'ios', { ...bases, other: 'javascript:alert(1)//' })).toBeNull();
    expect(mapsLink(place, 'ios', { ...bases, other: 'https://maps.example/?z=3' })).toBe(
      'https://maps.example/?z=3&q=1,2',
    );
  });
});

describe('erpLink', () => {
  // A complete set that gives a link; each row below overrides only the fields it is about.
  const stored: ErpStored = {
    odooLink: 'https://erp.example/sso',
    userId: 'budi@velmora.co.id',
    token: 'Bearer demo-token-budi',
    corpId: 'VLM',
  };
  // The token is split at single blanks and its second piece is used. "Bearer  abc" splits into
  // "Bearer", "" and "abc", so the second piece is empty and there is no link; "abc" alone has no
  // second piece at all.
  it.each<[string, Partial<ErpStored>, string | null]>([
    [
      'every value in its place',
      {},
      'https://erp.example/sso?username=budi%40velmora.co.id&password=demo-token-budi&corp_id=VLM',
    ],
    [
      'values that would change the address are encoded',
      { userId: 'a&password=x', token: 'Bearer p#1?&=/', corpId: 'V L' },
      'https://erp.example/sso?username=a%26password%3Dx&password=p%231%3F%26%3D%2F&corp_id=V%20L',
    ],
    [
      'the token word is the text between the first and second blank',
      { token: 'Bearer abc def' },
      'https://erp.example/sso?username=budi%40velmora.co.id&password=abc&corp_id=VLM',
    ],
    ['no blank in the token', { token: 'abc' }, null],
    ['nothing after the blank', { token: 'Bearer ' }, null],
    ['two blanks in a row', { token: 'Bearer  abc' }, null],
    ['no token', { token: null }, null],
    ['plain http', { odooLink: 'http://erp.example/sso' }, null],
    ['a script address', { odooLink: 'javascript:alert(1)' }, null],
    ['a relative address', { odooLink: '/sso' }, null],
    ['no link', { odooLink: null }, null],
  ])('%s', (_name, change, expected) => {
    // The loopback permission is given explicitly, so the rows do not rest on a default.
    expect(erpLink({ ...stored, ...change }, false)).toBe(expected);
  });

  it('takes a loopback address only where loopback counts as https', () => {
    const local = { ...stored, odooLink: 'http://127.0.0.1:8101/pages/erp.html' };
    // Only the beginning is matched, since the table above already covers the query values.
    expect(erpLink(local, true)).toMatch(/^http:\/\/127\.0\.0\.1:8101\/pages\/erp\.html\?username=/);
    expect(erpLink(local, false)).toBeNull();
  });

  it('reads the token word', () => {
    expect(tokenWord('Bearer demo-token-budi')).toBe('demo-token-budi');
    expect(tokenWord(undefined)).toBeNull();
  });
});

describe('the records sent', () => {
  const sender = { corpId: 'VLM', nip: '1001' };
  const at = new Date('2024-03-04T20:30:00.000Z'); // 5 March in Jakarta: StartVisit stays UTC
  // The two numbers differ in sign and size, so latitude and longitude put in each other's place
  // would show up.
  const place = { lat: -6.2, lng: 106.8 };

  it('a start carries its members in order', () => {
    const body = visitStartBody(sender, 0, at, place);
    // Entries are compared as a list because toEqual on two objects ignores the order of their
    // members. The id 0 also shows that a falsy id is sent unchanged.
    expect(Object.entries(body)).toEqual([
      ['CustomerId', 'VLM'],
      ['EmpBadgeNumber', '1001'],
      ['VisitTo', 0],
      ['StartVisit', '2024-03-04T20:30:00.000Z'],
      ['StartPicture', '-'],
      ['StartLongitude', 106.8],
      ['StartLatitude', -6.2],
      ['Tipe', 'IN'],
    ]);
  });

  it('an end carries the note and the visit ids', () => {
    // The note of two blanks must arrive untrimmed, and StoreName must not appear: of the visit
    // record only plan_id and VisitIdReq are copied.
    const body = visitEndBody(sender, '2', at, place, '  ', { plan_id: 502, VisitIdReq: 'V-9', StoreName: 'x' });
    expect(Object.keys(body)).toEqual([
      'CustomerId',
      'EmpBadgeNumber',
      'VisitTo',
      'End_Of_Visit',
      'End_Of_Picture',
      'End_Of_Longitude',
      'End_Of_Latitude',
      'Tipe',
      'Feedback',
      'plan_id',
      'VisitIdReq',
    ]);
    // The key list above fixes names and order; this partial match then checks the values that are
    // particular to an end.
    expect(body).toMatchObject({ Tipe: 'OUT', Feedback: '  ', plan_id: 502, VisitIdReq: 'V-9', End_Of_Latitude: -6.2 });
  });

  it('a canteen visit names its position Longitude and Latitude and has no Tipe', () => {
    // Comparing the full list of entries also proves that nothing extra is sent, so a Tipe
    // slipping in would fail here.
    expect(Object.entries(canteenVisitBody(sender, 71, at, place))).toEqual([
      ['CustomerId', 'VLM'],
      ['EmpBadgeNumber', '1001'],
      ['VisitTo', 71],
      ['StartVisit', '2024-03-04T20:30:00.000Z'],
      ['StartPicture', '-'],
      ['Longitude', 106.8],
      ['Latitude', -6.2],
    ]);
  });

  // Each row's change completes the form below, and its last item lists the expected plan id,
  // longitude and latitude in that order. Both undefined and "" have to come out as null.
  it.each([
    ['with a plan and a fix', { plan_id: 501, Longitude: 106.8, Latitude: -6.2 }, [501, 106.8, -6.2]],
    ['after a scan, before any fix', { plan_id: undefined, Longitude: null, Latitude: null }, [null, null, null]],
    ['an empty plan id', { plan_id: '', Longitude: null, Latitude: null }, [null, null, null]],
  ])('a reschedule %s', (_name, change, [plan, lng, lat]) => {
    const body = scheduleBody({
      PlanVisit: '2024-05-02',
      Description: 'Toko tutup',
      CustomerId: 'VLM',
      VisitTo: 1,
      ...change,
    });
    // Null and undefined are not the same here: JSON keeps a member holding null but drops one
    // holding undefined. The day and the description are each expected twice, under two names.
    expect(Object.entries(body)).toEqual([
      ['PlanVisit', '2024-05-02'],
      ['Description', 'Toko tutup'],
      ['plan_id', plan],
      ['plan_visit', '2024-05-02'],
      ['desc', 'Toko tutup'],
      ['CustomerId', 'VLM'],
      ['VisitTo', 1],
      ['Longitude', lng],
      ['Latitude', lat],
    ]);
  });
});

describe('reportOutcome', () => {
  // Whatever reads as JSON becomes a warning, even "[]", which has no message to show. The text
  // "null" needs its own row: it parses to null, the same value reportOutcome takes as "not JSON",
  // so the function tests for that text separately. Plain words that are not JSON pass as HTML.
  it.each<[string, unknown, { html: string } | { warning: string }]>([
    ['HTML', '<table><tr><td>x</td></tr></table>', { html: '<table><tr><td>x</td></tr></table>' }],
    ['text that is not JSON', 'Laporan kosong', { html: 'Laporan kosong' }],
    ['empty', '', { warning: REPORT_FAILED_TEXT }],
    ['blanks', '  \n', { warning: REPORT_FAILED_TEXT }],
    ['no answer', null, { warning: REPORT_FAILED_TEXT }],
    ['an error in JSON', '{"error":true,"message":"Token kadaluarsa"}', { warning: 'Token kadaluarsa' }],
    ['JSON without a message', '{"error":true}', { warning: REPORT_FAILED_TEXT }],
    ['JSON null', 'null', { warning: REPORT_FAILED_TEXT }],
    ['a JSON list', '[]', { warning: REPORT_FAILED_TEXT }],
  ])('%s', (_name, answer, expected) => {
    expect(reportOutcome(answer)).toEqual(expected);
  });
});

describe('reportFileName', () => {
  // 9999 times 0.5 is 4999.5, cut to 4999. The last random value is first capped at 0.9999999,
  // which gives about 9998.999 and so 9998, the highest number a name can carry.
  it.each([
    // 01:00 in Jakarta on 1 May is still 30 April in UTC.
    [new Date('2024-04-30T18:00:00.000Z'), 0, '2024-04-30_0_KunjunganReport.pdf'],
    [new Date('2024-05-01T00:00:00.000Z'), 0.5, '2024-05-01_4999_KunjunganReport.pdf'],
    [new Date('2024-05-01T00:00:00.000Z'), 0.99999999, '2024-05-01_9998_KunjunganReport.pdf'],
  ])('%s with %s', (now, random, expected) => {
    expect(reportFileName(now, random)).toBe(expected);
  });
});
