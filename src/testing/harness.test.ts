import { TestBed } from '@angular/core/testing';
import { ApiService } from '../providers/api.service';
import { NavService } from '../providers/nav.service';
import { ReferenceService } from '../providers/reference.service';
import { FakeBackend, FakeDialogs, FakeNav, setUpTestBed } from './index';

describe('the back-end stand-in', () => {
  it('answers in order (the last repeats), sends records as JSON and fails without an answer', async () => {
    // A reply leaves the queue only while more than one is left: the first call takes '[]', and
    // the second and third both get `{ a: 1 }`.
    const api = new FakeBackend().answer('getProfile', '[]', { a: 1 }).answer('getCountApp', new Error('offline'));
    await expect(api.client.getProfile()).resolves.toBe('[]');
    await expect(api.client.getProfile()).resolves.toBe('{"a":1}');
    await expect(api.client.getProfile()).resolves.toBe('{"a":1}');
    await expect(api.client.getCountApp()).rejects.toThrow('offline');
    // Nothing is set or held for this operation, so it rejects; the call is recorded before its
    // reply is looked up and so still appears in `ops()`.
    await expect(api.client.getListApp()).rejects.toThrow('no answer for getListApp');
    expect(api.ops()).toEqual(['getProfile', 'getProfile', 'getProfile', 'getCountApp', 'getListApp']);
  });

  it('holds calls until released or failed, one by one or all of an operation', async () => {
    const api = new FakeBackend().hold();
    const record = { nip: 'N1' };
    const first = api.client.setCuti(record, []);
    const second = api.client.setCuti({}, null);
    const other = api.client.getLookup('TPIZIN');
    expect(api.waiting().map((c) => c.op)).toEqual(['setCuti', 'setCuti', 'getLookup']);
    expect(api.last('setCuti')).toEqual([{}, null]);
    expect(api.callsOf('setCuti')[0][0]).toBe(record);
    // Settles the first call only; the second stays waiting, which is why `fail` below returns 1.
    api.waiting('setCuti')[0].release({ message: 'ok' });
    await expect(first).resolves.toBe('{"message":"ok"}');
    expect(api.fail('setCuti')).toBe(1);
    await expect(second).rejects.toThrow('offline');
    expect(api.release('getLookup', '[]', (args) => args[0] === 'LSKOTA')).toBe(0);
    expect(api.release('getLookup', '[]', (args) => args[0] === 'TPIZIN')).toBe(1);
    await expect(other).resolves.toBe('[]');
    expect(api.waiting()).toEqual([]);
    expect(api.count('setCuti')).toBe(2);
  });

  it('answers from a function of the arguments and runs the helpers that make no call', async () => {
    const api = new FakeBackend().answer('getLookup', (code) => `[{"lv_code":"${code}"}]`);
    await expect(api.client.getLookup('TPCLM')).resolves.toBe('[{"lv_code":"TPCLM"}]');
    expect(api.client.getMonthDesc(0)).toBe('Januari');
    // `getMonthDesc` runs from the real prototype without being recorded, so only the lookup
    // counts.
    expect(api.calls).toHaveLength(1);
  });
});

describe('the navigation and dialog stand-ins', () => {
  it('keep one ordered log each', async () => {
    const nav = new FakeNav();
    const record = { leave: 1 };
    await nav.push('/a', record);
    await nav.setRoot('/tabs');
    await nav.pop();
    expect(nav.trail()).toEqual(['push /a {"leave":1}', 'root /tabs', 'pop']);
    expect(nav.pushes[0].params).toBe(record);
    expect([nav.roots, nav.pops]).toEqual([['/tabs'], 1]);

    const dialogs = new FakeDialogs();
    dialogs.confirmWith = false;
    expect(await dialogs.ask('Pengajuan Cuti', 'Yakin?')).toBe(false);
    // The overlay is logged before its work runs, so the alert follows it in the trail, and `open`
    // is back at 0 once the work ends.
    await dialogs.withLoading('Sedang Memproses', async () => dialogs.basicAlert('Gagal', 'x'));
    await dialogs.plainAlert('Sesi habis');
    expect(dialogs.trail()).toEqual(['ask:Pengajuan Cuti', 'overlay:Sedang Memproses', 'Gagal|x', 'plain:Sesi habis']);
    expect([dialogs.alerts, dialogs.asked, dialogs.overlays, dialogs.open]).toEqual([
      [['Gagal', 'x']],
      ['Pengajuan Cuti'],
      ['Sedang Memproses'],
      0,
    ]);
  });

  it('stand in for the real services in the test bed, with the stored values loaded', async () => {
    const h = await setUpTestBed({ stored: { nip_id: 'N1', ioid: 'cred' }, params: { x: 1 } });
    expect(TestBed.inject(ApiService)).toBe(h.api.client);
    expect(TestBed.inject(NavService)).toBe(h.nav);
    expect(TestBed.inject(ReferenceService)).toBe(h.dialogs);
    // `ioid` is a protected key, so it must be in the vault and absent from the plain data, while
    // `get` reads both keys from the one in-memory copy.
    expect([h.store.get('nip_id'), h.store.get('ioid'), h.vault.data.get('ioid')]).toEqual(['N1', 'cred', 'cred']);
    expect(h.plain.data.has('ioid')).toBe(false);
    expect(TestBed.inject(NavService).params()).toEqual({ x: 1 });
    TestBed.resetTestingModule();
  });
});
