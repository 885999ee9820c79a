/*
 * Checks the searchable list from its plain text rules up to the rendered page. The matching and
 * text functions are called directly, while `openSelectionList` runs against a hand-made modal
 * source whose dismissal is fixed beforehand. The page itself is rendered with a fake controller
 * that records how it asks to be closed. The roles "pick" and "cancel" join the two halves: the
 * page sends them with `dismiss`, and the opener turns them into an entry or null.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ModalController } from '@ionic/angular/modal-controller';
import { openSelectionList, selectionMatches, selectionText, SelectionListPage } from './selection-list';

/**
 * The last entry has no readable text, so it shows as a blank row and only a blank search keeps
 * it.
 */
const CITIES = [
  { lv_code: 'JKT', description: 'Jakarta', saldo: 12 },
  { lv_code: 'BDG', description: 'Bandung', saldo: 150 },
  { lv_code: 'SBY', description: 'Surabaya' },
  { lv_code: 'X', description: null },
];

describe('searchable selection list rules', () => {
  // The search is trimmed and lower-cased before matching: two spaces become "" and keep the whole
  // list, and "A" becomes "a", found in all three named cities but not in the empty text of X.
  it.each([
    ['', ['JKT', 'BDG', 'SBY', 'X']],
    ['  ', ['JKT', 'BDG', 'SBY', 'X']],
    ['an', ['BDG']],
    ['A', ['JKT', 'BDG', 'SBY']],
    ['SURA', ['SBY']],
    ['zz', []],
  ])('search %j keeps %j', (search, codes) => {
    expect(selectionMatches(CITIES, search).map((e) => (e as { lv_code: string }).lv_code)).toEqual(codes);
  });

  it('searches another field when told, and reads anything that is not a list as empty', () => {
    expect(selectionMatches([{ nama: 'Toko Maju' }, { nama: 'Warung' }], 'maju', 'nama')).toEqual([
      { nama: 'Toko Maju' },
    ]);
    expect(selectionMatches(null, 'a')).toEqual([]);
    // A blank search returns the list untouched, so a non-list must already have become [] by
    // then, or the string itself would come back.
    expect(selectionMatches('JKT', '')).toEqual([]);
  });

  // Nested objects and null give an empty text, so a row never reads "[object Object]" or "null";
  // an entry that is itself a plain value is its own text.
  it.each([
    [{ description: 'Jakarta' }, 'Jakarta'],
    [{ description: 5 }, '5'],
    [{ description: null }, ''],
    [{ description: { a: 1 } }, ''],
    [null, ''],
    [undefined, ''],
    ['plain', 'plain'],
  ])('entry %j shows %j', (entry, text) => {
    expect(selectionText(entry)).toBe(text);
  });
});

describe('openSelectionList', () => {
  // An Error outcome is thrown by `create`, before anything is presented; any other outcome is
  // what `onDidDismiss` resolves with at once.
  function fakeModals(outcome: { data: unknown; role?: string } | Error) {
    const created: unknown[] = [];
    return {
      created,
      modals: {
        create: async (opts: unknown) => {
          created.push(opts);
          if (outcome instanceof Error) throw outcome;
          return { present: async () => undefined, onDidDismiss: async () => outcome } as never;
        },
      },
    };
  }

  it('hands back the very entry picked', async () => {
    const { modals, created } = fakeModals({ data: { picked: CITIES[1] }, role: 'pick' });
    // `toBe` compares identity: an equal copy of the Bandung entry would fail here.
    expect(await openSelectionList(modals, { title: 'Lokasi Tujuan Dinas', items: CITIES })).toBe(CITIES[1]);
    expect(created[0]).toMatchObject({
      component: SelectionListPage,
      componentProps: { title: 'Lokasi Tujuan Dinas', items: CITIES, textField: 'description' },
    });
  });

  it.each([
    ['closed by icon or title', { data: null, role: 'cancel' }],
    ['closed by the backdrop or back key', { data: undefined, role: 'backdrop' }],
    ['a failing modal', new Error('no modal')],
  ])('%s gives no pick', async (_name, outcome) => {
    // The thrown error must be swallowed by the opener, so callers get null and need no catch of
    // their own.
    expect(await openSelectionList(fakeModals(outcome).modals, { title: 'T', items: CITIES })).toBeNull();
  });
});

describe('SelectionListPage', () => {
  // Must return a promise, because the page chains `.catch` on the result.
  const dismiss = vi.fn(() => Promise.resolve(true));

  beforeEach(() => {
    dismiss.mockClear();
    TestBed.configureTestingModule({
      providers: [provideIonicAngular(), { provide: ModalController, useValue: { dismiss } }],
    });
  });
  afterEach(() => TestBed.resetTestingModule());

  async function render() {
    const fixture = TestBed.createComponent(SelectionListPage);
    fixture.componentRef.setInput('title', 'Tujuan Dinas');
    fixture.componentRef.setInput('items', CITIES);
    fixture.componentRef.setInput('testId', 'tujuan');
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture;
  }

  it('lists the entries, filters them by the search and picks the tapped one', async () => {
    const fixture = await render();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('[data-testid="tujuan-title"]')?.textContent?.trim()).toBe('Tujuan Dinas');
    expect([...el.querySelectorAll('[data-testid="tujuan-item"]')].map((i) => i.textContent?.trim())).toEqual([
      'Jakarta',
      'Bandung',
      'Surabaya',
      '',
    ]);
    // Sets the signal directly instead of typing into the search bar; the template reads it
    // through `shown`, so the next change detection leaves one row.
    fixture.componentInstance.search.set('band');
    fixture.detectChanges();
    const items = el.querySelectorAll<HTMLElement>('[data-testid="tujuan-item"]');
    expect(items.length).toBe(1);
    items[0].click();
    expect(dismiss).toHaveBeenCalledWith({ picked: CITIES[1] }, 'pick');
  });

  it('searches under "Cari"', async () => {
    const fixture = await render();
    const search = (fixture.nativeElement as HTMLElement).querySelector('[data-testid="tujuan-search"]');
    expect(search?.getAttribute('placeholder')).toBe('Cari');
  });

  it("keeps clear of the name the framework sets on a modal's page", async () => {
    const fixture = await render();
    // The modal sets its own element as `modal` on the page and logs an error when the page has one.
    expect((fixture.componentInstance as unknown as Record<string, unknown>)['modal']).toBeUndefined();
  });

  // The title closes the list just as the icon does, and the null data with role "cancel" is what
  // the opener reads as no pick.
  it.each(['tujuan-title', 'tujuan-close'])('%s closes without a pick', async (id) => {
    const fixture = await render();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`[data-testid="${id}"]`)!.click();
    expect(dismiss).toHaveBeenCalledWith(null, 'cancel');
  });
});
