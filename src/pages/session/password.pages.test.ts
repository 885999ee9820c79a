/*
 * Drives the change-password and forgot-password screens through their component instances, with
 * the server, dialogs, protected store and navigation replaced by the fakes that `setUpTestBed`
 * returns. Each test builds a screen, gives the fake API its answer before sending, then checks
 * the alerts, the calls made, the navigation trail and, for a password change, the stored
 * credentials. Those credentials are the Base64 of user and password joined by a colon, so a
 * password change must show up in them. A table at the end of the first group checks directly how
 * a raw answer body is judged.
 */
import { TestBed } from '@angular/core/testing';
import { ChangepasswordPage, isAcceptedChange } from './changepassword.page';
import { ForgotpasswordPage } from './forgotpassword.page';
import { setUpTestBed, settle } from '../../testing';
import { passwordMatches } from '../payslip/payslip-rules';

const OLD = btoa('budi@x.id:lama12345');
const NEW = btoa('budi@x.id:baru12345');

async function changeScreen() {
  const fx = await setUpTestBed({ stored: { user_id: 'Budi @x.id', corp_id: 'C1', ioid: OLD, idAkses: OLD } });
  const fixture = TestBed.createComponent(ChangepasswordPage);
  await fixture.whenStable();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // `setValue` throws unless every control gets a value, so all three are passed. The waits after
  // the call let late work and rendering finish before a test reads the page.
  const send = async (current: string, next: string, confirm: string) => {
    page.passwordForm.setValue({ current_password: current, new_password: next, confirm_password: confirm });
    await page.changePassword();
    await settle();
    await fixture.whenStable();
  };
  const messages = () => [...el.querySelectorAll('.message')].map((m) => m.getAttribute('data-testid'));
  return { ...fx, page, el, send, messages };
}

describe('ChangepasswordPage', () => {
  it('shows its title and the three fields, and no message line before a send was tried', async () => {
    const { el, messages } = await changeScreen();
    expect(el.querySelector('ion-title')?.textContent).toBe('Ubah Kata Sandi');
    expect([...el.querySelectorAll('ion-input')].map((i) => i.getAttribute('label'))).toEqual([
      'Kata Sandi Sebelumnya',
      'Kata Sandi Baru',
      'Konfirmasi Kata Sandi Baru',
    ]);
    expect(messages()).toEqual([]);
  });

  // The new password and its confirmation are each checked for length: 16 characters is one too
  // many and `baru` is too short. A missing current password also stops the send but has no
  // message line, hence the empty list in the last row.
  it.each([
    ['all empty', ['', '', ''], ['new-password-message', 'confirm-password-message']],
    [
      '16 characters',
      ['lama12345', '1234567890123456', '1234567890123456'],
      ['new-password-message', 'confirm-password-message'],
    ],
    ['short confirmation', ['lama12345', 'baru12345', 'baru'], ['confirm-password-message']],
    ['current missing', ['', 'baru12345', 'baru12345'], []],
  ])('refuses on the device (%s) and sends nothing', async (_name, [current, next, confirm], shown) => {
    const { send, api, messages, vault } = await changeScreen();
    await send(current, next, confirm);
    expect(messages()).toEqual(shown);
    expect(api.calls).toEqual([]);
    expect(vault.data.get('ioid')).toBe(OLD);
  });

  // Both refusals come before any request. The second one can only come from the stored
  // credential: `salah1234` does not give the pair kept in `OLD`.
  it.each([
    ['new passwords differ', 'lama12345', 'baru12345', 'baru12346', 'Kata Sandi yang akan di ubah tidak sesuai.'],
    ['wrong current password', 'salah1234', 'baru12345', 'baru12345', 'Kata Sandi Sebelumnya Salah.'],
  ])('%s: "Gagal" and nothing sent', async (_name, current, next, confirm, text) => {
    const { send, api, dialogs } = await changeScreen();
    await send(current, next, confirm);
    expect(dialogs.alerts).toEqual([['Gagal', text]]);
    expect(api.calls).toEqual([]);
  });

  // Success may arrive as text, as a number, or with no `response` field at all as long as `error`
  // is false.
  it.each([
    ['with "200"', { response: '200', message: 'ok' }],
    ['with the number 200', { response: 200, error: false }],
    ['without response', { error: false, message: 'Password berhasil diubah.' }],
  ])('an accepted change (%s) rewrites both kept credentials and closes the screen', async (_name, answer) => {
    const { send, api, dialogs, vault, nav } = await changeScreen();
    api.answer('setChangePassw', answer);
    await send('lama12345', 'baru12345', 'baru12345');
    // Only the new password is passed to the call; the current one has already been checked on the
    // device.
    expect(api.callsOf('setChangePassw')).toEqual([['baru12345']]);
    expect(dialogs.alerts).toEqual([['Berhasil', 'Perubahan Kata Sandi Berhasil.']]);
    // Both keys must change together. If one kept the old pair, whatever compares with it would go
    // on accepting `lama12345` and refuse the new password.
    expect(vault.data.get('ioid')).toBe(NEW);
    expect(vault.data.get('idAkses')).toBe(NEW);
    // The payslip's password check and the unlock's re-sign-in compare with these: the new password passes.
    expect(passwordMatches('Budi @x.id', 'baru12345', vault.data.get('idAkses') ?? null)).toBe(true);
    expect(passwordMatches('Budi @x.id', 'lama12345', vault.data.get('idAkses') ?? null)).toBe(false);
    expect(nav.trail()).toEqual(['pop']);
  });

  // A set `error` flag outweighs a `response` of 200, and `1` counts as set just like `true`. The
  // server's own message is shown when it has text; an empty or absent one, an unreadable body or
  // a failed call gives the general text.
  it.each([
    [
      'refused with a message',
      { response: '400', message: 'Password baru tidak valid.' },
      'Password baru tidak valid.',
    ],
    ['an error flag', { response: '200', error: true }, 'Perubahan Kata Sandi Gagal.'],
    ['an error flag without response', { error: 1, message: 'Gagal ubah.' }, 'Gagal ubah.'],
    ['a response that is not 200', { response: null, message: '' }, 'Perubahan Kata Sandi Gagal.'],
    ['not JSON', '<html>', 'Perubahan Kata Sandi Gagal.'],
    ['a failed call', new Error('offline'), 'Perubahan Kata Sandi Gagal.'],
  ])('%s: "Gagal", credentials kept, screen stays with the fields', async (_name, answer, text) => {
    const { send, api, dialogs, vault, nav, page } = await changeScreen();
    api.answer('setChangePassw', answer);
    await send('lama12345', 'baru12345', 'baru12345');
    expect(dialogs.alerts).toEqual([['Gagal', text]]);
    expect(vault.data.get('ioid')).toBe(OLD);
    expect(vault.data.get('idAkses')).toBe(OLD);
    expect(nav.trail()).toEqual([]);
    expect(page.passwordForm.getRawValue().new_password).toBe('baru12345');
  });

  it('a second tap while the change is sent sends nothing more', async () => {
    const { page, api } = await changeScreen();
    // Holding the answer keeps the first change in flight while the second starts. The second is
    // awaited before the release, so it must return without waiting for the server; the first can
    // only be awaited after the release, or the test would hang.
    api.hold('setChangePassw');
    page.passwordForm.setValue({
      current_password: 'lama12345',
      new_password: 'baru12345',
      confirm_password: 'baru12345',
    });
    const first = page.changePassword();
    await page.changePassword();
    api.release('setChangePassw', '{"response":"200"}');
    await first;
    expect(api.callsOf('setChangePassw')).toHaveLength(1);
  });

  // A `response` that is present must be 200, as text or number, even when `error` is false; an
  // empty one counts as present and is refused. When it is absent, a falsy or missing `error` is
  // enough, so `{}` is accepted. Arrays, bare values and text that does not parse are refused
  // because they are no record.
  it.each([
    ['{"response":200}', true],
    ['{"response":"200","error":false}', true],
    ['{"response":"200","error":"x"}', false],
    ['{"response":"500"}', false],
    ['{"response":"","error":false}', false],
    ['{"error":false,"message":"Password berhasil diubah."}', true],
    ['{"error":"","message":"ok"}', true],
    ['{"error":true,"message":"x"}', false],
    ['{}', true],
    ['[]', false],
    ['"200"', false],
    ['null', false],
    ['', false],
    ['<html>', false],
  ])('isAcceptedChange(%j) -> %s', (body, accepted) => {
    expect(isAcceptedChange(body).accepted).toBe(accepted);
  });
});

describe('ForgotpasswordPage', () => {
  async function forgotScreen() {
    const fx = await setUpTestBed();
    const fixture = TestBed.createComponent(ForgotpasswordPage);
    await fixture.whenStable();
    const page = fixture.componentInstance;
    const send = async (typed: string) => {
      page.forgotpasswordForm.setValue({ username: typed });
      await page.forgotPassword();
      await settle();
    };
    return { ...fx, page, send, el: fixture.nativeElement as HTMLElement };
  }

  it('shows its line and refuses an empty address without sending', async () => {
    const { el, send, api, dialogs } = await forgotScreen();
    expect(el.textContent).toContain('Masukan E-Mail anda untuk melakukan perubahaan kata sandi.');
    await send('');
    expect(dialogs.alerts).toEqual([['Gagal', 'Email Anda Tidak Boleh Kosong']]);
    expect(api.calls).toEqual([]);
  });

  // Either readable answer closes the screen, even a refusal, and shows the server's message. An
  // unreadable body or a failed call leaves the screen open with a text that asks for another try.
  it.each([
    ['accepted', { error: false, message: 'Tautan dikirim.' }, ['Berhasil', 'Tautan dikirim.'], ['pop']],
    ['refused', { error: true, message: 'Email tidak terdaftar.' }, ['Gagal', 'Email tidak terdaftar.'], ['pop']],
    ['not JSON', '<html>', ['Gagal', 'Permintaan tidak dapat dikirim, silahkan coba lagi.'], []],
    ['a failed call', new Error('offline'), ['Gagal', 'Permintaan tidak dapat dikirim, silahkan coba lagi.'], []],
  ])('%s: overlay closed, the notice shown', async (_name, answer, alert, moves) => {
    const { send, api, dialogs, nav, page } = await forgotScreen();
    api.answer('setForgotPassword', answer);
    await send(' Budi@X.id');
    // The address is sent exactly as typed, with its leading space and capitals.
    expect(api.callsOf('setForgotPassword')).toEqual([[' Budi@X.id', '']]);
    expect(dialogs.overlays).toEqual(['Sedang Mengirim Data..']);
    // The overlay count must be back at zero on the failing rows too, or the screen would stay
    // blocked.
    expect(dialogs.open).toBe(0);
    expect(dialogs.alerts).toEqual([alert]);
    expect(nav.trail()).toEqual(moves);
    expect(page.forgotpasswordForm.getRawValue().username).toBe(' Budi@X.id');
  });
});
