/*
 * The specs drive the travel-money form page and its history page against canned server answers,
 * then check form values, request bodies, dialogs and navigation. `travelScreen` builds the form
 * page from session values, `opened` adds the usual answers and runs `ngOnInit`, and `readyToSend`
 * fills the form up to the point of sending. The picks have a fixed order: a city pick clears the
 * store, and the usage types arrive with the store's allowance, so it goes city, store, `settle`,
 * usage type. The history spec runs on fake timers, because its cards appear with delays.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { FakeCameraService } from '../../platform/testing';
import { settle, setUpScreen, type SetUpOptions } from '../../testing';
import { RealisasiuangjalanPage } from './realisasiuangjalan.page';
import { RealisasiuangjalanHistoryPage } from './realisasiuangjalan-history.page';
import { NO_CEILING_TEXT, PHOTO_FAILED_TEXT } from './travel-money-rules';

/**
 * `nip_id` comes back as `nip` in the body and `user_id` as `input_by`; `corp_id` and `nip_id`
 * also name the photo folder.
 */
const IDENTITY = { nip_id: 'VLM003', corp_id: 'VLM', user_id: 'budi@velmora.co.id', user_name: 'Budi Santoso' };
/**
 * Serves twice: as JSON under `lskota` in the session, and as the `getLookup` answer in `opened`.
 */
const CITIES = [
  { lv_code: 'JKT', description: 'Jakarta' },
  { lv_code: 'BDG', description: 'Bandung' },
];
/**
 * The last store's `cityId` contains "BDG" without being equal to it. Picking Bandung must
 * therefore give stores 3 and 4, which pins the match by containment.
 */
const STORES = [
  { StoreId: 1, StoreName: 'Toko Makmur', cityId: 'JKT' },
  { StoreId: 3, StoreName: 'Toko Sinar', cityId: 'BDG' },
  { StoreId: 4, StoreName: 'Toko Timur', cityId: 'BDG-TIMUR' },
];
/**
 * The id is built from the store number, so store 3 gives "UJ-3" and a spec can tell whose answer
 * the form holds. The BBM entry must stay first, since the specs choose it as `tipeKlaim()[0]`;
 * only its amount varies.
 */
const allowance = (storeId: number, amount: number) => ({
  success: {
    idUangJalan: `UJ-${storeId}`,
    detail: [
      { lv_code: 'BBM', description: 'Bahan Bakar', amount },
      { lv_code: 'TOL', description: 'Tol', amount: 150000 },
    ],
  },
});
/**
 * A bare `vi.fn()` returns undefined, so no modal is ever produced here; the specs call the pick
 * handlers directly instead.
 */
const modals = { provide: ModalController, useValue: { create: vi.fn() } };
/**
 * Carries the text in both `detail` and `target`, so the handler may read either.
 */
const typed = (value: string) => ({ detail: { value }, target: { value } });

/**
 * `options.stored` is spread last, so a spec can replace single session values. `providers` comes
 * after `...options`, so providers passed by a spec would be replaced. `ngOnInit` is left to the
 * caller.
 */
function travelScreen(options: SetUpOptions = {}) {
  return setUpScreen(RealisasiuangjalanPage, {
    ...options,
    stored: {
      ...IDENTITY,
      lskota: JSON.stringify(CITIES),
      base64Image: 'data:image/png;base64,PLACEHOLDER',
      profile: JSON.stringify({ kary_grade_posisi: 'G5' }),
      ...options.stored,
    },
    providers: [modals],
  });
}

/**
 * Answers given by a spec win over the defaults, as they are spread last.
 */
async function opened(options: SetUpOptions = {}) {
  const h = await travelScreen({
    ...options,
    answers: {
      getLookup: [CITIES],
      getSisaSaldoUangJalan: { success: { sisaSaldo: 1500000 } },
      getListStoreDriver: { success: STORES },
      // Answers with JSON text where the neighbours answer with objects, so the page has to cope
      // with a string. Store 3 gets "UJ-3" and a BBM ceiling of 300000.
      getListUangJalan: (storeId: unknown) => JSON.stringify(allowance(Number(storeId), 300000)),
      setUploadPicture: { URL: 'https://x/uj.jpg' },
      ...options.answers,
    },
  });
  h.page.ngOnInit();
  await settle();
  return h;
}

// An instantiated TestBed refuses further configuration, so each spec has to leave it reset for
// the next.
afterEach(() => TestBed.resetTestingModule());

describe('travel-money form', () => {
  it('reads the cities once, shows the balance, and keeps a city picked before today’s stores came in', async () => {
    // With `hold` the calls stay unanswered until `release`, which lets the spec pick a city
    // before the stores exist.
    const h = await travelScreen({ hold: true });
    // Checked before `ngOnInit`, so these cities can only come from the session.
    expect(h.page.lsKota).toEqual(CITIES);
    h.page.ngOnInit();
    h.page.kotaToChange(CITIES[1]);
    expect(h.page.listtoko()).toEqual([]);
    h.api.release('getListStoreDriver', { success: STORES });
    h.api.release('getSisaSaldoUangJalan', { success: { sisaSaldo: 1500000 } });
    h.api.release('getLookup', [{ lv_code: 'SBY', description: 'Surabaya' }]);
    await settle();
    expect(h.page.balanceText()).toBe('1,500,000');
    // The earlier pick filtered an empty list and is not filtered again when the stores arrive;
    // only the second pick below fills the list.
    expect(h.page.listtoko()).toEqual([]);
    // The fresh list serves the next opening only.
    expect(h.page.lsKota).toEqual(CITIES);
    expect(h.store.get('lskota')).toContain('SBY');
    h.page.kotaToChange(CITIES[1]);
    expect(h.page.listtoko().map((s) => (s as { StoreId: number }).StoreId)).toEqual([3, 4]);
  });

  it('sends the thirteen values within the ceiling, with the photo uploaded to the day’s folder', async () => {
    const h = await opened({ answers: { setRealisasiUangJalan: { message: 'Tersimpan' } } });
    const camera = TestBed.inject(FakeCameraService);
    camera.setPhoto('data:image/jpeg;base64,AAAA');
    h.page.kotaToChange(CITIES[1]);
    h.page.storeToChange(STORES[1]);
    await settle();
    // The second argument is `kary_grade_posisi` from the stored profile JSON.
    expect(h.api.last('getListUangJalan')).toEqual([3, 'G5']);
    h.page.jenisToChange(h.page.tipeKlaim()[0]);
    // Tests two things at once: the leading zero is dropped for display, and the amount equals the
    // ceiling exactly. 300000 < 300000 is false, so it may go out.
    h.page.setNilaiDisetujui(typed('0300000'));
    expect(h.page.values().amount).toBe('300,000');
    h.page.form.patchValue({ keterangan: 'Bensin' });
    await h.page.takePhoto();
    expect(camera.requests.at(-1)).toMatchObject({ source: 'camera', quality: 100, width: 512, height: 750 });
    const [folder, picture] = h.api.last('setUploadPicture') ?? [];
    const now = new Date();
    // Month and day are not padded: 5 March 2026 gives "202635".
    expect(folder).toBe(`UANG-JALAN/${now.getFullYear()}${now.getMonth() + 1}${now.getDate()}/VLM/VLM003/UJ`);
    expect(picture).toBe('data:image/jpeg;base64,AAAA');
    expect(h.page.base64Image()).toBe('data:image/jpeg;base64,AAAA');
    expect(h.page.canSubmit()).toBe(true);

    await h.page.addexpensesForm();
    const [body] = h.api.last('setRealisasiUangJalan') ?? [];
    // The amount loses its separators on the way out: "300,000" on screen, "300000" in the body.
    // `periode` is read back from the form because it holds the time the form was built.
    expect(body).toEqual({
      nip: 'VLM003',
      periode: h.page.values().periode,
      jenisPenggunaan: 'BBM',
      jenisPenggunaanTmp: { lv_code: 'BBM', description: 'Bahan Bakar', amount: 300000 },
      amount: '300000',
      keterangan: 'Bensin',
      picture: 'https://x/uj.jpg',
      corp_id: 'VLM',
      input_by: 'budi@velmora.co.id',
      idUangJalan: 'UJ-3',
      idLisToko: STORES[1],
      idKotaTmp: CITIES[1],
      storeId: 3,
    });
    expect(h.dialogs.trail('confirm', 'alert')).toEqual(['ask:Pengajuan ', 'Berhasil|Tersimpan']);
    expect(h.nav.moves).toEqual([{ kind: 'pop' }]);
  });

  // Leaves a complete form that is not sent yet. Without the `settle` after the store pick,
  // `tipeKlaim()` would not hold the new store's entries when the first one is taken.
  async function readyToSend(h: Awaited<ReturnType<typeof opened>>, amount: string) {
    h.page.kotaToChange(CITIES[1]);
    h.page.storeToChange(STORES[1]);
    await settle();
    h.page.jenisToChange(h.page.tipeKlaim()[0]);
    h.page.setNilaiDisetujui(typed(amount));
    h.page.form.patchValue({ keterangan: 'Bensin' });
    await h.page.takePhoto();
  }

  it('refuses one unit above the ceiling with the ceiling as received, and sends nothing', async () => {
    const h = await opened();
    await readyToSend(h, '300001');
    await h.page.addexpensesForm();
    // 300000 < 300001, so the ceiling text is returned. The limit is appended as received, hence
    // no thousands separator.
    expect(h.dialogs.alerts).toEqual([['Informasi', 'Maksimal Nilai yang diperbolehkan adalah 300000']]);
    expect(h.api.count('setRealisasiUangJalan')).toBe(0);
    expect(h.page.values().amount).toBe('300,001');
  });

  it('refuses a negative amount at "Simpan" before the ceiling: nothing asked or sent, the amount kept', async () => {
    const h = await opened({ answers: { setRealisasiUangJalan: { message: 'ok' } } });
    await readyToSend(h, '-50000');
    // The form's validators let a negative amount through, and so would the ceiling, since 300000
    // < -50000 is false. Only a check of its own at "Simpan" stops it.
    expect(h.page.canSubmit()).toBe(true);
    await h.page.addexpensesForm();
    // The trail has no "ask:" entry, so the refusal came before the confirmation question.
    expect(h.dialogs.trail('confirm', 'alert')).toEqual(['Informasi|Nilai tidak boleh kurang dari 0.']);
    expect(h.api.count('setRealisasiUangJalan')).toBe(0);
    expect(h.page.values()).toMatchObject({ amount: '-50,000', keterangan: 'Bensin' });
  });

  // The form starts with the number 0, yet the body must carry text.
  it('sends an amount never edited as "0"', async () => {
    const h = await opened({ answers: { setRealisasiUangJalan: { message: 'ok' } } });
    h.page.kotaToChange(CITIES[1]);
    h.page.storeToChange(STORES[1]);
    await settle();
    h.page.jenisToChange(h.page.tipeKlaim()[0]);
    h.page.form.patchValue({ keterangan: 'Bensin' });
    await h.page.takePhoto();
    await h.page.addexpensesForm();
    expect(h.api.last('setRealisasiUangJalan')?.[0]).toMatchObject({ amount: '0' });
  });

  it('drops the allowance of an earlier store pick that answers late', async () => {
    const h = await opened();
    // Held only after opening, so both store picks below stay pending together.
    h.api.hold('getListUangJalan');
    h.page.kotaToChange(CITIES[1]);
    h.page.storeToChange(STORES[1]);
    h.page.storeToChange(STORES[2]);
    // The later pick is answered first and the earlier one afterwards. If the page took whichever
    // answer came last, it would show store 4 with the allowance of store 3.
    h.api.release('getListUangJalan', allowance(4, 500000), (args) => args[0] === 4);
    await settle();
    h.api.release('getListUangJalan', allowance(3, 300000), (args) => args[0] === 3);
    await settle();
    expect(h.page.values()).toMatchObject({ storeId: 4, idUangJalan: 'UJ-4', idLisToko: STORES[2] });
    expect((h.page.tipeKlaim()[0] as { amount: number }).amount).toBe(500000);
  });

  it('clears the store, usage entry and store id on a city pick, and refuses a usage code the shown store lacks', async () => {
    const h = await opened();
    await readyToSend(h, '1000');
    h.page.kotaToChange(CITIES[0]);
    // `jenisPenggunaan` and `idUangJalan` outlive the city pick. The three nulls are required
    // values, which is why the form can no longer be sent.
    expect(h.page.values()).toMatchObject({
      idLisToko: null,
      jenisPenggunaanTmp: null,
      storeId: null,
      jenisPenggunaan: 'BBM',
      idUangJalan: 'UJ-3',
    });
    expect(h.page.canSubmit()).toBe(false);

    // A store whose usage types do not hold the code chosen before.
    h.api.answer('getListUangJalan', { success: { idUangJalan: 'UJ-1', detail: [{ lv_code: 'PRK', amount: 1 }] } });
    h.page.storeToChange(STORES[0]);
    await settle();
    // Fills the last required gap while the old code "BBM" is still in the form. The new store
    // lists only "PRK", so no entry matches and no ceiling is found.
    h.page.form.patchValue({ jenisPenggunaanTmp: { lv_code: 'BBM' } });
    await h.page.addexpensesForm();
    expect(h.dialogs.alerts).toEqual([['Informasi', NO_CEILING_TEXT]]);
    expect(h.api.count('setRealisasiUangJalan')).toBe(0);
  });

  it('shows the photo uploaded before when a later upload fails, and keeps its address', async () => {
    const h = await opened();
    const camera = TestBed.inject(FakeCameraService);
    camera.setPhoto('data:image/jpeg;base64,FIRST');
    await h.page.takePhoto();
    h.api.answer('setUploadPicture', new Error('offline'));
    camera.setPhoto('data:image/jpeg;base64,SECOND');
    await h.page.takePhoto();
    expect(h.dialogs.alerts).toEqual([['Gagal', PHOTO_FAILED_TEXT]]);
    // The preview falls back to the last photo that was uploaded, so the picture shown and the
    // address kept in `picture` still belong together.
    expect(h.page.base64Image()).toBe('data:image/jpeg;base64,FIRST');
    expect(h.page.values().picture).toBe('https://x/uj.jpg');

    // Second case, with no upload ever successful: the preview is the stored `base64Image`, and
    // `picture` stays empty, which its required rule rejects.
    TestBed.resetTestingModule();
    const fresh = await opened({ answers: { setUploadPicture: new Error('offline') } });
    await fresh.page.takePhoto();
    expect(fresh.page.base64Image()).toBe('data:image/png;base64,PLACEHOLDER');
    expect(fresh.page.values().picture).toBe('');
  });

  it('shows nothing when the camera is cancelled', async () => {
    const h = await opened();
    TestBed.inject(FakeCameraService).setPhotoError();
    await h.page.takePhoto();
    expect(h.api.count('setUploadPicture')).toBe(0);
    expect(h.dialogs.log).toEqual([]);
  });
});

describe('travel-money history', () => {
  it('lists latest first with running delays that a refresh continues, every card animated', async () => {
    // Fakes `setTimeout` alone; dates and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const h = await setUpScreen(RealisasiuangjalanHistoryPage, {
        stored: IDENTITY,
        answers: {
          getRiwayatUangJalan: {
            success: [
              { periode: '2026-03-01T02:00:00.000Z', keterangan: 'a', amount: '150000' },
              { periode: '2026-03-03T02:00:00.000Z', keterangan: 'c', amount: 1 },
              { periode: '2026-03-02T02:00:00.000Z', keterangan: 'b', amount: 2 },
            ],
          },
        },
      });
      h.page.ngOnInit();
      expect(h.page.cssClass()).toBe('animated bounceInLeft');
      await vi.runAllTimersAsync();
      // Sorted by `periode`, newest first, with 0.2 added per card.
      expect(h.page.list.rows()?.map((r) => [r['keterangan'], r['time']])).toEqual([
        ['c', 0.2],
        ['b', 0.4],
        ['a', 0.6],
      ]);
      expect(h.page.amount('150000')).toBe('150,000');
      const complete = vi.fn();
      h.page.doRefresh({ target: { complete } });
      await vi.advanceTimersByTimeAsync(2000);
      expect(complete).toHaveBeenCalled();
      await vi.runAllTimersAsync();
      // The delay counter is not reset by a refresh: it goes on from 0.6 to 0.8, 1 and 1.2.
      expect(h.page.list.rows()?.map((r) => r['time'])).toEqual([0.8, 1, 1.2]);

      // A failed refresh shows the empty picture instead of the earlier cards.
      h.api.answer('getRiwayatUangJalan', new Error('offline'));
      h.page.reloadData();
      await vi.runAllTimersAsync();
      expect(h.page.list.noData()).toBe(true);
    } finally {
      // Restored even when an assertion fails, otherwise the fake `setTimeout` would leak into
      // later specs.
      vi.useRealTimers();
    }
  });

  // Covers an empty list as well as an answer without `success`.
  it.each([[{ success: [] }], [{}]])('an answer %j shows the empty picture', async (answer) => {
    const h = await setUpScreen(RealisasiuangjalanHistoryPage, {
      stored: IDENTITY,
      answers: { getRiwayatUangJalan: answer },
    });
    h.page.ngOnInit();
    await settle();
    expect(h.page.list.noData()).toBe(true);
  });
});
