/*
 * Pins two rules with tables of inputs: which addresses are allowed, and which values count as a
 * time limit in milliseconds.
 */
import { SETTINGS, isHttpsAllowed, positiveMs } from './settings';

describe('isHttpsAllowed', () => {
  it.each([
    ['https://backend.example/file.png', false, true],
    ['http://backend.example/file.png', true, false],
    ['http://127.0.0.1:8101/x', true, true],
    ['http://localhost:4200/x', true, true],
    ['http://127.0.0.1:8101/x', false, false],
    ['javascript:alert(1)', true, false],
    ['//backend.example/x', true, false],
    ['/relative/path', true, false],
    ['', true, false],
    [null, true, false],
  ])('%s (loopback allowed: %s) -> %s', (url, loopback, expected) => {
    expect(isHttpsAllowed(url, loopback)).toBe(expected);
  });
});

describe('call time limit', () => {
  it('is 30 s unless the build sets another', () => {
    // The unit-test build sets none.
    expect(SETTINGS.callTimeoutMs).toBe(30000);
  });

  // Text and numbers are both accepted when whole and above zero; '1.5' gives undefined instead of
  // being rounded.
  it.each([
    ['5000', 5000],
    [250, 250],
    ['0', undefined],
    ['-1', undefined],
    ['1.5', undefined],
    ['soon', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j as a limit -> %j', (value, ms) => {
    expect(positiveMs(value)).toBe(ms);
  });
});
