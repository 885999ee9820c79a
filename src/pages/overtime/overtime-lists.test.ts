/*
 * Builds the overtime list and detail pages against recorded API answers and navigation, then
 * checks what they would show. The two shared records cover the contrasts needed: one still
 * pending without actual times, one finished with a result note. The list tests follow JSON text
 * into sorted cards; the detail tests hand a record over through navigation and load its approval
 * line.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { LeaveRequestFilterModal } from '../kit/request-filter';
import { build, settle, setUpTestBed, type Harness } from '../../testing';
import {
  OvertimeRequestDetailPage,
  OvertimeRequestFilterModal,
  OvertimeRequestPage,
  overtimeListCard,
} from './overtime-lists';
import { OVERTIME_URLS } from './urls';

/**
 * Types are mixed on purpose of coverage: minutes and status appear both as number and as text,
 * and the cards must cope with either.
 */
const RECORDS = [
  {
    no_lembur: 'LBR-1',
    nama: 'Budi Santoso',
    jlh_menit: 180,
    tipe_perhitungan_desc: 'Lembur Hari Kerja',
    mulai_lembur: '2026-03-02T18:00:00+07:00',
    selesai_lembur: '2026-03-02T21:00:00+07:00',
    RealMulaiLembur: null,
    RealSelesaiLembur: null,
    status: '0',
  },
  {
    no_lembur: 'LBR-2',
    nama: 'Budi Santoso',
    jlh_menit: '120',
    tipe_perhitungan_desc: 'Lembur Hari Libur',
    mulai_lembur: '2026-03-05T18:00:00+07:00',
    selesai_lembur: '2026-03-05T20:00:00+07:00',
    RealMulaiLembur: '2026-03-05T18:03:00+07:00',
    RealSelesaiLembur: '2026-03-05T20:01:00+07:00',
    RealKeterangan: 'Selesai',
    keterangan: 'Closing',
    status: 1,
  },
];

describe('overtime request list', () => {
  let h: Harness;
  beforeEach(async () => {
    h = await setUpTestBed({ providers: [{ provide: ModalController, useValue: { create: vi.fn() } }] });
  });
  afterEach(() => TestBed.resetTestingModule());

  it("lists the later start first with its lines; the add icon opens today's overtime", async () => {
    // The API answers with JSON text, not objects; the page does the parsing.
    h.api.answer('getListLembur', JSON.stringify(RECORDS));
    const page = build(OvertimeRequestPage);
    page.ngOnInit();
    await settle(20);
    // The input has LBR-1 first, so this proves the sort. The time value follows the shown
    // position, 0.2 for the first card and 0.4 for the second.
    expect(page.cards().map((c) => [c.record['no_lembur'], c.pending, c.record['time']])).toEqual([
      ['LBR-2', false, 0.2],
      ['LBR-1', true, 0.4],
    ]);
    // Minutes given as the text "120" read the same as a number would, and 18:00+07:00 is shown as
    // 06:00 PM.
    expect(page.cards()[0].card).toEqual({
      title: 'Budi Santoso',
      aside: '120 Menit',
      lines: [
        { text: 'Lembur Hari Libur', testId: 'card-type', tone: 'plain' },
        { text: '5 Mar 2026 06:00 PM - 5 Mar 2026 08:00 PM', testId: 'card-planned', tone: 'plain' },
        {
          text: 'Lembur Mulai :5 Mar 2026 06:03 PM - Sampai :5 Mar 2026 08:01 PM',
          testId: 'card-actual',
          tone: 'small',
        },
      ],
    });
    page.addLeave();
    expect(h.nav.pushes.at(-1)).toEqual({ url: OVERTIME_URLS.today, params: undefined });
    page.ngOnDestroy();
  });

  it('a request not yet started shows both actual dates empty', () => {
    // The labels stay when the dates are null; the word "null" must not reach the card.
    expect(overtimeListCard(RECORDS[0]).lines[2].text).toBe('Lembur Mulai : - Sampai :');
  });

  it("its filter is the leave list's modal itself", () => {
    expect(OvertimeRequestFilterModal).toBe(LeaveRequestFilterModal);
  });
});

describe('overtime request detail', () => {
  let h: Harness;
  beforeEach(async () => {
    h = await setUpTestBed();
  });
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    [RECORDS[1], JSON.stringify({ success: [{ nama: 'Siti', status: 'Terima' }] }), 'Selesai', 1],
    [RECORDS[0], 'not json', null, 0],
  ])(
    'shows the result note only when there is one, the approval line when it reads (%#)',
    async (record, answer, result, steps) => {
      // The page takes its record from the navigation data under the key "leave", so that is
      // filled before the page is built.
      h.nav.handed = { leave: record };
      h.api.answer('getLineApproval', answer);
      const page = build(OvertimeRequestDetailPage);
      page.ngOnInit();
      await settle();
      // The request number and type code together select the approval line.
      expect(h.api.last('getLineApproval')).toEqual([record.no_lembur, 'LEMBUR']);
      expect(page.card().notes.map((n) => n.caption)).toEqual(
        result === null ? ['Keterangan Pengajuan:'] : ['Keterangan Pengajuan:', 'Keterangan Hasil Lembur:'],
      );
      // An answer that is not JSON leaves the line empty and the rest of the page still works.
      expect(page.lineApproved().length).toBe(steps);
      // toBe asks for the very object handed over, not an equal copy.
      expect(page.leave).toBe(record);
    },
  );
});
