/*
 * Runs browserTexts and the web class of Capacitor's preferences side by side on the same
 * localStorage. Each reads what the other wrote, so a change to the prefix or the stored form on
 * either side fails here.
 */
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { browserTexts } from './kv-store';

// The browser store must stay readable by, and read what was written by, Capacitor's own web part: a browser
// that ran an earlier build keeps its session.
describe('the browser key-value store', () => {
  afterEach(() => localStorage.clear());

  it('reads what the plugin wrote and writes what the plugin reads, other entries untouched', async () => {
    const plugin = new PreferencesWeb();
    const texts = browserTexts();
    // Has no prefix, so it must stay out of keys() and survive clear().
    localStorage.setItem('ess.test.platform', 'ios');
    await plugin.set({ key: 'loginStatus', value: '1' });
    await texts.set('profile', '{"nip":"N1"}');
    expect(await texts.get('loginStatus')).toBe('1');
    expect((await plugin.get({ key: 'profile' })).value).toBe('{"nip":"N1"}');
    // Both lists are sorted because the order of storage keys is not guaranteed.
    expect((await texts.keys()).sort()).toEqual((await plugin.keys()).keys.sort());
    expect(await texts.get('missing')).toBeNull();
    await texts.remove('loginStatus');
    expect((await plugin.get({ key: 'loginStatus' })).value).toBeNull();
    await texts.clear();
    expect((await plugin.keys()).keys).toEqual([]);
    expect(localStorage.getItem('ess.test.platform')).toBe('ios');
  });

  it('a storage the browser refuses rejects, as the plugin does', async () => {
    // The storage is looked up inside the async methods, so this throw arrives as a rejection and
    // not at the call.
    const texts = browserTexts(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    await expect(texts.get('loginStatus')).rejects.toThrow('denied');
    await expect(texts.keys()).rejects.toThrow('denied');
  });
});
