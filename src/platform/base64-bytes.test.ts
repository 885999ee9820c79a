/*
 * Checks that Base64 decodes to the same four bytes with or without a line break, and that
 * unreadable text gives an empty array.
 */
import { lenientBase64ToBytes } from './base64-bytes';

describe('lenientBase64ToBytes', () => {
  it('decodes bare Base64 and gives no bytes for unreadable text', () => {
    expect([...lenientBase64ToBytes('/9j/AA==')]).toEqual([0xff, 0xd8, 0xff, 0x00]);
    expect([...lenientBase64ToBytes('/9j/\nAA==')]).toEqual([0xff, 0xd8, 0xff, 0x00]);
    expect(lenientBase64ToBytes('%%%').length).toBe(0);
  });
});
