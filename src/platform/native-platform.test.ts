/*
 * Checks the platform lookup against small made-up window objects, then against the test run's own
 * global object, where its answers are set beside those of Capacitor's core. Each row asks for
 * both the name and the native flag.
 */
import { Capacitor } from '@capacitor/core';
import { isNativePlatform, nativePlatformName } from './native-platform';

describe('the platform name, as the phone bridge shows it', () => {
  it.each([
    ['a browser', {}, 'web', false],
    ['no window', undefined, 'web', false],
    ["Android's bridge", { androidBridge: {} }, 'android', true],
    ["iOS's bridge", { webkit: { messageHandlers: { bridge: {} } } }, 'ios', true],
    ['a browser with webkit handlers but no bridge', { webkit: { messageHandlers: {} } }, 'web', false],
    [
      'a custom platform, over any bridge',
      { CapacitorCustomPlatform: { name: 'electron' }, androidBridge: {} },
      'electron',
      true,
    ],
    ['an empty custom platform entry', { CapacitorCustomPlatform: null, androidBridge: {} }, 'android', true],
  ])('%s: %s', (_name, win, name, native) => {
    // An undefined argument would bring in the default, globalThis, so the "no window" row has to
    // be passed on as null.
    expect([nativePlatformName(win ?? null), isNativePlatform(win ?? null)]).toEqual([name, native]);
  });

  it("the test browser counts as a browser, as it does for Capacitor's core", () => {
    expect([nativePlatformName(), isNativePlatform()]).toEqual(['web', false]);
    expect([Capacitor.getPlatform(), Capacitor.isNativePlatform()]).toEqual(['web', false]);
  });
});
