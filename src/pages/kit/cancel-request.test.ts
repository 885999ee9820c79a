/*
 * Checks the cancel routine from question to closed list, with the API, dialogs, events and
 * navigation replaced by recorders. The replacements write into one shared log, so a test can
 * compare the order of question, overlay, alert, events and closing, while the records sent are
 * kept separately. The answer and the reply to the question are fixed per setup.
 */
import { TestBed } from '@angular/core/testing';
import { RequestCancel } from './cancel-request';
import { ApiService } from '../../providers/api.service';
import { ReferenceService } from '../../providers/reference.service';
import { Events } from '../../providers/events.service';
import { NavService } from '../../providers/nav.service';

function setup(answer: string | Error, yes = true) {
  const log: string[] = [];
  const sent: { record: Record<string, unknown>; code: string }[] = [];
  // Written into each alert entry, which lets the log prove that the message came after the
  // overlay had closed.
  let overlayOpen = false;
  // Gives each setup a new RequestCancel; it is a root singleton whose sender remembers a running
  // cancel, so a shared one could carry that state into the next test.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ApiService,
        useValue: {
          setCancelRequest: async (record: Record<string, unknown>, code: string) => {
            // Copies the record at the moment of the call, so the comparison shows that tipe was
            // already in it when it was sent.
            sent.push({ record: { ...record }, code });
            if (answer instanceof Error) throw answer;
            return answer;
          },
        },
      },
      {
        provide: ReferenceService,
        useValue: {
          ask: async (title: string, q: string) => {
            log.push(`ask:${title}|${q}`);
            return yes;
          },
          withLoading: async <T>(m: string, work: () => Promise<T>) => {
            overlayOpen = true;
            log.push(`loading:${m}`);
            try {
              return await work();
            } finally {
              // Runs on a rejected call too, so the failure alert is also logged with the overlay
              // closed.
              overlayOpen = false;
            }
          },
          basicAlert: (t: string, x: string) => log.push(`alert:${t}|${x}|overlay=${overlayOpen}`),
        },
      },
      { provide: Events, useValue: { publish: (topic: string) => log.push(`event:${topic}`) } },
      {
        provide: NavService,
        useValue: { pop: async () => void log.push('pop'), closerOfShown: () => async () => void log.push('pop') },
      },
    ],
  });
  return { cancel: TestBed.inject(RequestCancel), log, sent };
}

describe('cancel routine', () => {
  it('sends the row as held with its type code and closes the list after the overlay', async () => {
    const { cancel, log, sent } = setup(JSON.stringify({ response: 200, message: 'Dibatalkan' }));
    const row = { abs_no_request: 'R1', status: '0', time: 0.4 };
    expect(await cancel.cancelRequest(row, 'ABSEN')).toBe(true);
    expect(sent).toEqual([{ record: { abs_no_request: 'R1', status: '0', time: 0.4, tipe: 'ABSEN' }, code: 'ABSEN' }]);
    // The type code is written into the caller's own row, not into a copy.
    expect(row).toHaveProperty('tipe', 'ABSEN');
    expect(log).toEqual([
      'ask:Batal Pengajuan|Apakah anda yakin membatalkan pengajuan ini?',
      'loading:Sedang Memproses',
      'alert:Berhasil|Dibatalkan|overlay=false',
      'event:reload',
      'event:reloadTab',
      'pop',
    ]);
  });

  // The refusals use both a text and a number as response, and a missing as well as an empty
  // message; the last two fall back to the same fixed text as a failed call.
  it.each([
    [
      'a refusal',
      JSON.stringify({ response: '500', message: 'Sudah diproses' }),
      'alert:Gagal|Sudah diproses|overlay=false',
    ],
    [
      'a refusal without a text',
      JSON.stringify({ response: '500' }),
      'alert:Gagal|Proses Pembatalan Gagal|overlay=false',
    ],
    [
      'a refusal with an empty text',
      JSON.stringify({ response: 0, message: '' }),
      'alert:Gagal|Proses Pembatalan Gagal|overlay=false',
    ],
    ['a failed call', new Error('down'), 'alert:Gagal|Proses Pembatalan Gagal|overlay=false'],
    ['an unreadable answer', '<html>', 'alert:Gagal|Proses Pembatalan Gagal|overlay=false'],
  ])('on %s shows "Gagal" and leaves the list open', async (_what, answer, alert) => {
    const { cancel, log } = setup(answer);
    expect(await cancel.cancelRequest({ status: '0' }, 'CUTI')).toBe(false);
    // Skips the question and overlay entries. Exactly one alert must remain, which also proves
    // that no event was published and nothing was closed.
    expect(log.slice(2)).toEqual([alert]);
  });

  it('a double tap asks once and sends once; the next tap after the answer asks again', async () => {
    const { cancel, log, sent } = setup(JSON.stringify({ response: '500', message: 'Sudah diproses' }));
    const row = { abs_no_request: 'R1', status: '0' };
    // Both calls start before either is answered. The second resolves false because one is already
    // running, the first because the answer is a refusal.
    expect(await Promise.all([cancel.cancelRequest(row, 'LEMBUR'), cancel.cancelRequest(row, 'LEMBUR')])).toEqual([
      false,
      false,
    ]);
    expect(sent).toHaveLength(1);
    expect(log.filter((entry) => entry.startsWith('ask:'))).toHaveLength(1);
    // The lock is released after a refusal as well, so the same row can be tried again and the
    // count goes from 1 to 2.
    await cancel.cancelRequest(row, 'LEMBUR');
    expect(sent).toHaveLength(2);
  });

  it('"Tidak" sends nothing', async () => {
    const { cancel, sent, log } = setup('{}', false);
    expect(await cancel.cancelRequest({ status: '0' }, 'IZIN')).toBe(false);
    expect(sent).toEqual([]);
    // The question is the only entry: declining opens no overlay and shows no alert.
    expect(log).toHaveLength(1);
  });
});
