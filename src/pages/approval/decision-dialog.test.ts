/*
 * Checks DecisionDialog against a fake AlertController that records the options it is given and
 * lets a test press "Ya". Each test starts ask without awaiting it, lets the pending promises run
 * with settle, taps, and then awaits the answer. A tap made before settle would find no dismiss
 * listener, and ask would never resolve.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ReferenceService } from '../../providers/reference.service';
import { DecisionDialog } from './decision-dialog';

type Button = { text: string; role?: string; handler?: (values?: Record<string, unknown>) => boolean | void };

/** A stand-in alert: "Ya" runs its handler as the framework does and closes only when it does not answer false. */
function setUp() {
  const notices: [string, string][] = [];
  // Filled by create, so tapYes and inputs act on the dialog opened last; a second ask in one test
  // replaces it.
  let options: { buttons: Button[]; inputs: { name: string }[] } | null = null;
  // Does nothing until onDidDismiss swaps in its resolver, which ask reaches only after create and
  // present.
  let dismiss: (result: { role: string; data?: unknown }) => void = () => undefined;
  const alerts = {
    create: async (o: typeof options) => {
      options = o;
      return {
        present: async () => undefined,
        onDidDismiss: () => new Promise((resolve) => (dismiss = resolve)),
      };
    },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: AlertController, useValue: alerts },
      { provide: ReferenceService, useValue: { basicAlert: (t: string, x: string) => notices.push([t, x]) } },
    ],
  });
  // Returns whether the dialog closed. False means the handler refused, and then nothing is
  // dismissed and ask stays pending.
  const tapYes = (values: Record<string, unknown>): boolean => {
    const yes = options?.buttons.find((b) => b.text === 'Ya');
    if (yes?.handler?.(values) === false) return false;
    dismiss({ role: 'confirm', data: { values } });
    return true;
  };
  return { dialog: TestBed.inject(DecisionDialog), notices, tapYes, inputs: () => options?.inputs ?? [] };
}

/**
 * Lets queued promise callbacks run: ask awaits create, then present, before it calls
 * onDidDismiss.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await Promise.resolve();
};

describe('decision dialog', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('a negative or unreadable amount keeps the dialog open with "Informasi"; a valid one is handed over as typed', async () => {
    const { dialog, notices, tapYes, inputs } = setUp();
    const asked = dialog.ask('Menyetujui', true);
    await settle();
    expect(inputs().map((i) => i.name)).toEqual(['appKet', 'appNilai']);
    expect(tapYes({ appKet: 'ok', appNilai: '-350000' })).toBe(false);
    // Number("1e9") is a valid number in JavaScript, so this pins that the amount check is
    // stricter than plain conversion.
    expect(tapYes({ appKet: 'ok', appNilai: '1e9' })).toBe(false);
    expect(notices).toEqual([
      ['Informasi', 'Nilai Disetujui tidak valid.'],
      ['Informasi', 'Nilai Disetujui tidak valid.'],
    ]);
    expect(tapYes({ appKet: 'ok', appNilai: '350000' })).toBe(true);
    await expect(asked).resolves.toEqual({ remark: 'ok', amount: '350000' });
  });

  it('an empty amount, or a dialog that asks for none, closes at once', async () => {
    const { dialog, notices, tapYes } = setUp();
    const empty = dialog.ask('Menyetujui', true);
    await settle();
    expect(tapYes({ appKet: '', appNilai: '' })).toBe(true);
    await expect(empty).resolves.toEqual({ remark: '', amount: '' });
    const none = dialog.ask('Menolak', false);
    await settle();
    expect(tapYes({ appKet: 'x' })).toBe(true);
    // Undefined means no amount was asked for, whereas "" above means the field was offered and
    // left blank.
    await expect(none).resolves.toEqual({ remark: 'x', amount: undefined });
    expect(notices).toEqual([]);
  });
});
