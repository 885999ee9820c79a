/*
 * Exercises the client list, its card menu, the add and edit wizards, the filter modal and the
 * profile page by rendering them in TestBed. Each group has its own render helper, which sets up
 * the harness h, builds the page and returns what the cases need. Clicks and input events are
 * fired at elements found by their data-testid, and results are read from the DOM and from the
 * calls the harness recorded. Several cases change DataService records in place, so the reset
 * after each case matters.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonInput } from '@ionic/angular/ion-input';
import { DataService } from '../../../providers/data.service';
import { Harness, settle, setUpTestBed } from '../../../testing';
import { LeaveFlipTransition } from '../../kit/transitions';
import { PROFILE_URLS } from '../../profile/urls';
import { BILLING_URLS } from '../billing/urls';
import { PROJECT_URLS } from '../projects/urls';
import { FILTER_CLOSED } from '../kit/filter-modal';
import { DEFAULT_PERSON_PICTURE } from '../kit/pictures';
import { ClientsPage, ClientsPopover } from './clients.page';
import { ClientsFilterModal } from './clients-filter.modal';
import { AddclientPage, ClientsEditPage } from './wizards.pages';
import { ClientprofilePage } from './clientprofile.page';
import { CLIENT_URLS } from './urls';

/**
 * Gives null when nothing matches. Callers that use ?.click() therefore do nothing on a missing
 * element, and it is the expectation afterwards that fails.
 */
const one = (root: ParentNode, id: string) => root.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const all = (root: ParentNode, id: string) => [...root.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
/**
 * Trims the white space that template line breaks leave around a text, so expectations can use the
 * bare words.
 */
const texts = (root: ParentNode, id: string) => all(root, id).map((e) => e.textContent?.trim() ?? '');

/** A popover or modal controller whose overlays close with `closing`. */
function overlay(closing: { data?: unknown }) {
  // Both logs live on the returned object, so a case can check what was opened and with which
  // value it was closed.
  return {
    dismissed: [] as unknown[],
    created: [] as Record<string, unknown>[],
    async create(options: Record<string, unknown>) {
      this.created.push(options);
      // onDidDismiss resolves at once, as if the user had answered immediately; awaiting code runs
      // on without a real overlay.
      return { present: async () => undefined, onDidDismiss: async () => closing };
    },
    async dismiss(data: unknown) {
      this.dismissed.push(data);
      return true;
    },
  };
}

/**
 * Shared by all groups and assigned afresh by each render helper, so a case must render before it
 * reads h.
 */
let h: Harness;
// Discards the injected services together with the records a case may have emptied or altered, so
// the next case does not inherit them.
afterEach(() => TestBed.resetTestingModule());

describe('ClientsPage', () => {
  // The same closing value serves popovers and modals, since a case here opens only one of the two
  // kinds.
  async function render(closing: { data?: unknown } = {}) {
    const popovers = overlay(closing);
    const modals = overlay(closing);
    // Replaces the leave transition with a spy, so that leaving the page runs no real animation.
    const flip = { play: vi.fn() };
    h = await setUpTestBed({
      providers: [
        { provide: PopoverController, useValue: popovers },
        { provide: ModalController, useValue: modals },
        { provide: LeaveFlipTransition, useValue: flip },
      ],
    });
    const f = h.render(ClientsPage);
    // The lifecycle hook is called by hand, and before detectChanges, so that the rows are already
    // there when the template renders.
    f.componentInstance.ionViewWillEnter();
    f.detectChanges();
    return { f, page: f.componentInstance, root: f.nativeElement as HTMLElement, popovers, modals, flip };
  }

  it('shows the store own eight clients in store order, rotating in on the first showing only', async () => {
    const { f, page, root } = await render();
    const list = TestBed.inject(DataService).clientList;
    // toBe checks identity: the page must show the service's array itself, not an equal copy.
    expect(page.clientList).toBe(list);
    expect([texts(root, 'client-name'), texts(root, 'client-initial'), texts(root, 'client-fullname')]).toEqual([
      list.map((c) => c.company_name),
      list.map((c) => c.company_name.charAt(0)),
      list.map((c) => c.fullname),
    ]);
    expect(all(root, 'client-card')[0].className).toContain('animated rotateIn');
    // Opening the add wizard clears the entrance; the leave and enter calls that follow play the
    // return to the list, where no animation class may be left.
    page.addClient();
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    f.detectChanges();
    expect([page.cssClass(), all(root, 'client-card')[0].className.includes('animated')]).toEqual(['', false]);
  });

  it('a tap on the card, the box around the icon or the name opens the profile; on the icon, the menu', async () => {
    const { root, popovers } = await render({ data: undefined });
    const list = TestBed.inject(DataService).clientList;
    // Four taps on four different cards: the card itself, the box around the icon, the name, and
    // last the icon. The first three should push and only the fourth should open the menu.
    all(root, 'client-card')[0].click();
    all(root, 'more-box')[1].click();
    all(root, 'client-name')[2].click();
    all(root, 'more-icon')[3].click();
    // The menu is opened without being awaited by the tap handler, so pending promises have to
    // finish before the logs are read.
    await settle();
    expect(h.nav.pushes).toEqual([0, 1, 2].map(() => ({ url: CLIENT_URLS.clientProfile, params: { clientId: '17' } })));
    // Backs the expectation above: all the sample clients share one id, which is why three
    // different cards push the same parameters.
    expect(list.every((c) => c.co_id === '17')).toBe(true);
    // The menu is anchored to the tap, and its closing by an outside tap does nothing.
    expect([popovers.created.length, popovers.created[0]['event'] instanceof Event, h.dialogs.log]).toEqual([
      1,
      true,
      [],
    ]);
  });

  it.each([
    [true, [['Success', 'Client Removed successfully']]],
    [false, []],
  ])('"Delete", then the confirmation answered %s, removes nothing', async (ok, alerts) => {
    const { page, f, root } = await render({ data: 'delete' });
    // Sets the answer the next confirmation will receive; true leads on to the success alert,
    // false ends there.
    h.dialogs.confirmWith = ok;
    const list = TestBed.inject(DataService).clientList;
    await page.presentPopover(new Event('click'), list[0]);
    f.detectChanges();
    // Looks at the stored list and at the rendered cards, so a removal in either place would show
    // up. Both must still count 8 after a yes and after a no.
    expect([h.dialogs.confirms, h.dialogs.alerts, list.length, all(root, 'client-card').length]).toEqual([
      [['Confirm Delete', 'Do you want to continue to delete this Client']],
      alerts,
      8,
      8,
    ]);
  });

  it('"Edit" opens the edit wizard with the card own record; the add icon the add wizard with nothing', async () => {
    const { page, root } = await render({ data: 'edit' });
    const client = TestBed.inject(DataService).clientList[5];
    // Awaited, so the edit push is logged before the add icon is tapped and the order of the two
    // pushes is certain.
    await page.presentPopover(new Event('click'), client);
    one(root, 'client-add')?.click();
    expect(h.nav.pushes.map((p) => p.url)).toEqual([CLIENT_URLS.clientEdit, CLIENT_URLS.addClient]);
    expect(h.nav.pushes[0].params?.['client']).toBe(client);
    // The add wizard gets no parameter object at all, which is stricter than getting an empty one.
    expect(h.nav.pushes[1].params).toBeUndefined();
  });

  // Columns are the closing value, the expected reloads and the expected scrolls. Only
  // FILTER_CLOSED gives 1 and 1; another value or none gives 0 and 0.
  it.each([
    [{ data: FILTER_CLOSED }, 1, 1],
    [{ data: 'other' }, 0, 0],
    [{ data: undefined }, 0, 0],
  ])('the filter closing with %j reloads %i time(s) and scrolls to the top %i time(s)', async (closing, n, s) => {
    const { page, modals } = await render(closing);
    // Set after render, so the entry made there is not counted and a count of 1 means exactly one
    // reload.
    const enter = vi.spyOn(page, 'ionViewWillEnter');
    const scroll = vi.fn().mockResolvedValue(undefined);
    // The field is private, hence the cast. A mocked content element lets the scroll be counted
    // without a real scroller.
    vi.spyOn(page as unknown as { content: () => unknown }, 'content').mockReturnValue({ scrollToTop: scroll });
    // Puts an entrance class back first, so the empty class expected at the end shows that
    // openModal clears it even when no reload follows.
    page.applyClassBySelection('rotateIn');
    await page.openModal();
    expect([
      modals.created[0]['component'],
      enter.mock.calls.length,
      scroll.mock.calls.length,
      page.cssClass(),
    ]).toEqual([ClientsFilterModal, n, s, '']);
  });

  it('an empty list shows "No Client found" and no card', async () => {
    const { f, root } = await render();
    // Empties the array in place because the page reads this same array; the entry call after it
    // makes the page take the list again.
    TestBed.inject(DataService).clientList.length = 0;
    f.componentInstance.ionViewWillEnter();
    f.detectChanges();
    expect([one(root, 'no-client-found')?.textContent?.trim(), all(root, 'client-card').length]).toEqual([
      'No Client found',
      0,
    ]);
  });

  it('the card menu closes with "edit" or "delete"', async () => {
    const popovers = overlay({});
    // The popover is built on its own here, so its buttons can be tested apart from the list page.
    await setUpTestBed({ providers: [{ provide: PopoverController, useValue: popovers }] });
    const f = TestBed.createComponent(ClientsPopover);
    f.detectChanges();
    const root = f.nativeElement as HTMLElement;
    expect(texts(root, 'popover-edit').concat(texts(root, 'popover-delete'))).toEqual(['Edit', 'Delete']);
    one(root, 'popover-edit')?.click();
    one(root, 'popover-delete')?.click();
    expect(popovers.dismissed).toEqual(['edit', 'delete']);
  });
});

/** Types into a wizard input as a user would: the change event, then leaving the field. */
function typeInto(root: HTMLElement, key: string, value: string, blur = true): void {
  // The wizard's test ids are "client-" plus the field key, so "port" finds "client-port".
  const input = one(root, 'client-' + key);
  // A missing input stops the case here with its key in the message, instead of failing later on
  // an unrelated expectation.
  if (!input) throw new Error('no input ' + key);
  input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  // Leaving the field is a separate event. With blur set to false a case can see the state while
  // the user is still typing.
  if (blur) input.dispatchEvent(new CustomEvent('ionBlur'));
}

/**
 * Reads the value property of the element, since text typed into an input does not appear in its
 * text content.
 */
const shownIn = (root: HTMLElement, key: string) => (one(root, 'client-' + key) as unknown as { value: unknown }).value;
/**
 * A missing element gives undefined, which equals neither true nor false, so an absent button
 * cannot pass for an enabled one.
 */
const disabled = (el: HTMLElement | null) => (el as unknown as { disabled: boolean } | null)?.disabled;

describe('AddclientPage', () => {
  async function render() {
    h = await setUpTestBed({ stored: { primary_color: '#44bbec' } });
    const f = h.render(AddclientPage);
    f.detectChanges();
    const root = f.nativeElement as HTMLElement;
    const step = () => texts(root, 'step-title');
    // Renders again after the click, so the next lookup already sees the new step.
    const click = (id: string) => {
      one(root, id)?.click();
      f.detectChanges();
    };
    const type = (key: string, value: string, blur = true) => {
      typeInto(root, key, value, blur);
      f.detectChanges();
    };
    return { f, page: f.componentInstance, root, step, click, type };
  }

  it('runs through all five steps with every field empty; "Submit" reports and closes', async () => {
    const { page, root, step, click } = await render();
    expect([root.querySelector('ion-title')?.textContent?.trim(), step()]).toEqual([
      'Add Client',
      ['Basic Informations'],
    ]);
    expect(all(root, 'step-back')).toEqual([]);
    const seen: string[] = [];
    // Four moves lead through five steps; the titles collected are those of steps two to five.
    for (let i = 0; i < 4; i++) {
      click('step-next');
      seen.push(...step());
    }
    expect(seen).toEqual(['Contact Informations', 'Web Informations', 'Bank Informations', 'Host Informations']);
    expect(page.hostInformation).toBe(true);
    click('step-submit');
    // One alert and one pop show that submitting closes the wizard. The client stays an empty
    // object because fields that were not typed into add no keys.
    expect([h.dialogs.alerts, h.nav.pops, page.client]).toEqual([[['Success', 'Client Added successfully']], 1, {}]);
  });

  it('the e-mail gate follows every keystroke; its area opens when touched and invalid', async () => {
    const { root, type } = await render();
    const next = () => disabled(one(root, 'step-next'));
    // Keeps three states apart: null when the message area is absent, an empty string when it is
    // open without a text, and the message itself.
    const area = () => {
      const el = one(root, 'message-company_email');
      return el ? el.textContent?.trim() : null;
    };
    // At the start the e-mail is empty, yet the gate is open: the field is optional and no message
    // area shows.
    expect([next(), area()]).toEqual([false, null]);
    // No waiting for the field to count as touched.
    type('company_email', 'a', false);
    expect([next(), area()]).toEqual([true, 'Email is invalid']);
    // Clearing the field opens the gate again, since an empty e-mail is allowed, while the area
    // stays open without a text.
    type('company_email', '');
    expect([next(), area()]).toEqual([false, '']);
    type('company_email', 'a@bc.de');
    expect([next(), area()]).toEqual([false, null]);
    type('company_email', 'a-b@cc.com');
    expect([next(), area()]).toEqual([true, 'Email is invalid']);
  });

  it('"Phone is invalid" shows once the mobile is touched and gates nothing', async () => {
    const { root, step, click, type } = await render();
    click('step-next');
    const area = () => one(root, 'message-company_mobile')?.textContent?.trim() ?? null;
    expect(area()).toBeNull();
    // Walks both ends of the accepted range: 9 digits fail, 10 and 15 pass, and a leading plus
    // sign fails whatever digits follow.
    for (const [value, shown] of [
      ['123456789', 'Phone is invalid'],
      ['+621234567890', 'Phone is invalid'],
      ['1234567890', null],
      ['123456789012345', null],
    ] as const) {
      type('company_mobile', value);
      // The value is compared along with the result, so a failure names the entry of the loop that
      // caused it.
      expect([value, area()]).toEqual([value, shown]);
    }
    // Leaves a number that is too short in the field on purpose, to show that Next stays enabled
    // and the step still changes.
    type('company_mobile', '12');
    expect(disabled(one(root, 'step-next'))).toBe(false);
    click('step-next');
    expect(step()).toEqual(['Web Informations']);
  });

  it('keeps the values between steps; a shown step starts untouched and the gate reads the kept e-mail', async () => {
    const { f, page, root, click, type } = await render();
    type('company_name', 'Kestrel');
    type('company_email', 'a@bc.de');
    type('VAT', '123');
    type('notes', 'first line');
    // Clearing the e-mail leaves its message area open, which is the state that must be gone after
    // moving to the next step and back.
    type('company_email', '');
    expect(one(root, 'message-company_email')).not.toBeNull();
    click('step-next');
    type('city', 'Bandung');
    click('step-back');
    expect(['company_name', 'company_email', 'VAT', 'notes'].map((k) => shownIn(root, k))).toEqual([
      'Kestrel',
      '',
      '123',
      'first line',
    ]);
    // Returning to the step has reset the touched state: the area is closed and, with an empty
    // e-mail, the gate is open.
    expect([one(root, 'message-company_email'), disabled(one(root, 'step-next'))]).toEqual([null, false]);
    // A kept e-mail that fails the pattern closes the gate as soon as the step shows again, untouched.
    type('company_email', 'kept@x');
    // The steps are switched through the page's methods because the failing e-mail has disabled
    // the Next button, so a click could not leave the step.
    page.contact();
    page.basic();
    f.detectChanges();
    // The button is disabled although no message shows: the gate depends on the kept value, the
    // message also on whether the field was touched.
    expect([
      shownIn(root, 'company_email'),
      one(root, 'message-company_email'),
      disabled(one(root, 'step-next')),
    ]).toEqual(['kept@x', null, true]);
    // Values from two steps end up in one object. The e-mail is the last one typed, and "123" is
    // still text.
    expect(page.client).toEqual({
      company_name: 'Kestrel',
      company_email: 'kept@x',
      VAT: '123',
      notes: 'first line',
      city: 'Bandung',
    });
  });

  it('phone keypads on "VAT", "Company Mobile", "FAX" and "Sort Code " only', async () => {
    const { root, click } = await render();
    const tel: string[] = [];
    // Visits all five steps and collects the telephone inputs of each; the last pass does not
    // click, because there is no further step.
    for (let i = 0; i < 5; i++) {
      for (const input of root.querySelectorAll('ion-input'))
        if ((input as unknown as { type: string }).type === 'tel') tel.push(input.getAttribute('data-field') ?? '');
      if (i < 4) click('step-next');
    }
    expect(tel).toEqual(['VAT', 'company_mobile', 'company_fax', 'sortcode']);
  });

  // Columns are the number of Next clicks, the field in which Enter is pressed, and the field that
  // should get the focus. Null marks the last field of a step, where the focus must stay.
  it.each([
    [0, 'company_name', 'company_email'],
    [0, 'company_email', 'VAT'],
    [0, 'notes', null],
    [1, 'company_fax', 'company_address'],
    [1, 'country', null],
    [4, 'account_username', 'port'],
    [4, 'port', null],
  ])('on step %i Enter in %s moves the focus to %s and never changes the step', async (steps, key, target) => {
    const { root, step, click } = await render();
    for (let i = 0; i < steps; i++) click('step-next');
    const before = step();
    // Patched on the prototype, so a call is caught whichever input receives it; the mock's
    // contexts then tell which one it was.
    const focus = vi.spyOn(IonInput.prototype, 'setFocus').mockResolvedValue(undefined);
    one(root, 'client-' + key)?.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    const focused = focus.mock.contexts.map((input) => ((input as IonInput)['el'] as HTMLElement).dataset['field']);
    // Restored before the expectation, so a failing case does not leave the patched method behind
    // for later ones.
    focus.mockRestore();
    expect([focused, step(), h.dialogs.log]).toEqual([target ? [target] : [], before, []]);
  });
});

describe('ClientsEditPage', () => {
  async function render() {
    h = await setUpTestBed();
    const card = TestBed.inject(DataService).clientList[2];
    // Set before the page is built, so the card is already waiting when the page asks for its
    // parameters.
    h.nav.handed = { client: card };
    const f = h.render(ClientsEditPage);
    return { f, page: f.componentInstance, root: f.nativeElement as HTMLElement, card };
  }

  it('opens empty, tests no pattern, and "Submit" reports and stays on step 5 with its values', async () => {
    const { f, page, root, card } = await render();
    f.detectChanges();
    const click = (id: string) => {
      one(root, id)?.click();
      f.detectChanges();
    };
    // Of the card handed over only the id shows up in the page; the inputs checked next are empty
    // although the card has a company name.
    expect([root.querySelector('ion-title')?.textContent?.trim(), page.clientid, card.co_id]).toEqual([
      'Edit Client',
      card.co_id,
      '17',
    ]);
    expect(['company_name', 'company_email', 'VAT', 'notes'].map((k) => shownIn(root, k))).toEqual(['', '', '', '']);
    // This text would close the gate in the add wizard. Here it brings no message and leaves Next
    // enabled.
    typeInto(root, 'company_email', 'abc');
    f.detectChanges();
    expect([all(root, 'message-company_email'), disabled(one(root, 'step-next'))]).toEqual([[], false]);
    click('step-next');
    typeInto(root, 'company_mobile', 'letters and more than 15');
    f.detectChanges();
    expect(all(root, 'message-company_mobile')).toEqual([]);
    expect(root.querySelectorAll('ion-input[type="tel"]').length).toBe(0);
    // The page is already on the second step, so three more moves reach the fifth.
    for (let i = 0; i < 3; i++) click('step-next');
    typeInto(root, 'port', '8080');
    // Submitting twice shows that the page stays usable: two alerts, no pop, and the port typed
    // before is still in its input.
    click('step-submit');
    click('step-submit');
    expect([h.dialogs.alerts, h.nav.pops, page.hostInformation, shownIn(root, 'port')]).toEqual([
      [
        ['Success', 'Client Edited successfully'],
        ['Success', 'Client Edited successfully'],
      ],
      0,
      true,
      '8080',
    ]);
    click('step-back');
    expect(texts(root, 'step-title')).toEqual(['Bank Informations']);
  });

  it('an input shows the kept record until typed into, and a cleared one stays empty', async () => {
    const { f, page, root } = await render();
    // Writes straight into the page's record to play one that already holds values, without typing
    // into the inputs.
    page.clientdata.company_name = 'Kept Ltd';
    page.clientdata.VAT = '99';
    f.detectChanges();
    expect([shownIn(root, 'company_name'), shownIn(root, 'VAT')]).toEqual(['Kept Ltd', '99']);
    typeInto(root, 'company_name', '');
    // Moves away and back with a render in between, so the inputs are built anew and have to take
    // their values from the record.
    page.contact();
    f.detectChanges();
    page.basic();
    f.detectChanges();
    // The cleared name must not fall back to "Kept Ltd", while the VAT, which was not typed into,
    // still shows "99".
    expect([shownIn(root, 'company_name'), shownIn(root, 'VAT')]).toEqual(['', '99']);
  });

  it('opened without a card, it still opens with an empty id', async () => {
    h = await setUpTestBed();
    // An empty parameter object stands for opening the page without a card; the id then becomes an
    // empty string instead of the page failing to build.
    h.nav.handed = {};
    expect(h.build(ClientsEditPage).clientid).toBe('');
  });
});

describe('ClientsFilterModal', () => {
  // The platform can be chosen because the close control's label depends on it: "Cancel" on iOS
  // and a cross elsewhere.
  async function render(platform: 'ios' | 'android' = 'android') {
    const modals = overlay({});
    h = await setUpTestBed({
      platform,
      stored: { primary_color: '#44bbec' },
      providers: [{ provide: ModalController, useValue: modals }],
    });
    const f = h.render(ClientsFilterModal);
    f.detectChanges();
    return { f, page: f.componentInstance, root: f.nativeElement as HTMLElement, modals };
  }

  it('both controls close with "close" whatever was typed; a new panel starts empty', async () => {
    const { page, root, modals } = await render('ios');
    one(root, 'filter-email')?.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'x@y.z' } }));
    one(root, 'filter-company')?.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Kestrel' } }));
    // First shows that the typing did arrive, so that its absence from the closing value below
    // means something.
    expect(page.filterData).toEqual({ email: 'x@y.z', client: 'Kestrel' });
    expect([
      root.querySelector('ion-title')?.textContent?.trim(),
      one(root, 'filter-close')?.textContent?.trim(),
      one(root, 'filter-close')?.closest('ion-buttons')?.getAttribute('slot'),
      one(root, 'filter-clients')?.textContent?.trim(),
      one(root, 'filter-clients')?.style.getPropertyValue('--background'),
    ]).toEqual(['Filter', 'Cancel', 'end', 'Filter Clients', '#44bbec']);
    one(root, 'filter-clients')?.click();
    one(root, 'filter-close')?.click();
    await settle();
    // The button and the close control give the same value, and neither passes on the e-mail or
    // the company name.
    expect(modals.dismissed).toEqual([FILTER_CLOSED, FILTER_CLOSED]);
    expect(h.render(ClientsFilterModal).componentInstance.filterData).toEqual({});
  });

  it('Enter in "Email" focuses "Company Name"; Enter there keeps the focus', async () => {
    const { root } = await render();
    const focus = vi.spyOn(IonInput.prototype, 'setFocus').mockResolvedValue(undefined);
    // Enter goes to both inputs in turn. A single recorded focus call therefore means that the
    // second key press moved nothing.
    for (const id of ['filter-email', 'filter-company'])
      one(root, id)?.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    const focused = focus.mock.contexts.map((input) => (input as IonInput)['el']);
    focus.mockRestore();
    expect(focused).toEqual([one(root, 'filter-company')]);
  });
});

describe('ClientprofilePage', () => {
  async function render(stored: Record<string, string> = {}) {
    // The spread comes last, so a case can add a role or override a colour while keeping the other
    // defaults.
    h = await setUpTestBed({ stored: { primary_color: '#44bbec', secondry_color: '#0163fc', ...stored } });
    h.nav.handed = { clientId: '17' };
    const f = h.render(ClientprofilePage);
    const page = f.componentInstance;
    page.ionViewWillEnter();
    f.detectChanges();
    const root = f.nativeElement as HTMLElement;
    // Calls choose directly, the same method the segment's change event calls, and renders the
    // result.
    const show = (segment: string) => {
      page.choose(segment);
      f.detectChanges();
    };
    // The profile returned is the service's own record, so a case that alters it alters what the
    // page shows.
    return { f, page, root, show, profile: TestBed.inject(DataService).clientProfile };
  }

  it.each([
    [undefined, false, false],
    ['3', true, false],
    ['2', false, true],
    ['1', false, false],
  ])('role %j: edit icon %s, upload button %s', async (role, edit, upload) => {
    // For the case without a role the key is left out altogether, instead of being stored with an
    // undefined value.
    const { root } = await render(role === undefined ? {} : { role_id: role });
    expect([!!one(root, 'profile-edit'), !!one(root, 'profile-upload')]).toEqual([edit, upload]);
  });

  it('shows the store record: its rows, a fax of 0 as "0", "Zip code" from zip_code and no VAT', async () => {
    const { root, profile } = await render();
    expect([texts(root, 'client-fullname'), texts(root, 'client-company')]).toEqual([
      [profile.fullname],
      [profile.company_name],
    ]);
    // The framework's label reports no text of its own through textContent: read its markup.
    const labels = [...root.querySelectorAll('[data-testid="overview-rows"] ion-label')].map((l) =>
      l.innerHTML.replace(/<!--.*?-->/g, ''),
    );
    expect(labels).toEqual([
      'Client ID',
      'Contact Person',
      'Email',
      'Phone',
      'Company mobile',
      'Fax',
      'Address',
      'City',
      'Zip code',
      'State/Province',
      'Country',
    ]);
    // The literal "0" in the sixth place is the fax number: the record holds the number and the
    // row must show its text, not a blank.
    expect(texts(root, 'overview-value')).toEqual([
      profile.co_id,
      profile.contact_person,
      profile.company_email,
      profile.company_phone,
      profile.company_mobile,
      '0',
      // Unchanged: its line break shows as a blank in the row.
      profile.company_address,
      profile.city,
      profile.zip_code,
      profile.state,
      profile.country,
    ]);
    expect(texts(root, 'additional-value')).toEqual([
      profile.company_website,
      profile.skype,
      profile.linkedin,
      profile.facebook,
      profile.twitter,
    ]);
    expect(root.textContent).not.toContain('VAT');
  });

  it('invoice and estimate rows with "$" amounts and their badges; a tap pushes the very record', async () => {
    const { root, show, profile } = await render();
    // This status has no badge in the profile's invoice table; the cast is needed because the
    // record type does not allow it.
    profile.invoices[2].status = 'Partial' as never;
    // Three decimals show that the amount is neither rounded nor padded. Both edits can follow the
    // page's entry because the invoice rows are first built when their segment is shown.
    profile.invoices[1].total_cost = 127.672;
    show('invoice');
    expect(texts(root, 'invoice-amount')).toEqual(profile.invoices.map((i) => '$' + String(i.total_cost)));
    expect(texts(root, 'invoice-amount')[1]).toBe('$127.672');
    // The badge is looked up inside each row, so a missing one gives undefined at its own place
    // and does not shift the others.
    expect(all(root, 'invoice-row').map((r) => r.querySelector('[data-testid="invoice-badge"]')?.textContent)).toEqual(
      profile.invoices.map((i) => (i.status === 'Partial' ? undefined : i.status)),
    );
    // Tapped before the segment changes, since the invoice rows leave the DOM with it.
    all(root, 'invoice-row')[1].click();
    show('estimates');
    const statuses = profile.estimates.map((e) => e.status);
    // Sorting acts on the mapped list of statuses, so the estimates keep their order for the
    // identity check further down.
    expect(statuses.sort()).toEqual(['Declined', 'Pending']);
    // "Declined" appears as "Rejected" while "Pending" keeps its word; both sides are sorted
    // because only the set of badges matters here.
    expect(texts(root, 'estimate-badge').sort()).toEqual(['Pending', 'Rejected']);
    expect(texts(root, 'estimate-amount')).toEqual(profile.estimates.map((e) => '$' + String(e.amount)));
    all(root, 'estimate-row')[0].click();
    expect(h.nav.pushes.map((p) => p.url)).toEqual([BILLING_URLS.invoice, BILLING_URLS.estimate]);
    expect(h.nav.pushes[0].params?.['invoice']).toBe(profile.invoices[1]);
    expect(h.nav.pushes[1].params?.['estimate']).toBe(profile.estimates[0]);
  });

  // The two zones lie on opposite sides of UTC. A date-only text read as midnight UTC would fall
  // on 4 March in Los Angeles, so expecting "5 Mar 2018" in both shows that the day does not
  // shift.
  it.each(['Asia/Jakarta', 'America/Los_Angeles'])(
    'in %s: writes the task counts onto the very projects at every entry and keeps the chosen segment',
    async (zone) => {
      process.env['TZ'] = zone;
      // Registered before anything can fail, so the zone is set back even when an expectation
      // throws.
      onTestFinished(() => {
        process.env['TZ'] = 'Asia/Jakarta';
      });
      const { f, page, root, show, profile } = await render({ role_id: '3' });
      const [first] = profile.projects;
      first.start_date = '2018-03-05';
      first.progress = '100';
      show('projects');
      expect(texts(root, 'project-title')).toEqual(profile.projects.map((p) => p.project_title));
      expect(texts(root, 'project-counts')[0]).toBe(
        `${first.tasks_open.length} open tasks, ${first.tasks_completed.length} tasks completed`,
      );
      expect([texts(root, 'project-start')[0], all(root, 'progress-fill')[0].style.width]).toEqual([
        '5 Mar 2018',
        '100%',
      ]);
      all(root, 'project-card')[1].click();
      one(root, 'profile-edit')?.click();
      // Lengthens the list by one. Only the length counts, so an empty object will do when there
      // is no task to repeat.
      first.tasks_open.push(first.tasks_open[0] ?? ({} as never));
      // Entered twice to show that the counts are set and not added up: one extra task raises the
      // number by one, not by two.
      page.ionViewWillEnter();
      page.ionViewWillEnter();
      f.detectChanges();
      // The counts are read from the stored project itself, and the segment is still "projects",
      // because an entry does not reset it.
      expect([first.opentasks, first.completedtasks, page.profile()]).toEqual([
        first.tasks_open.length,
        first.tasks_completed.length,
        'projects',
      ]);
      expect(texts(root, 'project-counts')[0]).toContain(`${first.tasks_open.length} open tasks`);
      expect(h.nav.pushes.map((p) => p.url)).toEqual([PROJECT_URLS.projectView, PROFILE_URLS.editProfile]);
      expect(h.nav.pushes[0].params?.['project']).toBe(profile.projects[1]);
      // Identity again: the editor must receive the store's record, so that both screens work on
      // one object.
      expect(h.nav.pushes[1].params?.['profile']).toBe(profile);
    },
  );

  it('an empty list shows "No details found"; the picture falls back once to our own', async () => {
    const { f, page, root, show, profile } = await render();
    // Emptied in place and followed by an entry, which leads the page to read the same, now empty,
    // array again.
    profile.invoices.length = 0;
    page.ionViewWillEnter();
    show('invoice');
    expect([texts(root, 'no-details'), all(root, 'invoice-row')]).toEqual([['No details found'], []]);
    const picture = one(root, 'client-picture') as HTMLImageElement;
    expect(picture.getAttribute('src')).toBe(DEFAULT_PERSON_PICTURE);
    // The spy starts after the constructor has set the fallback, so a count of 0 means that the
    // failing picture caused no further write.
    const set = vi.spyOn(page.profileImage, 'set');
    picture.dispatchEvent(new Event('error'));
    f.detectChanges();
    expect([set.mock.calls.length, picture.getAttribute('src')]).toEqual([0, DEFAULT_PERSON_PICTURE]);
  });
});
