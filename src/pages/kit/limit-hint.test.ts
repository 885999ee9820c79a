/*
 * Checks the length hint twice: as a plain function over a table of texts and limits, and as a
 * component whose paragraph comes and goes with its input.
 */
import { TestBed } from '@angular/core/testing';
import { LimitHint, limitHint } from './limit-hint';

describe('limit hint', () => {
  // An emoji outside the basic plane takes two UTF-16 units, so eleven of them count as 22.
  it.each([
    ['a'.repeat(100), 100, null],
    ['a'.repeat(101), 100, 'Terlalu panjang: 101/100 karakter'],
    ['0812-3456-7890-12345', 20, null],
    ['0812-3456-7890-123456', 20, 'Terlalu panjang: 21/20 karakter'],
    // Counted as the form's rule counts: the text's length.
    ['😀'.repeat(11), 20, 'Terlalu panjang: 22/20 karakter'],
    [null, 20, null],
    ['', 20, null],
  ])('%j with a limit of %d -> %j', (value, max, hint) => {
    expect(limitHint(value, max)).toBe(hint);
  });

  it('shows only while the text is over its limit', async () => {
    const fixture = TestBed.createComponent(LimitHint);
    // `max` is a required input: it must be set before the first render reads it, or Angular
    // throws.
    fixture.componentRef.setInput('max', 5);
    fixture.componentRef.setInput('value', 'abcde');
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('[data-testid="limit-hint"]')).toBeNull();
    fixture.componentRef.setInput('value', 'abcdef');
    await fixture.whenStable();
    expect(el.querySelector('[data-testid="limit-hint"]')?.textContent?.trim()).toBe('Terlalu panjang: 6/5 karakter');
  });
});
