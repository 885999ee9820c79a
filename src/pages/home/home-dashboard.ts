/*
 * Loads the home dashboard into signals and refreshes the lookup lists kept in the session store.
 * The six block calls go out together and share one private loader, which drops an answer when the
 * screen is gone, parses it and passes it to that block's callback. A callback that finds an
 * unusable shape returns without touching its signals, so the earlier values stay. The loader then
 * adds the block to the painted set. The lookups bypass this path: they write to the store only
 * and do not ask whether the screen is still there.
 */
import { computed, inject, signal } from '@angular/core';
import { ApiService } from '../../providers/api.service';
import { SessionStore } from '../../providers/session-store';
import { isRecord, parseJson } from '../../providers/answer';
import { PlatformInfo } from '../../platform/platform-info';
import { LOOKUP_CACHE, attendanceLines, cacheText, countText, platformSwitch, readTotals } from './home.rules';
import type { Announcement } from './announcement.rules';
import { reportFailure } from '../../providers/failure';

/** Blocks of the dashboard that fill from their own answer. */
export type HomeBlock = 'version' | 'bpst' | 'gage' | 'today' | 'totals' | 'qubisa' | 'announcements';

/**
 * Fields stay unknown because the loader checks only that an entry is a record; a reader has to
 * convert them and allow for missing ones.
 */
export interface TodayEntry {
  nama?: unknown;
  profilePic?: unknown;
  bday_st?: unknown;
}

interface LearningContent {
  title?: unknown;
  imageURL?: unknown;
  contentURL?: unknown;
  instructors?: unknown;
}

/**
 * A catalogue entry after `toSlide`: a missing value has become '', so no field is null.
 */
export interface Slide {
  title: string;
  image: string;
  contentURL: string;
  instructorName: string;
  instructorPicture: string;
}

/**
 * Only null and undefined become ''; 0 gives '0' and false gives 'false'.
 */
export function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function toSlide(content: LearningContent): Slide {
  // Only the first instructor is used. With no list, an empty list or a first element that is not
  // a record, {} stands in and both instructor fields become ''.
  const first = Array.isArray(content.instructors) && isRecord(content.instructors[0]) ? content.instructors[0] : {};
  return {
    title: text(content.title),
    image: text(content.imageURL),
    contentURL: text(content.contentURL),
    instructorName: text(first['name']),
    instructorPicture: text(first['profilePic']),
  };
}

/**
 * The home screen's dashboard blocks: each fills from its own answer as it arrives, and the
 * lookup caches the request forms read. Built inside the home screen's injection context;
 * `alive()` tells whether the screen is still there.
 */
export class HomeDashboard {
  private readonly api = inject(ApiService);
  private readonly store = inject(SessionStore);
  private readonly platform = inject(PlatformInfo);

  readonly bpstSt = signal(false);
  readonly gageSt = signal(false);
  /**
   * Both texts stay empty until usable totals arrive, while the three counts below start at '0'.
   */
  readonly desc_total_jam = signal('');
  readonly desc_total_menit = signal('');
  readonly total_izin = signal('0');
  readonly total_cuti = signal('0');
  readonly total_lembur = signal('0');
  readonly retDataDahsKaryawanToday = signal<TodayEntry[]>([]);
  /** null until the catalogue first arrives (one empty slide shows meanwhile). */
  readonly listQuBisa = signal<Slide[] | null>(null);
  /**
   * Index into `listQuBisa`; it goes back to 0 with a new catalogue, because the old index could
   * lie past the end of a shorter one.
   */
  readonly slideIndex = signal(0);
  readonly listPengumuman = signal<Announcement[]>([]);
  /** The blocks whose answer has arrived since the screen was built. */
  readonly painted = signal<ReadonlySet<HomeBlock>>(new Set());
  /**
   * Sorted, so the text does not depend on arrival order: 'qubisa' before 'bpst' still gives 'bpst
   * qubisa'.
   */
  readonly paintedList = computed(() => [...this.painted()].sort().join(' '));

  constructor(private readonly alive: () => boolean) {}

  markPainted(block: HomeBlock): void {
    if (!this.alive()) return;
    // A new Set is needed: a signal compares by identity, so adding to the old one would notify
    // nobody.
    this.painted.update((set) => new Set(set).add(block));
  }

  /** Sends one call and hands its parsed answer on; a failed call changes nothing. */
  private load(block: HomeBlock | null, call: () => Promise<string>, use: (answer: unknown) => void): void {
    // A rejected call goes to the second handler, so its block is not marked as painted.
    call().then((body) => {
      if (!this.alive()) return;
      try {
        use(parseJson<unknown>(body));
      } finally {
        // Runs even when the callback returned early: painted means answered, not filled.
        if (block) this.markPainted(block);
      }
    }, reportFailure('home-dashboard: dashboard block'));
  }

  sendBlocks(): void {
    const kind = this.platform.kind();
    this.load(
      'bpst',
      () => this.api.getBpstSt(),
      (answer) => {
        // No result for this platform leaves both the signal and the stored switch as they were.
        const found = platformSwitch(answer, kind, 'bpstStIos', 'bpstStAndroid');
        if (!found) return;
        this.bpstSt.set(found.on);
        void this.store.set('bpstSt', found.value).catch(reportFailure('store write bpstSt'));
      },
    );
    this.load(
      'gage',
      () => this.api.getGageSt(),
      (answer) => {
        const found = platformSwitch(answer, kind, 'gageStIos', 'gageStAndroid');
        if (!found) return;
        this.gageSt.set(found.on);
        void this.store.set('gageSt', found.value).catch(reportFailure('store write gageSt'));
      },
    );
    this.load(
      'today',
      () => this.api.getListDashTotalPegawaiToday(),
      (answer) => {
        if (Array.isArray(answer)) this.retDataDahsKaryawanToday.set(answer.filter(isRecord));
      },
    );
    this.load(
      'totals',
      () => this.api.getListDashTotal(),
      (answer) => {
        // Without usable totals all five texts keep their values together.
        const totals = readTotals(answer);
        if (!totals) return;
        const lines = attendanceLines(totals['total_menit']);
        this.desc_total_jam.set(lines.jam);
        this.desc_total_menit.set(lines.menit);
        this.total_izin.set(countText(totals['total_izin']));
        this.total_cuti.set(countText(totals['total_cuti']));
        this.total_lembur.set(countText(totals['total_lembur']));
      },
    );
    this.load(
      'qubisa',
      () => this.api.getListQubisa(),
      (answer) => {
        const value = isRecord(answer) ? answer['value'] : undefined;
        const contents = isRecord(value) ? value['contents'] : undefined;
        // An empty list passes this check, so the signal becomes [] rather than staying null.
        if (!Array.isArray(contents)) return;
        this.listQuBisa.set(contents.filter(isRecord).map(toSlide));
        this.slideIndex.set(0);
      },
    );
    this.load(
      'announcements',
      () => this.api.getListPengumumanTop(),
      (answer) => {
        // The rows sit one level down, as in [[{ id: 1 }]]; a flat list of records is ignored.
        if (Array.isArray(answer) && Array.isArray(answer[0])) this.listPengumuman.set(answer[0].filter(isRecord));
      },
    );
  }

  /** Lookup lists for the request forms; only a list answer replaces a cached one. */
  sendLookups(): void {
    for (const [code, key] of LOOKUP_CACHE) {
      // A null code marks the one list that has its own call instead of a lookup code.
      const call = code === null ? () => this.api.getJenisCuti() : () => this.api.getLookup(code);
      call().then(
        (body) => {
          const cached = cacheText(body);
          if (cached !== null) void this.store.set(key, cached).catch(reportFailure(`store write ${key}`));
        },
        reportFailure(`home-dashboard: lookup ${key}`),
      );
    }
  }

  nextSlide(): void {
    const count = this.listQuBisa()?.length ?? 0;
    // Wraps at the end: with 3 slides, index 2 goes to (2 + 1) % 3 = 0. The guard matters because
    // a remainder by 0 is NaN.
    this.slideIndex.update((i) => (count > 0 ? (i + 1) % count : 0));
  }
}
