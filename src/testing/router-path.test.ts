/*
 * Runs one navigation through the real router and checks which object the opened screen receives.
 * `NavService.push` hands over a record, the router creates the screen in the host's outlet, and
 * the screen reads the record while it is being constructed. The test then reads again after the
 * navigation and compares both results with the original.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterOutlet } from '@angular/router';
import { NavService } from '../providers/nav.service';
import { copyingHistory, realRouterProviders } from './real-router';

@Component({ selector: 'first-screen', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class FirstScreen {}

@Component({ selector: 'opened-screen', template: 'opened', changeDetection: ChangeDetectionStrategy.OnPush })
class OpenedScreen {
  /**
   * Read in a field initialiser, so it happens while the router is creating the screen and the
   * navigation is still running.
   */
  readonly handed = inject(NavService).params<Record<string, unknown>>();
}

@Component({
  imports: [RouterOutlet],
  template: '<router-outlet />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {}

// The screen fakes hand records over directly; this is the one check of the real path.
describe('a record handed over through navigation', () => {
  // A browser keeps a structured copy of the state it is handed; jsdom keeps the object itself.
  copyingHistory();
  afterEach(() => TestBed.resetTestingModule());

  it('is the very object while the screen is built; a later read is a copy', async () => {
    TestBed.configureTestingModule({
      providers: realRouterProviders([
        { path: 'first', component: FirstScreen },
        { path: 'opened', component: OpenedScreen },
      ]),
    });
    // The outlet has to be initialised before the navigation, or the router has nowhere to create
    // the screen.
    const host = TestBed.createComponent(Host);
    host.detectChanges();
    await TestBed.inject(Router).navigateByUrl('/first');
    const nav = TestBed.inject(NavService);
    const record = { leave: { cut_no_request: 'CT1', lines: [1, 2] } };

    expect(await nav.push('/opened', record)).toBe(true);
    const opened = host.debugElement.children
      .map((c) => c.componentInstance)
      .find((c): c is OpenedScreen => c instanceof OpenedScreen);
    // `toBe` compares identity: an equal copy would fail here.
    expect(opened?.handed).toBe(record);

    // Now the navigation has ended, so the same call gives equal contents, nested `lines`
    // included, in a different object.
    const later = nav.params();
    expect(later).toEqual(record);
    expect(later).not.toBe(record);
  });
});
