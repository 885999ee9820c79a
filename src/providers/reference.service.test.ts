/*
 * Drives the dialog service through fake alert and loading controllers, which record what the
 * service asks for and let a test play the user. The service creates an overlay through a fake
 * controller; the test fetches it with `last()`, taps a button or the backdrop, and the fake's
 * single dismissal promise carries data and role back to the waiting service method. Because the
 * service creates and presents asynchronously, most dialog tests call `flush()` before they look
 * at the overlay. Failure paths are reached by setting `failCreate` on a controller.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideDeviceDoubles, FakeAlertBox } from '../platform/testing';
import { ReferenceService } from './reference.service';
import { MESSAGE_CLASS } from './open-dialogs';

interface Button {
  text: string;
  role?: string;
  handler?: () => unknown;
}

/** A stand-in alert element: records its options and lets a test tap buttons or the backdrop. */
class FakeOverlay {
  presented = false;
  dismissals: { data: unknown; role?: string }[] = [];
  private resolveDismiss!: (v: { data: unknown; role?: string }) => void;
  /**
   * The executor runs during construction, so `resolveDismiss` is set before anyone can call
   * `dismiss`. One promise serves every `onDidDismiss` call, and a caller who asks after the
   * closing still gets the result.
   */
  private readonly dismissed = new Promise<{ data: unknown; role?: string }>((r) => (this.resolveDismiss = r));
  constructor(readonly opts: Record<string, unknown>) {}
  async present() {
    this.presented = true;
  }
  async dismiss(data?: unknown, role?: string) {
    // The first dismissal wins: a later one returns false, is not recorded and cannot change the
    // data or role already handed out.
    if (this.dismissals.length) return false;
    this.dismissals.push({ data, role });
    this.resolveDismiss({ data, role });
    return true;
  }
  onDidDismiss() {
    return this.dismissed;
  }
  /** Taps a button the way the framework does: a cancel button closes at once, others run their handler first. */
  tap(text: string) {
    // Buttons may be bare strings, such as the message's "Ok", so they are brought to object form
    // before the search by text. An unknown text leaves `button` undefined and the next line
    // throws.
    const button = (this.opts['buttons'] as (Button | string)[])
      .map((b) => (typeof b === 'string' ? { text: b } : b))
      .find((b) => b.text === text)!;
    if (button.role === 'cancel') {
      void this.dismiss({ values: undefined }, 'cancel');
      return;
    }
    // A handler that returns false stops the fake from dismissing. For the service's "Ok" the
    // handler has by then dismissed with `true` itself, so that value is the one recorded, not `{
    // values: undefined }`.
    if (button.handler?.() === false) return;
    void this.dismiss({ values: undefined }, button.role);
  }
  tapBackdrop() {
    void this.dismiss(undefined, 'backdrop');
  }
}

class FakeController {
  readonly created: FakeOverlay[] = [];
  failCreate = false;
  async create(opts: Record<string, unknown>) {
    // In an async method this becomes a rejected promise, not a synchronous throw.
    if (this.failCreate) throw new Error('no overlay');
    const overlay = new FakeOverlay(opts);
    this.created.push(overlay);
    return overlay;
  }
  last() {
    return this.created[this.created.length - 1];
  }
}

/**
 * A timer fires only after the pending microtasks have run, so the service's chain of create,
 * present and wait has gone as far as it can without a tap.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setUp() {
  const alerts = new FakeController();
  const loadings = new FakeController();
  TestBed.configureTestingModule({
    providers: [
      provideDeviceDoubles(),
      { provide: AlertController, useValue: alerts },
      { provide: LoadingController, useValue: loadings },
    ],
  });
  // The service is injected after the controllers are replaced, so its `inject` calls receive the
  // fakes; the same instances are returned for the test to steer.
  return { ref: TestBed.inject(ReferenceService), alerts, loadings, box: TestBed.inject(FakeAlertBox) };
}

describe('ReferenceService', () => {
  it('basicAlert shows title, text and "Ok" without making the caller wait, marked as a message', async () => {
    const { ref, alerts } = setUp();
    const result: unknown = ref.basicAlert('Gagal', '<b>Pesan</b> dari server');
    expect(result).toBeUndefined();
    await flush();
    const alert = alerts.last();
    expect(alert.opts).toEqual({
      header: 'Gagal',
      subHeader: '<b>Pesan</b> dari server',
      buttons: ['Ok'],
      // It stays open when the screen beneath goes.
      cssClass: MESSAGE_CLASS,
    });
    expect(alert.presented).toBe(true);
    // The text travels in the sub-header. `toEqual` overlooks keys that are undefined, but a
    // `message` with a value would already fail there.
    expect(alert.opts['message']).toBeUndefined();
  });

  it('basicAlert swallows a failure to build the dialog', async () => {
    const { ref, alerts } = setUp();
    alerts.failCreate = true;
    expect(() => ref.basicAlert('a', 'b')).not.toThrow();
    await flush();
  });

  it.each([
    ['Ya', true],
    ['Tidak', false],
    ['backdrop', false],
  ])('ask resolves %s -> %s', async (tap, answer) => {
    const { ref, alerts } = setUp();
    const asked = ref.ask('Konfirmasi', 'Kirim pengajuan?');
    await flush();
    const alert = alerts.last();
    expect(alert.opts['header']).toBe('Konfirmasi');
    expect(alert.opts['message']).toBe('Kirim pengajuan?');
    expect((alert.opts['buttons'] as Button[]).map((b) => b.text)).toEqual(['Tidak', 'Ya']);
    if (tap === 'backdrop') alert.tapBackdrop();
    else alert.tap(tap);
    await expect(asked).resolves.toBe(answer);
  });

  it('ask settles once when "Ya" is tapped twice', async () => {
    const { ref, alerts } = setUp();
    const asked = ref.ask('Konfirmasi', 'Kirim?');
    await flush();
    alerts.last().tap('Ya');
    // "Ya" has no handler here, so both taps reach `dismiss`; the second finds one entry in
    // `dismissals` and returns false.
    alerts.last().tap('Ya');
    await expect(asked).resolves.toBe(true);
    expect(alerts.last().dismissals).toHaveLength(1);
  });

  // The role decides, not the data: "Tidak" arrives with a typed text and still gives null, while
  // "Ya" with an empty input gives an empty string. Callers can thus tell a refusal from an empty
  // answer.
  it.each([
    ['Ya with a text', { values: { password: 'demo <b>123' } }, 'confirm', 'demo <b>123'],
    ['Ya with the input left empty', { values: { password: '' } }, 'confirm', ''],
    ['Tidak', { values: { password: 'demo123' } }, 'cancel', null],
    ['a tap outside', undefined, 'backdrop', null],
  ])('askPassword: %s', async (_name, data, role, typed) => {
    const { ref, alerts } = setUp();
    const asked = ref.askPassword('Kata Sandi', 'Silahkan Masukan Kata Sandi');
    await flush();
    const alert = alerts.last();
    expect(alert.opts).toMatchObject({ header: 'Kata Sandi', message: 'Silahkan Masukan Kata Sandi' });
    expect(alert.opts['inputs']).toEqual([expect.objectContaining({ name: 'password', type: 'password', value: '' })]);
    expect((alert.opts['buttons'] as Button[]).map((b) => [b.text, b.role])).toEqual([
      ['Tidak', 'cancel'],
      ['Ya', 'confirm'],
    ]);
    // Dismissed directly, since `tap` passes no input values.
    void alert.dismiss(data, role);
    await expect(asked).resolves.toBe(typed);
  });

  it('ask answers false when no dialog can be shown', async () => {
    const { ref, alerts } = setUp();
    alerts.failCreate = true;
    await expect(ref.ask('a', 'b')).resolves.toBe(false);
  });

  // "Cancel" closes in the fake without its handler, so the data is an object, and the backdrop
  // gives undefined. Both count as false because `confirm` accepts only the exact value `true`.
  it.each([
    ['Ok', true],
    ['Cancel', false],
    ['backdrop', false],
  ])('confirmAlert hands %s -> %s to its closing callback', async (tap, value) => {
    const { ref, alerts } = setUp();
    const confirmed = ref.confirm('Hapus', 'Hapus data ini?');
    await flush();
    const alert = alerts.last();
    expect((alert.opts['buttons'] as Button[]).map((b) => [b.text, b.role])).toEqual([
      ['Cancel', 'cancel'],
      ['Ok', undefined],
    ]);
    if (tap === 'backdrop') alert.tapBackdrop();
    else alert.tap(tap);
    await expect(confirmed).resolves.toBe(value);
  });

  it('confirmAlert returns the dialog without showing it', async () => {
    const { ref } = setUp();
    const alert = (await ref.confirmAlert('t', 'x')) as unknown as FakeOverlay;
    expect(alert.presented).toBe(false);
    expect(alert.opts['message']).toBe('x');
  });

  it('withLoading hands on the result and closes the overlay', async () => {
    const { ref, loadings } = setUp();
    await expect(ref.withLoading('Sedang Memproses', async () => 'done')).resolves.toBe('done');
    expect(loadings.last().opts).toEqual({ message: 'Sedang Memproses' });
    expect(loadings.last().dismissals).toHaveLength(1);
  });

  it('withLoading closes the overlay when the work fails, and passes the failure on', async () => {
    const { ref, loadings } = setUp();
    const failure = new Error('timeout');
    await expect(ref.withLoading(undefined, () => Promise.reject(failure))).rejects.toBe(failure);
    expect(loadings.last().opts).toEqual({});
    expect(loadings.last().dismissals).toHaveLength(1);
    // Here `work` throws before it returns a promise. The call sits inside the service's try
    // block, so the overlay is closed on this path too.
    await expect(
      ref.withLoading(undefined, () => {
        throw new Error('sync');
      }),
    ).rejects.toThrow('sync');
    expect(loadings.last().dismissals).toHaveLength(1);
  });

  it('withLoading still runs the work when no overlay can be shown', async () => {
    const { ref, loadings } = setUp();
    loadings.failCreate = true;
    await expect(ref.withLoading('x', async () => 7)).resolves.toBe(7);
  });

  it('withLoading beside: the work starts at once and its result does not wait for the overlay', async () => {
    const { ref, loadings } = setUp();
    let show!: () => void;
    // Bound to the controller, because the replacement below still relies on its `failCreate` and
    // `created`.
    const original = loadings.create.bind(loadings);
    loadings.create = async (opts) => {
      const overlay = await original(opts);
      // Showing now hangs until the test calls `show()`, which keeps the overlay's animation open
      // while the work finishes. Every new overlay puts its own resolver into `show`.
      overlay.present = () => new Promise<void>((r) => (show = r)).then(() => void (overlay.presented = true));
      return overlay;
    };
    let started = false;
    await expect(
      ref.withLoading('Sedang Menghubungkan..', async () => ((started = true), 'ok'), 'beside'),
    ).resolves.toBe('ok');
    expect(started).toBe(true);
    const overlay = loadings.last();
    // The result is out while the overlay is neither shown nor dismissed; the dismissal comes only
    // after `show()`, since the service waits for `present` first.
    expect([overlay.presented, overlay.dismissals]).toEqual([false, []]);
    show();
    await flush();
    expect(overlay.dismissals).toHaveLength(1);

    const failure = new Error('timeout');
    await expect(ref.withLoading(undefined, () => Promise.reject(failure), 'beside')).rejects.toBe(failure);
    show();
    await flush();
    expect(loadings.last().dismissals).toHaveLength(1);
    // Still effective after the patch, as the replaced `create` calls the original one.
    loadings.failCreate = true;
    await expect(ref.withLoading('x', async () => 7, 'beside')).resolves.toBe(7);
  });

  it('plainAlert goes to the web view alert box as plain text', async () => {
    const { ref, box } = setUp();
    await ref.plainAlert('Password salah <script>');
    await ref.plainAlert(null);
    expect(box.texts).toEqual(['Password salah <script>', '']);
  });
});
