/*
 * Checks how a native name, a native flag and an override are reduced to one platform kind, and
 * that the localStorage switches are read and written only when the production flag is false. The
 * switch tests share the global localStorage, so it is emptied after each one.
 */
import { resolvePlatformKind } from './platform-info';
import { readTestHook, TEST_HOOK_KEYS, writeTestHook } from './test-hooks';

describe('resolvePlatformKind', () => {
  // With the native flag set the override is ignored, so 'ios' with 'android' stays 'ios'; without
  // it only the override counts, and 'windows' or '' falls to 'other'.
  it.each([
    // native name, native?, override, expected
    ['android', true, null, 'android'],
    ['ios', true, null, 'ios'],
    ['ios', true, 'android', 'ios'],
    ['web', false, null, 'other'],
    ['web', false, 'ios', 'ios'],
    ['web', false, 'android', 'android'],
    ['web', false, 'windows', 'other'],
    ['web', false, '', 'other'],
  ] as const)('%s native=%s override=%s -> %s', (name, native, override, expected) => {
    expect(resolvePlatformKind(name, native, override)).toBe(expected);
  });
});

describe('test switches', () => {
  afterEach(() => localStorage.clear());

  it('are read outside production only', () => {
    localStorage.setItem(TEST_HOOK_KEYS.platform, 'ios');
    expect(readTestHook(TEST_HOOK_KEYS.platform, false)).toBe('ios');
    expect(readTestHook(TEST_HOOK_KEYS.platform, true)).toBeNull();
    // This key was never set, so null here means a missing item, not a hidden one.
    expect(readTestHook(TEST_HOOK_KEYS.fingerprint, false)).toBeNull();
  });

  it('are written outside production only', () => {
    // The production write must come first: after the other write the key would already hold '1'.
    writeTestHook(TEST_HOOK_KEYS.exited, '1', true);
    expect(localStorage.getItem(TEST_HOOK_KEYS.exited)).toBeNull();
    writeTestHook(TEST_HOOK_KEYS.exited, '1', false);
    expect(localStorage.getItem(TEST_HOOK_KEYS.exited)).toBe('1');
  });

  it('survive a storage that throws', () => {
    const broken = {
      getItem: () => {
        throw new Error('blocked');
      },
      setItem: () => {
        throw new Error('full');
      },
    } as unknown as Storage;
    expect(readTestHook(TEST_HOOK_KEYS.platform, false, broken)).toBeNull();
    expect(() => writeTestHook(TEST_HOOK_KEYS.exited, '1', false, broken)).not.toThrow();
  });
});
