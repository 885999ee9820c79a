/*
 * Checks the chat rules as plain functions, then the chat list, the conversation, the contacts and
 * the group modal. The chat list is rendered and read from the DOM, while the other pages are
 * built and driven through their methods and signals. Navigation is checked by the moves the
 * harness records, and the `modals` fake replaces the Ionic controller with one whose modals close
 * at once with a value the test picks.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { DataService, type SampleUser } from '../../../providers/data.service';
import { build, settle, setUpTestBed } from '../../../testing';
import { ATTENDANCE_URLS } from '../../attendance/urls';
import { CALL_URLS } from '../calls/urls';
import { sortByKey } from '../../kit/contact-groups';
import { formatCalendarDay } from '../../kit/calendar-days';
import { ChatListPage, ChatPage, ContactGroupModal, ContactPage, FullnameFilterPipe } from './chat.pages';
import { pairLastMessages, removeDuplicates } from './chat-rules';
import { CHAT_URLS } from './urls';

/**
 * Leaves `checked` and `message` unset, so a test can tell whether the code under test has written
 * them.
 */
const user = (user_id: string, fullname: string): SampleUser => ({ user_id, fullname, profile_image: '' });

/**
 * `closing` is what a created modal hands back from `onDidDismiss`; `dismissed` collects what a
 * modal's own page passes to `dismiss`. `create` ignores its options, so the modal's component is
 * not built by opening it.
 */
function modals(closing: unknown) {
  const dismissed: unknown[] = [];
  return {
    dismissed,
    async create() {
      return { present: async () => undefined, onDidDismiss: async () => ({ data: closing }) };
    },
    async dismiss(data: unknown) {
      dismissed.push(data);
      return true;
    },
  };
}

describe('chat rules', () => {
  it('filters by name, lower-casing both sides without trimming', () => {
    const pipe = new FullnameFilterPipe();
    const list = [user('1', 'Adam Putra'), user('2', 'bayu'), user('3', 'Citra Adam')];
    expect(pipe.transform(undefined, 'a')).toEqual([]);
    expect(pipe.transform(list, '')).toEqual(list);
    expect(pipe.transform(list, 'ADAM').map((u) => u.user_id)).toEqual(['1', '3']);
    expect(pipe.transform(list, 'BAYU').map((u) => u.user_id)).toEqual(['2']);
    // The leading blank counts: 'Citra Adam' holds ' adam', whereas 'Adam Putra' starts with the
    // name and has no blank before it.
    expect(pipe.transform(list, ' adam').map((u) => u.user_id)).toEqual(['3']);
    expect(pipe.transform(list, 'zz')).toEqual([]);
  });

  it('sorts by code unit, "Zed" before "adam", equal names in their order', () => {
    const list = [user('1', 'adam'), user('2', 'Zed'), user('3', 'Bea'), user('4', 'Bea')];
    // Capital letters have lower code units than small ones ('B' 66, 'Z' 90, 'a' 97), which puts
    // both 'Bea' entries first, then 'Zed', then 'adam'.
    expect(sortByKey(list, 'fullname').map((u) => u.user_id)).toEqual(['3', '4', '2', '1']);
  });

  it('pairs only the same position with the same user_id as texts', () => {
    const partners = [user('1', 'A'), user('2', 'B'), user('3', 'C')];
    // Set beforehand to show that a partner without a match keeps the earlier text instead of
    // being cleared.
    partners[2].message = 'kept';
    // Just the first position agrees. The entries for users 2 and 3 exist but stand in each
    // other's places, so neither is taken.
    pairLastMessages(partners, [
      { user_id: '1', last_message: 'hi', msg_time: '2018-11-12' },
      { user_id: '3', last_message: 'elsewhere', msg_time: '2018-11-12 13:05:00' },
      { user_id: '2', last_message: 'swapped', msg_time: '2018-11-12 13:05:00' },
    ]);
    expect(partners.map((p) => p.message)).toEqual(['hi', undefined, 'kept']);
  });

  it('removeDuplicates keeps the first of each value, comparing strictly', () => {
    const list = [{ id: '1' }, { id: 1 }, { id: '1' }, { id: '2' }] as { id: unknown }[];
    // The text '1' and the number 1 count as different values, so both stay; just the second text
    // '1' is dropped.
    expect(removeDuplicates(list, 'id')).toEqual([{ id: '1' }, { id: 1 }, { id: '2' }]);
    expect(list.length).toBe(4);
  });

  // A date without a time counts as midnight of that day, and a text that is no date gives the
  // fallback, here the empty string.
  it.each([
    ['2018-11-12', '12:00 AM'],
    ['2018-11-12 13:05:00', '1:05 PM'],
    ['yesterday', ''],
  ])('"h:mm a" of %j is %j', (text, shown) => {
    expect(formatCalendarDay(text, 'h:mm a', '')).toBe(shown);
  });
});

describe('chat screens', () => {
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('the chat list pairs the sample partners, and every row opens the one conversation', async () => {
    const h = await setUpTestBed();
    const f = h.render(ChatListPage);
    f.componentInstance.ionViewWillEnter();
    f.detectChanges();
    const root = f.nativeElement as HTMLElement;
    const times = [...root.querySelectorAll('[data-testid="chat-time"]')].map((t) => t.textContent?.trim());
    expect(times.length).toBe(4);
    // An unreadable time would show as an empty text and fail this pattern, so it also proves that
    // the four partners have a readable one.
    expect(times.every((t) => /^\d{1,2}:\d{2} [AP]M$/.test(t ?? ''))).toBe(true);
    // The third row stands for any other: the recorded push has no parameters, so the chosen
    // partner is not passed on.
    f.componentInstance.openChat(f.componentInstance.rows()[2]);
    f.componentInstance.openContactList();
    expect(h.nav.pushes).toEqual([
      { url: CHAT_URLS.conversation, params: undefined },
      { url: CHAT_URLS.contacts, params: { type: 'chat' } },
    ]);
  });

  it('no sample message is own; one from the stored user_id is', async () => {
    // The login has to be stored before the page is built, as the page reads it once at
    // construction.
    const h = await setUpTestBed({ stored: { user_id: 'me@example.com' } });
    const page = build(ChatPage);
    expect(page.messages().length).toBe(TestBed.inject(DataService).chatmsg.chat_messages.length);
    expect(page.messages().some((m) => page.own(m))).toBe(false);
    expect(page.own({ from_id: 'me@example.com' } as never)).toBe(true);
    page.sendMsg();
    expect(h.nav.moves).toEqual([]);
  });

  it('contacts: sorted in place, unchecked, searched, refreshed after 2000 ms', async () => {
    vi.useFakeTimers();
    const h = await setUpTestBed({ providers: [{ provide: ModalController, useValue: modals('close') }] });
    const data = TestBed.inject(DataService);
    // A lower-case name without a `checked` field: it has to come last after the sort and receive
    // `checked: false` on loading.
    data.users.push(user('9', 'adi'));
    const page = build(ContactPage);
    page.ionViewWillEnter();
    const names = page.shown().map((u) => u.fullname);
    expect(names.at(-1)).toBe('adi');
    // Sorts a copy with an independent comparison by code unit and expects the order the page
    // already has.
    expect([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))).toEqual(names);
    expect(data.users.every((u) => u.checked === false)).toBe(true);

    page.search();
    page.searchText.set('ADI');
    expect(page.shown().map((u) => u.fullname)).toEqual(['adi']);
    page.clearSearch();
    expect(page.searching()).toBe(false);
    expect(page.shown().length).toBe(data.users.length);

    // Added to the store only; the page has to show it, and show it first, once the delayed reload
    // has run.
    data.users.push(user('10', 'Aaron'));
    const complete = vi.fn();
    page.doRefresh({ target: { complete } });
    vi.advanceTimersByTime(1999);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(page.shown()[0].fullname).toBe('Aaron');
    void h;
  });

  // Just the text 'close' leaves group mode off. A modal that closes without data still turns it
  // on.
  it.each([
    ['close', false],
    ['Team', true],
    [undefined, true],
  ])('the group modal closing with %j sets group %j', async (closing, group) => {
    await setUpTestBed({ providers: [{ provide: ModalController, useValue: modals(closing) }] });
    const page = build(ContactPage);
    await page.openModal();
    expect(page.groupName).toBe(closing);
    expect(page.group()).toBe(group);
    page.cancelGroupCall();
    expect(page.group()).toBe(false);
  });

  it('the group modal refuses an empty name and closes with blanks or "close"', async () => {
    const controller = modals(undefined);
    const h = await setUpTestBed({ providers: [{ provide: ModalController, useValue: controller }] });
    const modal = build(ContactGroupModal);
    // No name has been typed yet, so this call raises the alert and does not reach the controller;
    // `dismissed` at the end holds the two later values alone.
    await modal.dismiss();
    expect(h.dialogs.log).toEqual([{ kind: 'alert', title: 'VELMORA', text: 'Please add groupname' }]);
    // Blanks are a non-empty text and so pass as a name, untrimmed.
    modal.groupname = '  ';
    await modal.dismiss();
    await modal.closeFilter();
    expect(controller.dismissed).toEqual(['  ', 'close']);
  });

  it('the call, details and grouping operations', async () => {
    const h = await setUpTestBed({ providers: [{ provide: ModalController, useValue: modals('close') }] });
    const page = build(ContactPage);
    page.ionViewWillEnter();
    // Taken after the page has been entered, as the rows are loaded then.
    const [a, b] = page.rows();
    // Nobody is checked yet, but the screen opens all the same. The first push is nevertheless
    // expected with b's id: its parameters hold the page's own `userIds` array, to which the
    // second call adds that id before the check.
    page.makecall();
    b.checked = true;
    page.makecall();
    page.voiceCall(a);
    page.videoCall(a);
    page.openDetails(a);
    expect(h.nav.pushes).toEqual([
      { url: CALL_URLS.incoming, params: { group: [b.user_id] } },
      { url: CALL_URLS.incoming, params: { group: [b.user_id] } },
      { url: CALL_URLS.incoming, params: { contact: a, type: 'voice' } },
      { url: CALL_URLS.incoming, params: { contact: a, type: 'video' } },
      { url: ATTENDANCE_URLS.history, params: { user: a } },
    ]);
    expect(h.nav.pushes[0].params?.['group']).toBe(page.userIds);
    page.groupContacts(page.rows());
    const once = page.groupedContacts.length;
    page.groupContacts(page.rows());
    expect(page.groupedContacts.length).toBe(once * 2);
    await settle();
  });
});
