/*
 * Runs the two trip forms as page classes against a harness that answers the back-end calls and
 * records calls, alerts and page pops. The first suite fills the main form through `complete`,
 * then submits it with `addRequestForm` under different answers for the set-up and for `setDinas`.
 * The second does the same for the separate estimate form. Each test gets a new harness, so counts
 * and alerts start from nothing, and answers can be replaced in the middle of a test to play a
 * retry.
 */
import { TestBed } from '@angular/core/testing';
import { Events } from '../../providers/events.service';
import { build, settle, setUpTestBed, type Harness } from '../../testing';
import { AddDinasRequestPage, TRIP_SEND_FAILED, TRIP_SETUP_FAILED } from './add-dinas-request.page';
import { AddDinasRequesPage, ESTIMATE_FAILED } from './add-dinas-estimate.page';

/**
 * Keyed by the code passed to `getLookup`. The `saldo` of the destination (120) and of the
 * departure status (2) feed the fuel calculation below.
 */
const LOOKUPS: Record<string, unknown[]> = {
  TJDNS: [{ lv_code: 'DN', description: 'Dinas Dalam Negeri' }],
  CKPDNS: [{ lv_code: 'LK', description: 'Luar Kota' }],
  MTRANS: [{ lv_code: 'PSW', description: 'Pesawat' }],
  LKSTJN: [{ lv_code: 'SBY', description: 'Surabaya', saldo: 120 }],
  LSBYBRT: [{ lv_code: 'PP', description: 'Pulang Pergi', saldo: 2 }],
  MTPENGINAPAN: [{ lv_code: 'HTL', description: 'Hotel' }],
};

describe('business-trip form', () => {
  let h: Harness;
  beforeEach(async () => {
    h = await setUpTestBed();
    // Answers are JSON text, as the page has to parse them; a code not in the table gets an empty
    // list.
    h.api.answer('getLookup', async (code: unknown) => JSON.stringify(LOOKUPS[String(code)] ?? []));
    // Identity and profile are stored before any page is built, so they are already there when it
    // starts.
    await h.store.set('nip_id', 'EMP001');
    await h.store.set('corp_id', 'VLM');
    await h.store.set('user_id', 'budi@velmora.co.id');
    await h.store.set('profile', JSON.stringify({ kary_level_posisi: 'STAFF' }));
  });
  afterEach(() => TestBed.resetTestingModule());

  // Opens the form and fills the whole header. By default the set-up requires neither cost lines
  // nor plan lines, so a header alone can be sent; tests pass another answer or an error to change
  // that.
  async function complete(setup: string | Error = JSON.stringify({ success: { DinasBiaya: 'N', DinasRencana: 'N' } })) {
    h.api.answer('getAppSetupData', setup);
    const page = build(AddDinasRequestPage);
    page.ngOnInit();
    // Lets the lookups started by `ngOnInit` finish before the header is filled.
    await settle(20);
    page.changeMulaiDinas('2026-05-10');
    page.changeBerakhirDinas('2026-05-12');
    // This method and `changeLokasiTujuan` take the whole lookup entry, while `pick` and
    // `getBerangkat` take only its code.
    page.tujuanToChange(LOOKUPS['TJDNS'][0]);
    page.pick('cakupan_dinas', 'LK');
    page.pick('alat_transport', 'PSW');
    page.pick('penginapan', 'HTL');
    page.changeLokasiTujuan(LOOKUPS['LKSTJN'][0]);
    page.getBerangkat('PP');
    page.setPurpose('Audit cabang');
    return page;
  }

  it('fills the lists from the six lookups and caches them', async () => {
    const page = await complete();
    expect(page.lists.listLTujuan()).toEqual(LOOKUPS['LKSTJN']);
    // The cache holds the JSON text under the lookup's own code.
    expect(h.store.get('MTPENGINAPAN')).toBe(JSON.stringify(LOOKUPS['MTPENGINAPAN']));
    expect(h.api.calls.filter((c) => c.op === 'getLookup').map((c) => c.args[0])).toEqual([
      'TJDNS',
      'CKPDNS',
      'MTRANS',
      'LKSTJN',
      'LSBYBRT',
      'MTPENGINAPAN',
    ]);
  });

  it('counts the trip days and keeps the end on or after the start', async () => {
    const page = await complete();
    // Both ends count: 10, 11 and 12 May are 3 days.
    expect(page.jumlahHariDinas()).toBe(3);
    // The new start lies after the end of 12 May, so the end is pulled to the 14th and the trip
    // shrinks to one day.
    page.changeMulaiDinas('2026-05-14');
    expect(page.header()).toMatchObject({ dari_tanggal: '2026-05-14', sampai_tanggal: '2026-05-14T00:00:00.000Z' });
    expect(page.jumlahHariDinas()).toBe(1);
    expect(page.minDateTo()).toBe('2026-05-14T00:00:00.000Z');
  });

  it('sends the header, a cost line and a plan line with one random code', async () => {
    h.api.answer('setDinas', JSON.stringify({ message: 'Dinas tersimpan' }));
    h.api.answer(
      'getlistMasterSetupDinas',
      JSON.stringify([{ id: 2, name_description: 'BBM', saldo: 1500, bbm_desc: 'Ya' }]),
    );
    const page = await complete();
    expect(page.valid()).toBe(true);
    expect(page.headerPicks()).toMatchObject({ days: 3 });
    // Subscribed before the submit, since an event published earlier than that would be missed.
    const reloads: unknown[] = [];
    TestBed.inject(Events).subscribe('reload', () => reloads.push(1));
    page.costs.pickKind('0');
    // The options are handed in directly, so the test need not wait for the list that the page
    // would fetch.
    page.costs.setOptions([{ id: 2, name_description: 'BBM', saldo: 1500, bbm_desc: 'Ya' }]);
    // Uses the picks of the filled header: 1,500 x 120 km x 2 = 360,000.
    page.costs.pickOption('2', page.headerPicks());
    page.costs.typeNote('Bensin');
    expect(page.costs.add()).toEqual({ added: true });
    page.plan.set('tanggal', '2026-05-11');
    page.plan.set('tujuan', 'Kantor Cabang');
    page.plan.set('keterangan', 'Rapat');
    page.plan.add();
    await page.addRequestForm();
    // The four arguments of the last submit: header, cost lines, plan lines and images.
    const [header, costs, plans, images] = h.api.last('setDinas') ?? [];
    expect(header).toMatchObject({
      dari_tanggal: '2026-05-10',
      sampai_tanggal: '2026-05-12',
      tujuan_dinas: 'DN',
      tujuanDinasName: LOOKUPS['TJDNS'][0],
      lokasitujuan: 'SBY',
      lokasitujuanName: LOOKUPS['LKSTJN'][0],
      statusberangkat: 'PP',
      total_biaya: '360,000',
      coderandom: page.rndmCode,
    });
    // The line's total is a number, although the header above carries the same sum as grouped
    // text. The shared code ties the three parts together.
    expect(costs).toEqual([
      expect.objectContaining({ total_biaya: 360000, jumlah: 2, jmljarak: '120', coderandom: page.rndmCode }),
    ]);
    expect(plans).toEqual([expect.objectContaining({ tanggal: '2026-05-11', coderandom: page.rndmCode })]);
    expect(images).toEqual([]);
    expect(h.dialogs.alerts).toEqual([['Berhasil', 'Dinas tersimpan']]);
    expect(reloads.length).toBe(1);
    expect(h.nav.pops).toBe(1);
  });

  it.each([
    ['the set-up refused', JSON.stringify({ error: true })],
    ['the set-up call failed', new Error('offline')],
  ])('with no line and %s, "Ya" fetches the set-up again and sends nothing when it fails', async (_name, answer) => {
    h.api.answer('getAppSetupData', answer);
    const page = await complete(answer);
    // Counted after opening, so the one extra call must come from the submit.
    const before = h.api.count('getAppSetupData');
    await page.addRequestForm();
    expect(h.api.count('getAppSetupData')).toBe(before + 1);
    expect(h.dialogs.alerts).toEqual([['Gagal', TRIP_SETUP_FAILED]]);
    // Without a set-up the page can't know which lines are required, so it must not send.
    expect(h.api.count('setDinas')).toBe(0);
  });

  it('a set-up that arrives at "Ya" decides; the cost test wins over the plan test', async () => {
    // Opened offline, then answered before the submit: both kinds of line are now required and
    // both are missing, yet only the message about costs appears.
    const page = await complete(new Error('offline'));
    h.api.answer('getAppSetupData', JSON.stringify({ success: { DinasBiaya: 'Y', DinasRencana: 'Y' } }));
    await page.addRequestForm();
    expect(h.dialogs.alerts).toEqual([['Gagal', 'Harap Isi Biaya Dinas.']]);
    expect(h.api.count('setDinas')).toBe(0);
  });

  // A message from the back end is shown as it is; a failed call and an answer that is not JSON
  // both give the general text.
  it.each([
    [JSON.stringify({ error: true, message: 'Tanggal bentrok' }), ['Gagal', 'Tanggal bentrok']],
    [new Error('offline'), ['Gagal', TRIP_SEND_FAILED]],
    ['<html>', ['Gagal', TRIP_SEND_FAILED]],
  ])('a refused or failed submit keeps every entry and the code (%#)', async (answer, alert) => {
    h.api.answer('setDinas', answer);
    const page = await complete();
    const code = page.rndmCode;
    await page.addRequestForm();
    expect(h.dialogs.alerts).toEqual([alert]);
    expect(h.nav.pops).toBe(0);
    expect(page.header()).toMatchObject({ keperluan_dinas: 'Audit cabang', coderandom: code });
    // The second submit succeeds without refilling anything and must carry the first one's code; a
    // new code per attempt would break this.
    h.api.answer('setDinas', JSON.stringify({ message: 'ok' }));
    await page.addRequestForm();
    expect((h.api.last('setDinas')?.[0] as Record<string, unknown>)['coderandom']).toBe(code);
  });

  it('a cost line with a total the amount rule refuses makes the header invalid', async () => {
    const page = await complete();
    // Set directly, because the page's validity reads this signal and no ordinary entry is needed
    // to reach the bad value. Grouped text such as "1,000" passes.
    page.costs.headerTotal.set('NaN');
    expect(page.valid()).toBe(false);
    page.costs.headerTotal.set('1,000');
    expect(page.valid()).toBe(true);
  });
});

describe('separate estimate form', () => {
  let h: Harness;
  beforeEach(async () => {
    h = await setUpTestBed();
    // Empty lists are enough here, as the codes are given to `pick` and `patch` directly.
    h.api.answer('getLookup', '[]');
  });
  afterEach(() => TestBed.resetTestingModule());

  it('as drawn "Simpan" never sends; a failed send would keep the form', async () => {
    const page = build(AddDinasRequesPage);
    page.ngOnInit();
    await settle();
    page.changeMulaiDinas('2026-05-10T08:00:00.000Z');
    // With no end chosen yet, the end follows the start.
    expect(page.RequestForm().sampai_tanggal).toBe('2026-05-10T08:00:00.000Z');
    page.pick('tujuan_dinas', 'DN');
    expect(page.valid()).toBe(false);
    await page.addRequestForm();
    // The submit tests validity itself, so calling it on an incomplete form reaches no back end.
    expect(h.api.count('setEstimasiDinas')).toBe(0);
    // Given the four fields without a control, the form sends and a failed call keeps it open.
    page.patch({
      nip: 'E1',
      corp_id: 'C',
      input_by: 'u',
      cakupan_dinas: 'LK',
      keperluan_dinas: 'x',
      alat_transport: 'A',
      penginapan: 'P',
      statusberangkat: 'S',
      lokasitujuan: 'L',
    });
    for (const k of ['biaya_uang_makan', 'biaya_uang_saku', 'biaya_lain'] as const) page.setNilaiTotal(k, '1000');
    h.api.answer('setEstimasiDinas', new Error('offline'));
    await page.addRequestForm();
    expect(h.dialogs.alerts).toEqual([['Gagal', ESTIMATE_FAILED]]);
    expect(h.nav.pops).toBe(0);
    // An empty object carries no error and so counts as success, with the page's own text as the
    // message.
    h.api.answer('setEstimasiDinas', '{}');
    await page.addRequestForm();
    // The earlier failure is still in the list of alerts, so only the last one is compared.
    expect(h.dialogs.alerts.at(-1)).toEqual(['Berhasil', 'Pengajuan Estimasi Dinas Berhasil Dikirim']);
    expect(h.nav.pops).toBe(1);
  });
});
