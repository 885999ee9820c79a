import { NavService } from '../providers/nav.service';

type Params = Record<string, unknown>;

/** One navigation step a screen asked for. */
export interface NavMove {
  readonly kind: 'push' | 'root' | 'pop';
  readonly url?: string;
  /** The record handed over (the very object), when one was. */
  readonly params?: Params;
}

/**
 * A stand-in for `NavService`: records every move in order; `handed` is the record the
 * screen under test was opened with (what `params()` gives it).
 */
export class FakeNav implements Pick<NavService, 'push' | 'setRoot' | 'pop' | 'closerOfShown' | 'params'> {
  readonly moves: NavMove[] = [];
  handed: Params = {};

  async push(url: string, params?: Params): Promise<boolean> {
    this.moves.push({ kind: 'push', url, params });
    return true;
  }

  async setRoot(url: string, params?: Params): Promise<boolean> {
    this.moves.push({ kind: 'root', url, params });
    return true;
  }

  async pop(): Promise<boolean> {
    this.moves.push({ kind: 'pop' });
    return true;
  }

  /** The screen under test is never left by the browser here: its close is a pop. */
  closerOfShown(): () => Promise<boolean> {
    return () => this.pop();
  }

  params<T extends object = Params>(): T {
    return this.handed as T;
  }

  /** The screens pushed, with what they were handed. */
  get pushes(): { url: string; params?: Params }[] {
    return this.moves.filter((m) => m.kind === 'push').map((m) => ({ url: m.url ?? '', params: m.params }));
  }

  /** The screens made root, in order. */
  get roots(): string[] {
    return this.moves.filter((m) => m.kind === 'root').map((m) => m.url ?? '');
  }

  get pops(): number {
    return this.moves.filter((m) => m.kind === 'pop').length;
  }

  /** The moves as short texts: "push /url {json}", "root /url", "pop". */
  trail(): string[] {
    return this.moves.map((m) =>
      m.kind === 'pop' ? 'pop' : `${m.kind} ${m.url}${m.params ? ' ' + JSON.stringify(m.params) : ''}`,
    );
  }
}
