/*
 * Checks the itinerary state by itself: fields are set one at a time, `add` turns a complete form
 * into a line and clears it, and `remove` drops a line by index.
 */
import { Itinerary } from './itinerary';

describe('Itinerary', () => {
  function plan() {
    let identity = { corp_id: 'VLM', nip: 'EMP001', input_by: 'budi@velmora.co.id' };
    // The identity is read through a closure, so `change` affects lines added afterwards.
    return { plan: new Itinerary(() => identity, 15000000), change: (i: typeof identity) => (identity = i) };
  }

  it('adds a copy in field order with the identity read at "Tambah", then clears the form', () => {
    const { plan: p, change } = plan();
    expect(p.valid()).toBe(false);
    p.set('tanggal', '2026-06-01');
    p.set('tujuan', 'Kantor Cabang');
    // Date and destination are not enough; the note is required too.
    expect(p.valid()).toBe(false);
    p.set('keterangan', 'Rapat');
    change({ corp_id: 'VLM', nip: 'EMP002', input_by: 'x@y.id' });
    expect(p.add()).toBe(true);
    expect(p.lines()).toEqual([
      {
        corp_id: 'VLM',
        coderandom: 15000000,
        nip: 'EMP002',
        input_by: 'x@y.id',
        tipe: 'ESTIMASIDINAS',
        tanggal: '2026-06-01',
        tujuan: 'Kantor Cabang',
        keterangan: 'Rapat',
      },
    ]);
    expect(Object.keys(p.lines()[0])).toEqual([
      'corp_id',
      'coderandom',
      'nip',
      'input_by',
      'tipe',
      'tanggal',
      'tujuan',
      'keterangan',
    ]);
    expect(p.form()).toEqual({ tanggal: null, tujuan: '', keterangan: '' });
    expect(p.valid()).toBe(false);
    // The cleared form is invalid, so a second "Tambah" adds nothing.
    expect(p.add()).toBe(false);
  });

  it('lists the same line twice; deleting the first leaves the second', () => {
    const { plan: p } = plan();
    // Equal date and destination are no duplicate here; the differing notes show which line was
    // deleted.
    for (const note of ['a', 'b']) {
      p.set('tanggal', '2026-06-01');
      p.set('tujuan', 'Sama');
      p.set('keterangan', note);
      p.add();
    }
    p.remove(0);
    expect(p.lines().map((l) => l.keterangan)).toEqual(['b']);
  });
});
