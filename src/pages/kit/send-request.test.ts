/*
 * Checks the course of one sending: confirmation, optional check, the call under an overlay, the
 * alert for its result, then the follow-up events and leaving the screen. Each `sendRequest` test
 * takes fresh recording fakes from `deps` and usually a base plan with single fields overridden,
 * then compares the returned outcome word with what the fakes recorded. The last tests cover
 * `SendGate`, which runs one piece of work at a time and answers "busy" to another; with a hold it
 * stays shut for a while after the work.
 */
import { FakeDialogs } from '../../testing';
import { TAP_BURST_MS } from '../../platform/tap-burst';
import { sendRequest, SendGate, type SendPlan } from './send-request';

describe('sending a request', () => {
  const deps = () => {
    const dialogs = new FakeDialogs();
    const events: string[] = [];
    let pops = 0;
    return {
      dialogs,
      events,
      // A function, because the count is a local number: a plain property would stay at the 0 it
      // had when the object was built.
      pops: () => pops,
      deps: {
        reference: dialogs,
        events: { publish: (t: string) => void events.push(t) },
        pop: async () => void pops++,
      },
    };
  };
  // Leaves out `closes`, so tests that use it unchanged show the default: the screen is left only
  // after a stored answer.
  const plan = (send: () => Promise<string>): SendPlan => ({
    confirm: { title: 'Pengajuan Cuti', question: 'Apakah Anda Yakin Ingin Mengajukan Cuti?' },
    failureText: 'Pengajuan Cuti Gagal Dikirim',
    send,
    events: ['reload', 'reloadTab'],
  });

  // Columns after the name: the call, the outcome, the alert, the published events and the number
  // of pops. A numeric `error` of 1 refuses just as true does, and markup in a server message
  // reaches the alert unchanged. Valid JSON is not enough: a list counts as a failed call.
  it.each([
    [
      'stored',
      () => Promise.resolve('{"message":"Tersimpan"}'),
      'stored',
      ['Berhasil', 'Tersimpan'],
      ['reload', 'reloadTab'],
      1,
    ],
    [
      'refused (any true error)',
      () => Promise.resolve('{"error":1,"message":"Saldo <b>habis</b>"}'),
      'refused',
      ['Gagal', 'Saldo <b>habis</b>'],
      [],
      0,
    ],
    [
      'call failed',
      () => Promise.reject(new Error('offline')),
      'failed',
      ['Gagal', 'Pengajuan Cuti Gagal Dikirim'],
      [],
      0,
    ],
    ['answer not JSON', () => Promise.resolve('<html>'), 'failed', ['Gagal', 'Pengajuan Cuti Gagal Dikirim'], [], 0],
    ['answer a list', () => Promise.resolve('[]'), 'failed', ['Gagal', 'Pengajuan Cuti Gagal Dikirim'], [], 0],
    [
      'send throws at once',
      () => {
        // Thrown before any promise exists, so handling only rejections would let it escape
        // `sendRequest`.
        throw new Error('bad');
      },
      'failed',
      ['Gagal', 'Pengajuan Cuti Gagal Dikirim'],
      [],
      0,
    ],
  ] as const)('%s', async (_name, send, outcome, alert, published, popped) => {
    const t = deps();
    expect(await sendRequest(t.deps, plan(send as () => Promise<string>))).toBe(outcome);
    expect(t.dialogs.alerts).toEqual([alert]);
    expect(t.events).toEqual(published);
    expect(t.pops()).toBe(popped);
    // Whatever the outcome, nothing may stay open, and exactly one overlay without a text of its
    // own was shown.
    expect(t.dialogs.open).toBe(0);
    expect(t.dialogs.overlays).toEqual([undefined]);
  });

  it('"Tidak" sends nothing', async () => {
    const t = deps();
    t.dialogs.confirmWith = false;
    const send = vi.fn(() => Promise.resolve('{}'));
    expect(await sendRequest(t.deps, plan(send))).toBe('declined');
    expect(send).not.toHaveBeenCalled();
    // The overlay belongs to the sending, so a declined question must not bring it up.
    expect(t.dialogs.overlays).toEqual([]);
  });

  it('asks the confirmation with its title and question, then shows the plain overlay', async () => {
    const t = deps();
    await sendRequest(
      t.deps,
      plan(() => Promise.resolve('{"message":"ok"}')),
    );
    expect(t.dialogs.confirms).toEqual([['Pengajuan Cuti', 'Apakah Anda Yakin Ingin Mengajukan Cuti?']]);
    expect(t.dialogs.overlays).toEqual([undefined]);
  });

  // Each value of `closes` widens the one before: "stored" stays after a refusal or failure,
  // "answered" also leaves after a readable refusal, and "always" leaves even after a failed call.
  // An answer that is not JSON counts as failed, not as answered. Leaving this way publishes no
  // events.
  it.each([
    // closes, answer, outcome, pops
    ['stored', '{"error":true,"message":"Tidak"}', 'refused', 0],
    ['answered', '{"error":true,"message":"Tidak"}', 'refused', 1],
    ['answered', null, 'failed', 0],
    ['always', null, 'failed', 1],
    ['always', '<html>', 'failed', 1],
    ['stored', null, 'failed', 0],
  ] as const)('closes on "%s": %s gives %s and %i pops', async (closes, answer, outcome, pops) => {
    const t = deps();
    // A null answer in the table stands for a rejected call.
    const send = () => (answer === null ? Promise.reject(new Error('offline')) : Promise.resolve(answer));
    expect(await sendRequest(t.deps, { ...plan(send), closes })).toBe(outcome);
    expect(t.pops()).toBe(pops);
    expect(t.events).toEqual([]);
  });

  it('sends without a confirmation, with its own overlay and texts, and keeps order after a stored answer', async () => {
    const t = deps();
    // Publishing, popping and the after-step all write to this one array, since separate recorders
    // could not show their order relative to each other.
    const order: string[] = [];
    t.deps.events.publish = (topic: string) => void order.push('publish:' + topic);
    t.deps.pop = async () => void order.push('pop');
    const outcome = await sendRequest(t.deps, {
      confirm: null,
      overlay: 'Sedang Memproses',
      send: () => Promise.resolve('{"message":"dari server"}'),
      failureText: 'Gagal Dikirim',
      successText: 'Pengajuan Estimasi Dinas Berhasil Dikirim',
      // Records how many alerts exist at this moment: "after:1" proves that the success alert came
      // before this step.
      afterStored: async () => void order.push('after:' + t.dialogs.alerts.length),
      events: ['reloadDetails'],
    });
    expect(outcome).toBe('stored');
    expect(t.dialogs.confirms).toEqual([]);
    expect(t.dialogs.overlays).toEqual(['Sedang Memproses']);
    // The plan's own success text wins over the server's "dari server".
    expect(t.dialogs.alerts).toEqual([['Berhasil', 'Pengajuan Estimasi Dinas Berhasil Dikirim']]);
    // Events go out before the pop, and both wait for the after-step.
    expect(order).toEqual(['after:1', 'publish:reloadDetails', 'pop']);
  });

  it('shows nothing for a failed call when the screen has no failure text', async () => {
    const t = deps();
    // A null failure text silences only the alert; the caller still learns "failed" and the
    // overlay is still closed.
    const outcome = await sendRequest(t.deps, { ...plan(() => Promise.reject(new Error('x'))), failureText: null });
    expect([outcome, t.dialogs.alerts, t.dialogs.open]).toEqual(['failed', [], 0]);
  });

  it.each([
    [
      'a refusal under "Informasi"',
      { text: 'Lokasi Anda Belum Terdeteksi, Silahkan Coba Lagi' },
      ['Informasi', 'Lokasi Anda Belum Terdeteksi, Silahkan Coba Lagi'],
    ],
    [
      'a refusal with its own title',
      { title: 'Gagal', text: 'Harap Isi Biaya Dinas.' },
      ['Gagal', 'Harap Isi Biaya Dinas.'],
    ],
  ])('a check at "Ya" that gives %s sends nothing', async (_name, refusal, alert) => {
    const t = deps();
    const send = vi.fn(() => Promise.resolve('{}'));
    const check = vi.fn(async () => {
      // Asserted inside the check, so it proves that the question had already been asked when the
      // check ran.
      expect(t.dialogs.confirms).toHaveLength(1);
      return refusal;
    });
    expect(await sendRequest(t.deps, { ...plan(send), check })).toBe('checked');
    expect(send).not.toHaveBeenCalled();
    // The refusal comes before the overlay and leaves the screen in place, so the employee can
    // correct the form.
    expect([t.dialogs.alerts, t.dialogs.overlays, t.pops()]).toEqual([[alert], [], 0]);
  });

  it('a check is not run after "Tidak"; a passing check lets the sending go on', async () => {
    const t = deps();
    const check = vi.fn(() => null);
    t.dialogs.confirmWith = false;
    expect(await sendRequest(t.deps, { ...plan(() => Promise.resolve('{}')), check })).toBe('declined');
    expect(check).not.toHaveBeenCalled();
    t.dialogs.confirmWith = true;
    // By default an answer without an `error` is stored, even an empty object.
    expect(await sendRequest(t.deps, { ...plan(() => Promise.resolve('{}')), check })).toBe('stored');
    // One call over both runs, as the declined run never reached the check.
    expect(check).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['accepted', () => Promise.resolve('{"response":200,"message":"Oke"}'), 'stored', ['Berhasil', 'dari Oke']],
    ['not accepted', () => Promise.resolve('{"message":"Sudah"}'), 'refused', ['Gagal', 'tolak Sudah']],
    ['unreadable, so not accepted', () => Promise.resolve('<html>'), 'refused', ['Gagal', 'tolak -']],
    ['a failed call', () => Promise.reject(new Error('putus')), 'failed', ['Gagal', 'jaringan putus']],
  ] as const)('a screen that judges its answers itself: %s', async (_name, send, outcome, alert) => {
    const t = deps();
    const result = await sendRequest(t.deps, {
      confirm: async () => true,
      send,
      // With its own `accepts`, the screen also judges unreadable answers: "<html>" ends as
      // "refused" here, where the default rules say "failed". Both this and the refusal text must
      // therefore cope with an answer that has no fields.
      accepts: (answer) => (answer as { response?: unknown } | null)?.response === 200,
      // Receives the very error the call was rejected with, so "putus" becomes "jaringan putus".
      failureText: (error) => `jaringan ${(error as Error).message}`,
      refusalText: (answer) => `tolak ${(answer as { message?: string } | null)?.message ?? '-'}`,
      successText: (answer) => `dari ${(answer as { message: string }).message}`,
      events: [],
    });
    expect([result, t.dialogs.alerts, t.dialogs.confirms]).toEqual([outcome, [alert], []]);
  });

  it("a screen's own dialog that declines sends nothing", async () => {
    const t = deps();
    const send = vi.fn(() => Promise.resolve('{}'));
    expect(await sendRequest(t.deps, { ...plan(send), confirm: async () => false })).toBe('declined');
    expect([send.mock.calls.length, t.dialogs.confirms, t.dialogs.overlays]).toEqual([0, [], []]);
  });

  it('lets one sending run at a time', async () => {
    const gate = new SendGate();
    let release!: () => void;
    // Stays pending until `release` is called, which keeps the gate occupied for the next line.
    const first = gate.run(() => new Promise<string>((r) => (release = () => r('sent'))));
    // This resolves while the first work is still pending, so a second run is turned away rather
    // than queued.
    expect(await gate.run(async () => 'second')).toBe('busy');
    release();
    expect(await first).toBe('sent');
    expect(await gate.run(async () => 'later')).toBe('later');
  });

  it.each([
    ['ends', async () => 'made'],
    [
      'fails',
      async () => {
        throw new Error('no canvas');
      },
    ],
  ])('with a hold, stays shut for the rest of the tap burst after the work %s', async (_name, work) => {
    // The fake clock must be in place before the gate starts its hold, or advancing the time would
    // not move it.
    vi.useFakeTimers();
    try {
      const gate = new SendGate({ holdMs: TAP_BURST_MS });
      // Swallows the rejection of the failing row so that both rows go on to test the hold.
      await gate.run(work).catch(() => undefined);
      vi.advanceTimersByTime(TAP_BURST_MS - 1);
      // One millisecond before the end the gate is still shut. The refused attempt must not
      // lengthen the hold, since one more millisecond opens it.
      expect([await gate.run(async () => 'again'), gate.sending()]).toEqual(['busy', true]);
      vi.advanceTimersByTime(1);
      expect(gate.sending()).toBe(false);
      expect(await gate.run(async () => 'again')).toBe('again');
    } finally {
      // Restored even when an expectation fails, so later tests do not run on a frozen clock.
      vi.useRealTimers();
    }
  });
});
