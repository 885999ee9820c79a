import { ApiService } from '../providers/api.service';

/** The names of the client's back-end operations (every method that answers a body text). */
export type ApiOp = {
  [K in keyof ApiService]: ApiService[K] extends (...args: never[]) => Promise<string> ? K : never;
}[keyof ApiService];

/** What an operation answers: a body text, a record or list (sent as JSON), an Error to fail with, or a function of the call's arguments. */
export type Reply = string | object | Error | ((...args: unknown[]) => Promise<string> | string);

/** One call the screen made, in the order made. */
export interface BackendCall {
  readonly op: ApiOp;
  readonly args: unknown[];
  /** `waiting` until released or failed; `answered` or `failed` once settled. */
  state: 'waiting' | 'answered' | 'failed';
  /** Settles this one waiting call. */
  release(reply: Reply): void;
  fail(error?: Error): void;
}

const HOLD = Symbol('hold');

function bodyText(reply: Exclude<Reply, Error | ((...args: unknown[]) => unknown)>): string {
  return typeof reply === 'string' ? reply : JSON.stringify(reply);
}

/** The client's helpers that make no call run as the real client runs them. */
const LOCAL_HELPERS = new Set(['getMonthDesc', 'dataURItoBlob']);
const HEADER_SETTERS = new Set(['setUpHeaders', 'setUpHeadersFile', 'setUpHeadersDWFile']);

/**
 * A stand-in for `ApiService`: every operation is answered from what a test set with
 * `answer` (the last reply repeats), waits when `hold` is on until `release`/`fail`, and
 * rejects when nothing was set. Every call lands in `calls` with its arguments as handed
 * over (the very objects, so a test sees what the client would have sent).
 */
export class FakeBackend {
  readonly calls: BackendCall[] = [];
  private readonly replies = new Map<string, (Reply | typeof HOLD)[]>();
  private holdingAll = false;

  /** The object screens receive as their `ApiService`. */
  readonly client: ApiService = new Proxy({} as ApiService, {
    get: (_target, name: string | symbol) => {
      if (typeof name !== 'string' || name === 'then' || name.startsWith('ng')) return undefined;
      if (name === 'url') return '';
      if (LOCAL_HELPERS.has(name)) {
        const helper = (ApiService.prototype as unknown as Record<string, (...a: unknown[]) => unknown>)[name];
        return (...args: unknown[]) => helper(...args);
      }
      if (HEADER_SETTERS.has(name)) return () => undefined;
      return (...args: unknown[]) => this.respond(name as ApiOp, args);
    },
  });

  /** Replies for the coming calls of `op`, in order; the last one repeats. */
  answer(op: ApiOp, ...replies: Reply[]): this {
    this.replies.set(op, replies);
    return this;
  }

  /** The coming calls of `op` (of every operation without answers when `op` is left out) wait for `release`/`fail`. */
  hold(op?: ApiOp): this {
    if (op === undefined) this.holdingAll = true;
    else this.replies.set(op, [HOLD]);
    return this;
  }

  /** Answers every waiting call of `op` (those whose arguments `match`, when given); returns how many. */
  release(op: ApiOp, reply: Reply, match?: (args: unknown[]) => boolean): number {
    const waiting = this.waiting(op).filter((c) => !match || match(c.args));
    for (const call of waiting) call.release(reply);
    return waiting.length;
  }

  /** Fails every waiting call of `op` (the network failure by default); returns how many. */
  fail(op: ApiOp, error: Error = new Error('offline')): number {
    const waiting = this.waiting(op);
    for (const call of waiting) call.fail(error);
    return waiting.length;
  }

  /** The calls still waiting, in the order made. */
  waiting(op?: ApiOp): BackendCall[] {
    return this.calls.filter((c) => c.state === 'waiting' && (op === undefined || c.op === op));
  }

  /** The arguments of every call of `op`, in order. */
  callsOf(op: ApiOp): unknown[][] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args);
  }

  count(op: ApiOp): number {
    return this.callsOf(op).length;
  }

  last(op: ApiOp): unknown[] | undefined {
    return this.callsOf(op).at(-1);
  }

  /** The operations called, in order. */
  ops(): ApiOp[] {
    return this.calls.map((c) => c.op);
  }

  private respond(op: ApiOp, args: unknown[]): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      const call: BackendCall = {
        op,
        args,
        state: 'waiting',
        release: (reply) => {
          if (call.state !== 'waiting') return;
          call.state = 'answered';
          settle(reply);
        },
        fail: (error = new Error('offline')) => {
          if (call.state !== 'waiting') return;
          call.state = 'failed';
          reject(error);
        },
      };
      const settle = (reply: Reply) => {
        if (reply instanceof Error) {
          call.state = 'failed';
          reject(reply);
        } else if (typeof reply === 'function') {
          Promise.resolve()
            .then(() => reply(...args))
            .then(resolve, reject);
        } else resolve(bodyText(reply));
      };
      this.calls.push(call);
      const queue = this.replies.get(op);
      const next = queue && queue.length > 1 ? queue.shift() : queue?.[0];
      if (next === HOLD || (next === undefined && this.holdingAll)) return;
      call.state = 'answered';
      if (next === undefined) {
        call.state = 'failed';
        reject(new Error(`no answer for ${op}`));
      } else settle(next);
    });
  }
}
