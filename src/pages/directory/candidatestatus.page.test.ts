/*
 * Renders the status page with different navigation parameters and reads the outcome from the DOM.
 * A fresh harness is built before each case, and `render` hands the parameters over through it
 * before creating the page.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Harness, setUpTestBed } from '../../testing';
import { CandidatestatusPage } from './candidatestatus.page';

describe('CandidatestatusPage', () => {
  let h: Harness;
  beforeEach(async () => {
    h = await setUpTestBed({ providers: [provideIonicAngular()] });
  });
  afterEach(() => TestBed.resetTestingModule());

  async function render(params: Record<string, unknown>): Promise<HTMLElement> {
    // Must come before `createComponent`: the page reads the parameters once, in its constructor,
    // so a later assignment would go unnoticed.
    h.nav.handed = params;
    const fixture = TestBed.createComponent(CandidatestatusPage);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it.each([
    [{}, 0, true, []],
    [{ employee: [] }, 0, false, []],
    [
      {
        employee: [
          { nama: 'Wati', picture: 'x', keterangan: 'Cuti' },
          { nama: 'Eko', picture: '', keterangan: 'Sakit' },
        ],
      },
      2,
      false,
      ['W'],
    ],
  ])('with %j shows %i rows, the empty picture: %s, initials %j', async (params, count, empty, initials) => {
    const el = await render(params);
    expect(el.querySelectorAll('[data-testid="status-row"]').length).toBe(count);
    // An empty array still counts as a list, so that case shows neither rows nor the empty
    // picture.
    expect(!!el.querySelector('[data-testid="no-data"]')).toBe(empty);
    expect([...el.querySelectorAll('[data-testid="status-initial"]')].map((e) => e.textContent!.trim())).toEqual(
      initials,
    );
  });
});
