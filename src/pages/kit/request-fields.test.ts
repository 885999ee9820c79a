/*
 * Checks the request forms' field blocks on two levels. The date order rule runs as a plain
 * object, while the blocks are rendered through the shared `draw` helper, which sets inputs and
 * waits for the view. A pick is played in from below, as an `ionChange` event or a child's emit,
 * and the test then reads what the block's own output hands on.
 */
import { TestBed } from '@angular/core/testing';
import { DateRange, FormHeader, RemarkField, SelectField, createDateOrder } from './request-fields';

const mar1 = '2026-03-01T08:00:00.000Z';
const mar3 = '2026-03-03T08:00:00.000Z';

describe('createDateOrder', () => {
  it.each([
    ['a start after the end moves the end and the bound', 'start', [mar3, mar1], { start: mar3, end: mar3 }, mar3],
    ['a start before the end keeps it', 'start', [mar1, mar3], { start: mar1, end: mar3 }, mar1],
    ['an end before the start pulls the start back', 'end', [mar3, mar1], { start: mar1, end: mar1 }, mar1],
    ['an end after the start keeps the bound', 'end', [mar1, mar3], { start: mar1, end: mar3 }, 'first'],
  ] as const)('%s', (_, side, [start, end], pair, bound) => {
    // Each row gets a fresh order whose bound starts as 'first', so the row that still expects
    // 'first' shows that an end picked after the start leaves the bound alone.
    const order = createDateOrder('first');
    const next = side === 'start' ? order.afterStart(start, end) : order.afterEnd(start, end);
    // The returned object also carries `minDateTo`, which `toEqual` would count as a mismatch, so
    // only the pair is compared.
    expect({ start: next.start, end: next.end }).toEqual(pair);
    expect(order.minDateTo()).toBe(bound);
  });
});

describe('request fields', () => {
  async function draw<T>(type: new () => T, inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(type);
    // Signal inputs have no setter on the instance, so they go in by name, before the wait that
    // lets the view render.
    for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
    await fixture.whenStable();
    return { fixture, root: fixture.nativeElement as HTMLElement };
  }

  it('the select shows its options under its test id and hands on the picked value', async () => {
    const { fixture, root } = await draw(SelectField, {
      label: 'Tipe Izin',
      testId: 'iz_tipe',
      options: [
        { value: 'IZS', text: 'Sakit' },
        { value: 'IZP', text: 'Pribadi' },
      ],
    });
    const picked: unknown[] = [];
    fixture.componentInstance.valueChange.subscribe((v) => picked.push(v));
    const select = root.querySelector('ion-select[data-testid="iz_tipe"]') as HTMLElement;
    expect([...select.querySelectorAll('ion-select-option')].map((o) => o.textContent?.trim())).toEqual([
      'Sakit',
      'Pribadi',
    ]);
    // The template reads `$event.detail.value`, so this event is enough for a pick without opening
    // the popover. Listeners run synchronously, hence no wait before the check.
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'IZP' } }));
    expect(picked).toEqual(['IZP']);
  });

  it('the date pair bounds the end by minTo and hands each pick on from its own field', async () => {
    const { fixture, root } = await draw(DateRange, {
      startTestId: 'a',
      endTestId: 'b',
      min: '2026-01-01',
      max: '2026-12-31',
      minTo: mar3,
    });
    const fields = fixture.debugElement.queryAll((d) => d.name === 'kit-date-field');
    expect(fields.map((f) => [f.componentInstance.testId(), f.componentInstance.min()])).toEqual([
      ['a', '2026-01-01'],
      ['b', mar3],
    ]);
    const got: string[] = [];
    fixture.componentInstance.startChange.subscribe((v) => got.push(`start ${v}`));
    fixture.componentInstance.endChange.subscribe((v) => got.push(`end ${v}`));
    // The end emits first, so crossed outputs or a fixed start-then-end order would both show up
    // in `got`.
    fields[1].componentInstance.valueChange.emit(mar1);
    fields[0].componentInstance.valueChange.emit(mar3);
    expect(got).toEqual([`end ${mar1}`, `start ${mar3}`]);
    expect(root.querySelectorAll('[data-testid="a"], [data-testid="b"]').length).toBe(2);
  });

  it('the remark: capped fields take no more than the limit, uncapped ones show the hint instead', async () => {
    const capped = await draw(RemarkField, { value: 'x'.repeat(5), limit: 4 });
    const area = capped.root.querySelector('ion-textarea') as HTMLElement & { maxlength?: number };
    expect(area.maxlength).toBe(4);
    // Five characters exceed the limit of 4, yet no hint appears, because `hint` is false unless
    // asked for.
    expect(capped.root.querySelector('[data-testid="limit-hint"]')).toBeNull();
    expect(capped.root.textContent?.replace(/\s+/g, ' ').trim()).toBe('Keterangan (* Maks 4 Karakter)');
    const hinted = await draw(RemarkField, { value: 'x'.repeat(5), limit: 4, capped: false, hint: true });
    expect(
      (hinted.root.querySelector('ion-textarea') as HTMLElement & { maxlength?: number }).maxlength,
    ).toBeUndefined();
    expect(hinted.root.querySelector('[data-testid="limit-hint"]')?.textContent?.trim()).toBe(
      'Terlalu panjang: 5/4 karakter',
    );
  });

  it('the header shows the list control only when the form has a list', async () => {
    // An empty `listLabel` is falsy, and that alone removes the button.
    const withList = await draw(FormHeader, { title: 'Pengajuan Izin', listLabel: 'Riwayat Izin' });
    expect(withList.root.querySelector('[data-testid="open-list"]')).not.toBeNull();
    const without = await draw(FormHeader, { title: 'Tambah Lembur' });
    expect(without.root.querySelector('[data-testid="open-list"]')).toBeNull();
  });
});
