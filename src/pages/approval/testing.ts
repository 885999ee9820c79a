import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ApiService } from '../../providers/api.service';
import { NavService } from '../../providers/nav.service';
import { ReferenceService } from '../../providers/reference.service';
import { SessionStore } from '../../providers/session-store';
import { provideDeviceDoubles } from '../../platform/testing';
import { DecisionDialog, DecisionInput } from './decision-dialog';

type Answer = string | Error | ((...args: unknown[]) => Promise<string>);

/** A back-end client whose answers a test sets per operation; every call is recorded with its arguments. */
export class FakeApi {
  readonly calls: { op: string; args: unknown[] }[] = [];
  private readonly answers = new Map<string, Answer[]>();
  private readonly pending = new Map<string, ((text: string) => void)[]>();

  /** Queues answers for an operation; the last one repeats. An Error rejects. */
  answer(op: string, ...answers: Answer[]): this {
    this.answers.set(op, answers);
    return this;
  }

  /** The operation's calls stay unanswered until `resolve(op, text)`. */
  hold(op: string): this {
    this.answers.set(op, ['__hold__']);
    return this;
  }

  resolve(op: string, text: string): void {
    this.pending.get(op)?.shift()?.(text);
  }

  count(op: string): number {
    return this.calls.filter((c) => c.op === op).length;
  }

  last(op: string): unknown[] | undefined {
    return this.calls.filter((c) => c.op === op).at(-1)?.args;
  }

  call(op: string, args: unknown[]): Promise<string> {
    this.calls.push({ op, args });
    const queue = this.answers.get(op);
    if (!queue || queue.length === 0) return Promise.reject(new Error(`No answer for ${op}`));
    const next = queue.length > 1 ? queue.shift()! : queue[0];
    if (next === '__hold__') {
      return new Promise((resolve) => {
        const list = this.pending.get(op) ?? [];
        list.push(resolve);
        this.pending.set(op, list);
      });
    }
    if (next instanceof Error) return Promise.reject(next);
    if (typeof next === 'function') return next(...args);
    return Promise.resolve(next);
  }
}

/** An ApiService stand-in whose every method goes through a FakeApi. */
export function apiFrom(fake: FakeApi): ApiService {
  return new Proxy({} as ApiService, {
    get: (_target, op: string | symbol) =>
      typeof op !== 'string' || op === 'then' || op.startsWith('ng')
        ? undefined
        : (...args: unknown[]) => fake.call(op, args),
  });
}

export class FakeNav {
  params: Record<string, unknown> = {};
  readonly pushes: { url: string; params?: Record<string, unknown> }[] = [];
  pops = 0;
  push(url: string, params?: Record<string, unknown>): Promise<boolean> {
    this.pushes.push({ url, params });
    return Promise.resolve(true);
  }
  setRoot(url: string, params?: Record<string, unknown>): Promise<boolean> {
    return this.push(url, params);
  }
  pop(): Promise<boolean> {
    this.pops++;
    return Promise.resolve(true);
  }
  paramsOf(): Record<string, unknown> {
    return this.params;
  }
}

export class FakeReference {
  readonly alerts: [string, string][] = [];
  readonly loadings: (string | undefined)[] = [];
  readonly plain: string[] = [];
  open = 0;
  basicAlert(title: unknown, text: unknown): void {
    this.alerts.push([String(title), String(text)]);
  }
  async withLoading<T>(message: string | undefined, work: () => Promise<T>): Promise<T> {
    this.loadings.push(message);
    this.open++;
    try {
      return await work();
    } finally {
      this.open--;
    }
  }
  async plainAlert(text: unknown): Promise<void> {
    this.plain.push(String(text));
  }
  async ask(): Promise<boolean> {
    return true;
  }
}

export class FakeDialog {
  next: DecisionInput | null = { remark: '', amount: undefined };
  readonly asked: { verb: string; withAmount: boolean }[] = [];
  async ask(verb: string, withAmount: boolean): Promise<DecisionInput | null> {
    this.asked.push({ verb, withAmount });
    return this.next;
  }
}

export interface Harness {
  api: FakeApi;
  nav: FakeNav;
  reference: FakeReference;
  dialog: FakeDialog;
  store: SessionStore;
}

/** Test bed with the fakes above, the device doubles and the real session store and event bus. */
export function setUp(extra: (Provider | EnvironmentProviders)[] = []): Harness {
  const h: Harness = {
    api: new FakeApi(),
    nav: new FakeNav(),
    reference: new FakeReference(),
    dialog: new FakeDialog(),
    store: undefined as unknown as SessionStore,
  };
  TestBed.configureTestingModule({
    providers: [
      ...provideDeviceDoubles(),
      { provide: ApiService, useValue: apiFrom(h.api) },
      { provide: NavService, useValue: { ...bind(h.nav), params: () => h.nav.params } },
      { provide: ReferenceService, useValue: h.reference },
      { provide: DecisionDialog, useValue: h.dialog },
      ...extra,
    ],
  });
  h.store = TestBed.inject(SessionStore);
  return h;
}

function bind(nav: FakeNav) {
  return { push: nav.push.bind(nav), setRoot: nav.setRoot.bind(nav), pop: nav.pop.bind(nav) };
}

/** Builds a screen class in the test bed's injection context (no view). */
export function build<T>(type: Type<T>): T {
  return TestBed.runInInjectionContext(() => new type());
}

/** Lets pending promise callbacks run. */
export async function settle(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
