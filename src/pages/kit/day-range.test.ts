/*
 * Sets the two day signals directly, without opening a calendar, and checks the button state and
 * the emitted range at each stage.
 */
import { TestBed } from '@angular/core/testing';
import { DayRange, DayRangeFilter } from './day-range';

describe('kit-day-range', () => {
  it('is enabled once both days are picked and hands them on as picked, in any order', () => {
    const f = TestBed.createComponent(DayRangeFilter);
    f.componentRef.setInput('button', 'Unduh');
    f.componentRef.setInput('testId', 'vh');
    f.detectChanges();
    const got: DayRange[] = [];
    f.componentInstance.submitted.subscribe((r) => got.push(r));
    const button = () =>
      f.nativeElement.querySelector('[data-testid="vh-submit"]') as HTMLElement & { disabled: boolean };
    expect(button().textContent?.trim()).toBe('Unduh');
    expect(button().disabled).toBe(true);
    f.componentInstance.from.set('2024-05-09');
    f.detectChanges();
    expect(button().disabled).toBe(true);
    // Calling submit() directly bypasses the disabled button, so this covers the method's own
    // check for a missing day.
    f.componentInstance.submit();
    expect(got).toEqual([]);
    // Earlier than the first day: the range must come out unswapped.
    f.componentInstance.to.set('2024-05-01');
    f.detectChanges();
    expect(button().disabled).toBe(false);
    f.componentInstance.submit();
    expect(got).toEqual([{ from: '2024-05-09', to: '2024-05-01' }]);
    f.destroy();
  });
});
