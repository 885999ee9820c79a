import { describe, expect, it } from 'vitest';
import { tileLabelSize } from './tile-label-fit';

describe('tileLabelSize', () => {
  it.each([
    ['a word that fits keeps the size', [50.2], 57.6, 11],
    ['a word exactly as wide as the room keeps it', [57.6], 57.6, 11],
    ['"Pengumuman" in a 360-px phone cell shrinks just enough', [68.5], 63.6, 10.2],
    ['the widest word of several decides', [40, 68.5, 20], 63.6, 10.2],
    ['a word too long even at the least size stops there', [120], 63.6, 10],
    ['no words keep the size', [], 63.6, 11],
    ['a room not laid out yet keeps the size', [68.5], 0, 11],
  ])('%s', (_, widths, room, size) => {
    expect(tileLabelSize(widths, room, 11)).toBe(size);
  });

  it('keeps a shrunken word inside its room wherever 10 px and up can', () => {
    for (const room of [62.5, 63.6, 66.3, 68.4]) {
      const size = tileLabelSize([68.5], room, 11);
      expect((68.5 * size) / 11).toBeLessThanOrEqual(room);
    }
  });
});
