/*
 * Tests the mail, inbox and call screens by rendering them, clicking elements found by test id and
 * reading what was recorded. The harness `h` logs pushes, pops and dialogs, while `shells` logs
 * each opening of the tab shell. Both start fresh before each test, so an expected list holds that
 * test's actions alone.
 */
import { TestBed } from '@angular/core/testing';
import { TabShell } from '../../../providers/tab-shell';
import { Harness, build, settle, setUpTestBed } from '../../../testing';
import { CALL_URLS } from '../calls/urls';
import { CALL_DURATION, IncomingcallPage, VideocallPage, VoicecallPage } from '../calls/call.pages';
import { CHAT_URLS } from '../chat/urls';
import { InboxDetailPage, InboxPage } from './inbox.pages';
import { EmailComposePage, EmailDetailPage, EmailListPage, EmailPage } from './mail.pages';
import { MAIL_URLS } from './urls';

/**
 * Returns matches in document order, which the tests rely on when they pick a row by index. An id
 * that matches nothing gives an empty array, so a following `[0].click()` throws and fails the
 * test.
 */
const ids = (root: HTMLElement, id: string) => [...root.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];

describe('mail, inbox and call screens', () => {
  let h: Harness;
  // Collects the second argument of each `TabShell.open` call. It is emptied in place before each
  // test, so no entry leaks into the next.
  const shells: boolean[] = [];
  beforeEach(async () => {
    shells.length = 0;
    // The fake shell records a boolean instead of opening tabs. `void` drops the new length that
    // `push` returns, so the promise resolves to undefined.
    h = await setUpTestBed({
      providers: [
        { provide: TabShell, useValue: { open: async (_urls: unknown, below: boolean) => void shells.push(below) } },
      ],
    });
  });
  afterEach(() => TestBed.resetTestingModule());

  // Runs change detection after rendering so that looped rows are in the DOM before a test queries
  // them. The instance is returned too, for reading signals and forms directly.
  function draw<T>(type: new () => T) {
    const f = h.render(type);
    f.detectChanges();
    return { page: f.componentInstance, root: f.nativeElement as HTMLElement };
  }

  it('every folder and label opens the one list; the pencil opens the compose form', () => {
    const { root } = draw(EmailPage);
    const rows = ids(root, 'mail-folder');
    expect(rows.map((r) => r.textContent?.trim())).toEqual([
      'Inbox',
      'Starred',
      'Draft',
      'Sent',
      'Outbox',
      'Work',
      'Office',
      'Personal',
      'Company',
    ]);
    // The last row is a label and the first a folder, so both kinds are covered. Undefined params
    // show that the tapped caption is not passed on.
    rows.at(-1)!.click();
    rows[0].click();
    ids(root, 'mail-compose')[0].click();
    expect(h.nav.pushes).toEqual([
      { url: MAIL_URLS.list, params: undefined },
      { url: MAIL_URLS.list, params: undefined },
      { url: MAIL_URLS.compose, params: undefined },
    ]);
  });

  it('every mail row, and its "Delete", opens the one read view and removes nothing', () => {
    const { root } = draw(EmailListPage);
    expect(ids(root, 'mail-row').length).toBe(4);
    // This click reaches the row by bubbling, which accounts for the first of the two pushes.
    ids(root, 'mail-delete')[1].click();
    ids(root, 'mail-row')[3].click();
    expect(h.nav.pushes.map((p) => p.url)).toEqual([MAIL_URLS.read, MAIL_URLS.read]);
    expect(ids(root, 'mail-row').length).toBe(4);
  });

  it('the read view keeps its fixed count over three tiles, with no link that navigates', () => {
    const { root } = draw(EmailDetailPage);
    expect(ids(root, 'mail-attachments')[0].textContent).toContain(' 2 Attachments - ');
    expect(ids(root, 'mail-tile').length).toBe(3);
    expect(root.querySelectorAll('a[href]').length).toBe(0);
  });

  it('compose: five required fields, and "Send" does nothing', () => {
    const { page, root } = draw(EmailComposePage);
    // Leaves cc and bcc empty, so two required fields still block the form. The later patch fills
    // just those two, and the form turning valid shows that `patch` keeps the earlier values.
    page.mailFrom.patch({ to: 'a@example.com', subject: 'Hi', message: 'Text' });
    expect(page.mailFrom.valid()).toBe(false);
    ids(root, 'mail-send')[0].click();
    expect(h.nav.moves).toEqual([]);
    expect(h.dialogs.log).toEqual([]);
    page.mailFrom.patch({ cc: 'b@example.com', bcc: 'c@example.com' });
    expect(page.mailFrom.valid()).toBe(true);
  });

  it('the inbox row, and its "Hapus", open the message', () => {
    const { root } = draw(InboxPage);
    expect(ids(root, 'inbox-row').length).toBe(1);
    ids(root, 'inbox-delete')[0].click();
    ids(root, 'inbox-row')[0].click();
    expect(h.nav.pushes.map((p) => p.url)).toEqual([MAIL_URLS.inboxMessage, MAIL_URLS.inboxMessage]);
    expect(draw(InboxDetailPage).root.textContent).toContain('VELMORA');
  });

  it('an incoming call always answers into video; declining pops', () => {
    // Set before `build`, so it is in place when the page is constructed. The type says voice, yet
    // the expected push goes to the video address.
    h.nav.handed = { type: 'voice', contact: { user_id: '1' } };
    const incoming = build(IncomingcallPage);
    incoming.answerCall();
    incoming.endCall();
    expect(h.nav.trail()).toEqual([`push ${CALL_URLS.video}`, 'pop']);
  });

  it('the three call screens each show their own caller, by first and last name', () => {
    const names = [IncomingcallPage, VoicecallPage, VideocallPage].map((type) =>
      ids(draw(type as new () => unknown).root, 'call-name')[0].textContent!.trim(),
    );
    // A Set drops duplicates, so a size of 3 means that no two screens share a caller.
    expect(new Set(names).size).toBe(3);
    for (const name of names) expect(name).toMatch(/^\S+ \S+$/);
  });

  it('the voice call mutes through its first picture only, and ending opens a fresh shell', async () => {
    const { page, root } = draw(VoicecallPage);
    const first = ids(root, 'call-participant')[0];
    first.click();
    expect(page.mute()).toBe(true);
    // The microphone option must leave the muted state alone; the next click on the first picture
    // is what turns it off.
    ids(root, 'call-option-mic')[0].click();
    expect(page.mute()).toBe(true);
    first.click();
    expect(page.mute()).toBe(false);
    expect(ids(root, 'call-duration')[0].textContent).toBe(CALL_DURATION);
    ids(root, 'call-end')[0].click();
    // A click gives no promise to await, so this lets the asynchronous end of the call reach the
    // fake shell.
    await settle();
    expect(shells).toEqual([true]);
  });

  it('the video call opens the chat list and ends into a fresh shell', async () => {
    const { page, root } = draw(VideocallPage);
    ids(root, 'call-chat')[0].click();
    expect(h.nav.pushes.map((p) => p.url)).toEqual([CHAT_URLS.list]);
    page.userMute();
    expect(page.mute()).toBe(true);
    // Called directly, so its own promise can be awaited and no `settle` is needed.
    await page.endCall();
    expect(shells).toEqual([true]);
    expect(root.querySelectorAll('img[src^="http"]').length).toBe(0);
  });
});
