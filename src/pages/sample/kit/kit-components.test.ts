/*
 * Drives the overlay helpers, mock actions, settings form, progress bar and list screen of the
 * kit, then two pages built around sample data. Popover and modal controllers are replaced by a
 * fake that records what it is asked to create and dismiss and closes with a value fixed
 * beforehand. Dialogs and navigation are observed through the harness that `setUpTestBed` returns.
 * Providers and stored values are put in place before the component under test is created. The
 * test bed is reset after each test, so nothing carries over.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { DataService } from '../../../providers/data.service';
import { ReferenceService } from '../../../providers/reference.service';
import { PlatformInfo } from '../../../platform/platform-info';
import { Harness, SetUpOptions, build, settle, setUpTestBed } from '../../../testing';
import { AttendanceListPage } from '../../attendance/attendance-list.page';
import { NotificationPage } from '../notification/notification.page';
import { FILTER_CLOSED, SampleFilterHeader, SampleFilterModal, SampleFilters } from './filter-modal';
import { ItemPopover, SampleItemPopover, TASK_LABELS } from './item-popover';
import { MockActions } from './mock-actions';
import { SampleProgressBar } from './progress-bar';
import { SampleSettingsForm, SettingsDescriptor } from './settings-form';
import { SampleListScreen, sortByCalendarDay } from './sample-list';
import { LeaveFlipTransition } from '../../kit/transitions';
import type { SampleHoliday } from '../../../providers/data.service';

/** An overlay controller whose overlay closes with the given value, or fails to open. */
function overlays(closing: { data?: unknown } | Error) {
  // The methods and the returned object share this one array, so a test can read it after the
  // clicks.
  const dismissed: unknown[] = [];
  return {
    dismissed,
    created: [] as unknown[],
    async create(options: unknown) {
      this.created.push(options);
      // Thrown inside an async method, so the caller sees a rejected promise, as with an overlay
      // that cannot be created.
      if (closing instanceof Error) throw closing;
      // `onDidDismiss` resolves at once with the preset closing and does not depend on `dismiss`
      // being called, so the opener's side and the panel's side are tested apart.
      return { present: async () => undefined, onDidDismiss: async () => closing };
    },
    async dismiss(data: unknown) {
      dismissed.push(data);
      return true;
    },
  };
}

/**
 * The `!` checks nothing at run time: an unknown id gives null, and the test fails where the
 * result is used. With several matches the first in document order wins.
 */
const el = (root: HTMLElement, id: string) => root.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;

describe('sample kit components', () => {
  let h: Harness;

  async function bed(extra: SetUpOptions['providers'] = []) {
    // Assigned anew by each test that calls `bed`, so `h` may be read only after that call has
    // been awaited.
    h = await setUpTestBed({ providers: extra });
  }
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['"Edit"', { data: 'edit' }, 'edit'],
    ['"Delete"', { data: 'delete' }, 'delete'],
    ['an outside tap', { data: undefined, role: 'backdrop' }, undefined],
    ['a stray value', { data: 'close' }, undefined],
    ['a popover that cannot open', new Error('no overlay'), undefined],
  ])('the item popover hands back %s', async (_what, closing, choice) => {
    // The cast hides the `Error` row from the type checker; `overlays` tells it apart at run time
    // with `instanceof`.
    const popovers = overlays(closing as { data?: unknown });
    await bed([{ provide: PopoverController, useValue: popovers }]);
    expect(await TestBed.inject(ItemPopover).openItemPopover(new Event('click'), TASK_LABELS)).toBe(choice);
  });

  it('draws the popover labels and closes with the value, not the label', async () => {
    const popovers = overlays({});
    await bed([{ provide: PopoverController, useValue: popovers }]);
    const f = TestBed.createComponent(SampleItemPopover);
    // Signal inputs cannot be assigned from outside, so the value goes in through the component
    // reference, before the first render.
    f.componentRef.setInput('labels', TASK_LABELS);
    f.detectChanges();
    const root = f.nativeElement as HTMLElement;
    expect([el(root, 'popover-edit').textContent?.trim(), el(root, 'popover-delete').textContent?.trim()]).toEqual([
      'Ubah',
      'Hapus',
    ]);
    // Clicking in the reverse of the drawn order shows that each row sends its own value: the
    // record must read "delete", then "edit", whatever the Indonesian labels say.
    el(root, 'popover-delete').click();
    el(root, 'popover-edit').click();
    expect(popovers.dismissed).toEqual(['delete', 'edit']);
  });

  it.each([
    [true, [['Success', 'Deleted']], 1],
    [false, [], 0],
  ])('confirm-then-report with "Ok" = %s', async (ok, alerts, pops) => {
    await bed();
    // Sets the answer the harness gives to the confirm dialog, so it has to come before the call.
    h.dialogs.confirmWith = ok;
    const result = await TestBed.inject(MockActions).confirmThenReport(['Delete', 'Sure?'], ['Success', 'Deleted'], {
      pop: true,
    });
    await settle();
    // After "Ok" there is one report and one pop; after a refusal there is neither, although `pop`
    // was asked for in both rows.
    expect([result, h.dialogs.alerts, h.nav.pops]).toEqual([ok, alerts, pops]);
  });

  it('a mock save pops at once without waiting for "Ok", and stays without pop', async () => {
    await bed();
    const actions = TestBed.inject(MockActions);
    actions.mockSubmit('Success', 'Saved', { pop: true });
    // Nothing is awaited between the call and this check, so the pop has to happen synchronously.
    expect(h.nav.pops).toBe(1);
    actions.mockSubmit('Success', 'Saved');
    // The second call adds an alert but no pop: alerts go from 1 to 2 while pops stay at 1.
    expect([h.dialogs.alerts.length, h.nav.pops]).toEqual([2, 1]);
  });

  @Component({
    selector: 'test-filter',
    changeDetection: ChangeDetectionStrategy.OnPush,
    imports: [SampleFilterHeader],
    template: `<sample-filter-header title="Filter" [closeText]="closeText" (closed)="dismiss()" />
      <button data-testid="main" (click)="submit()">Search</button>`,
  })
  class TestFilter extends SampleFilterModal<{ name: string }> {
    filterData = { name: '' };
    override readonly closeText = 'Batal';
  }

  @Component({ selector: 'test-data-filter', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
  class TestDataFilter extends SampleFilterModal<{ from: string }> {
    filterData = { from: '2018-12-01' };
    /**
     * Replaces the base value "close" once the base fields are set. `submit` reads `result` only
     * when called, so it sees "data".
     */
    override readonly result = 'data';
  }

  it.each([
    ['ios', 'Batal'],
    ['android', ''],
  ] as const)('on %s both closes of the filter dismiss with "close"', async (kind, closeLabel) => {
    const modals = overlays({});
    await bed([
      { provide: ModalController, useValue: modals },
      { provide: PlatformInfo, useValue: { kind: () => kind } },
    ]);
    // The header reads the platform kind once, while it is constructed, so the fake `PlatformInfo`
    // must already be provided here.
    const f = TestBed.createComponent(TestFilter);
    f.detectChanges();
    const root = f.nativeElement as HTMLElement;
    // Off iOS the button holds only an icon, which has no text, hence the empty label expected for
    // Android.
    expect(el(root, 'filter-close').textContent?.trim()).toBe(closeLabel);
    expect(!!el(root, 'filter-close').querySelector('ion-icon')).toBe(kind !== 'ios');
    el(root, 'filter-close').click();
    el(root, 'main').click();
    // `TestFilter` keeps the default `result`, so its main button sends "close" just like the
    // header, and the filter object stays behind.
    expect(modals.dismissed).toEqual([FILTER_CLOSED, FILTER_CLOSED]);
    // Each presentation builds its own panel, with its own filter object.
    expect(TestBed.createComponent(TestFilter).componentInstance.filterData).not.toBe(f.componentInstance.filterData);
  });

  it('a data filter hands its object back from the main button, "close" from the header', async () => {
    const modals = overlays({});
    await bed([{ provide: ModalController, useValue: modals }]);
    // The methods are called straight on the instance, so no render is needed.
    const panel = TestBed.createComponent(TestDataFilter).componentInstance;
    await panel.submit();
    await panel.dismiss();
    expect(modals.dismissed).toEqual([panel.filterData, FILTER_CLOSED]);
  });

  it.each([
    ['close', { data: 'close' }, true],
    ['close', { data: undefined }, false],
    ['any', { data: { from: 'x' } }, true],
    ['any', new Error('no modal'), false],
  ] as const)('openSampleFilter(%s) after %j asks for a re-entry: %s', async (accept, closing, again) => {
    await bed([{ provide: ModalController, useValue: overlays(closing as { data?: unknown }) }]);
    // The last row shows that failure outranks `accept`: even "any" gives false when the modal
    // cannot open, because the `catch` answers first.
    expect(await TestBed.inject(SampleFilters).openSampleFilter(TestFilter, accept)).toBe(again);
  });

  it('the settings form stays open after save and never presets or echoes the password', async () => {
    await bed();
    await h.store.set('primary_color', '#44bbec');
    const descriptor: SettingsDescriptor = {
      title: 'E-mail Settings',
      button: 'Save Settings',
      success: ['Success', 'Settings saved'],
      fields: [
        { kind: 'text', label: 'Host', preset: 'smtp.example.com', readonly: true },
        { kind: 'select', label: 'Protocol', options: ['SMTP', 'Mail'], preset: 'SMTP' },
        { kind: 'toggle', label: 'Secure', preset: true },
        { kind: 'password', label: 'Password' },
        { kind: 'file', label: 'Logo' },
      ],
    };
    const f = TestBed.createComponent(SampleSettingsForm);
    f.componentRef.setInput('descriptor', descriptor);
    f.detectChanges();
    const root = f.nativeElement as HTMLElement;
    // The number in the id is the field's zero-based place in the descriptor: Host 0, Protocol 1,
    // Secure 2, Password 3. Reordering the fields above means changing it.
    const password = el(root, 'setting-3').querySelector('ion-input')!;
    expect([password.getAttribute('type'), password.getAttribute('autocomplete')]).toEqual([
      'password',
      'new-password',
    ]);
    // An unset value counts as empty too, so only a preset password would fail here.
    expect((password as unknown as { value?: unknown }).value ?? '').toBe('');
    el(root, 'settings-save').click();
    // A second save that reports again shows that the form is still there and usable after the
    // first.
    el(root, 'settings-save').click();
    expect(h.dialogs.alerts).toEqual([
      ['Success', 'Settings saved'],
      ['Success', 'Settings saved'],
    ]);
    expect(h.nav.pops).toBe(0);
  });

  it.each([
    ['0', '0%', '0', '0'],
    ['100', '100%', '100', '100'],
    ['abc', '0%', 'abc', '0'],
    ['150', '100%', '150', '100'],
  ])('the progress bar at %j', async (value, width, bubble, now) => {
    await bed();
    const f = TestBed.createComponent(SampleProgressBar);
    f.componentRef.setInput('value', value);
    f.componentRef.setInput('from', '#0163fc');
    f.componentRef.setInput('to', '#44bbec');
    f.detectChanges();
    const root = f.nativeElement as HTMLElement;
    // The width and `aria-valuenow` are held to 0–100 while the bubble keeps the raw text: "150"
    // gives a 100% fill, a bubble of "150" and a value of 100; "abc" gives 0%, "abc" and 0.
    expect(el(root, 'progress-fill').style.width).toBe(width);
    expect(el(root, 'progress-bubble').textContent?.trim()).toBe(bubble);
    const track = el(root, 'progress-track');
    expect([
      track.getAttribute('role'),
      track.getAttribute('aria-valuemin'),
      track.getAttribute('aria-valuemax'),
      track.getAttribute('aria-valuenow'),
    ]).toEqual(['progressbar', '0', '100', now]);
  });
});

@Component({ selector: 'test-holidays', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class TestHolidays extends SampleListScreen<SampleHoliday> {
  private readonly data = inject(DataService);
  /**
   * Hands over the store's own array, not a copy, so the in-place sort and the written delays show
   * up in `DataService` as well.
   */
  protected source() {
    return this.data.holidays;
  }
  protected override readonly sortInPlace = sortByCalendarDay<SampleHoliday>('holiday_date');
  protected override readonly entrance = 'bounceInLeft';
  protected override readonly delays = 'add-then-write';
  protected override readonly leaveFlip = true;
}

describe('the sample list screen', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows the store list itself, re-read on every entry, with the entrance on the first only', async () => {
    // Stands in for the leave transition, so the test only counts how often it is played.
    const flip = { play: vi.fn() };
    await setUpTestBed({ providers: [{ provide: LeaveFlipTransition, useValue: flip }] });
    const screen = TestBed.createComponent(TestHolidays).componentInstance;
    const data = TestBed.inject(DataService);
    let reads = 0;
    // Counts how often a reader of `rows()` is recomputed. A computed value is cached until a
    // dependency signals a change, so `reads` rises only when an entry really notifies.
    const view = computed(() => (screen.rows(), ++reads));
    screen.ionViewWillEnter();
    expect(view()).toBe(1);
    // Identity, not equality: a copied list would fail here.
    expect(screen.rows()).toBe(data.holidays);
    // Read from the store, so this proves both effects on the shared records: the order set by the
    // calendar-day sort and a delay rising by 0.2 per row.
    expect(data.holidays.map((h) => [h.id, (h as { time?: number }).time])).toEqual([
      ['31', 0.2],
      ['27', 0.4],
      ['16', 0.6],
      ['17', 0.8],
    ]);
    expect(screen.cssClass()).toBe('animated bounceInLeft');
    screen.clearEntrance();
    screen.ionViewWillLeave();
    screen.ionViewWillEnter();
    // The array is the same object as before, yet `view()` has reached 2, so an entry must notify
    // readers even when the reference is unchanged. The cleared entrance stays empty on this
    // second entry, and the single leave played the flip once.
    expect([view(), screen.cssClass(), screen.noData(), flip.play.mock.calls.length]).toEqual([2, '', false, 1]);
    // The delay carries on across entries: the first four rows took 0.2 to 0.8, so the next entry
    // starts at 1 and does not go back to 0.2.
    expect((data.holidays[0] as { time?: number }).time).toBe(1);
  });
});

describe('NotificationPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['#44bbec', { background: '#44bbec' }, '#44bbec'],
    [null, {}, ''],
  ])('with primary_color %j', async (colour, style, toolbar) => {
    const h = await setUpTestBed();
    // The null row leaves the store untouched, which is how the page comes to have an empty style
    // and no toolbar colour.
    if (colour) await h.store.set('primary_color', colour);
    const f = TestBed.createComponent(NotificationPage);
    f.detectChanges();
    const root = f.nativeElement as HTMLElement;
    expect(f.componentInstance.getHeaderStyle()).toEqual(style);
    // A CSS custom property has no camel-case field on `style`, so it is read by name.
    expect(el(root, 'sample-toolbar').style.getPropertyValue('--background')).toBe(toolbar);
    expect(root.querySelector('ion-title')?.textContent?.trim()).toBe('Notifikasi');
    const items = [...root.querySelectorAll('[data-testid="notification"]')];
    expect(items.map((i) => el(i as HTMLElement, 'notification-time').textContent?.trim())).toEqual([
      'Now',
      '4 mins ago',
    ]);
    for (const item of items) {
      expect(item.querySelector('img')?.getAttribute('src')).toBe('assets/imgs/user.jpg');
      expect(item.textContent).toContain('completed task Appointment booking with payment gateway');
      expect(el(item as HTMLElement, 'notification-delete').textContent?.trim()).toBe('Delete');
    }
    // "Delete" stays inert: nothing is removed and no dialog opens.
    el(items[0] as HTMLElement, 'notification-delete').click();
    f.detectChanges();
    expect([root.querySelectorAll('[data-testid="notification"]').length, h.dialogs.alerts]).toEqual([2, []]);
    // The harness dialogs are the very instance injected as `ReferenceService`, so the empty alert
    // list above does speak for this page.
    expect(TestBed.inject(ReferenceService)).toBe(h.dialogs);
  });
});

describe('the attendance people list on the store', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows the four users in three letter groups and leaves the shared list sorted', async () => {
    await setUpTestBed();
    const f = TestBed.createComponent(AttendanceListPage);
    // Called by hand, as no Ionic outlet is there to fire the lifecycle hook, and before the first
    // render so that the groups exist when the template is drawn.
    f.componentInstance.ionViewWillEnter();
    f.detectChanges();
    const root = f.nativeElement as HTMLElement;
    const letters = [...root.querySelectorAll('[data-testid="group-letter"]')].map((g) => g.textContent?.trim());
    expect(letters).toEqual(['A', 'D', 'R']);
    expect(root.querySelectorAll('[data-testid="person"]').length).toBe(4);
    const data = TestBed.inject(DataService);
    // Read from the store after the page has entered: the page sorts the shared array itself, so
    // other readers of `users` get this order too.
    expect(data.users.map((u) => u.user_id)).toEqual(['9', '3', '10', '2']);
    expect(build(AttendanceListPage)).toBeTruthy();
  });
});
