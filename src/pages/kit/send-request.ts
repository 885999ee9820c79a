/**
 * The send-and-judge step of every request form and punch-like screen: an optional confirmation, an
 * optional check, the call under an overlay, then the answer judged and shown.
 *
 *   sendRequest(deps, plan)      -> SendOutcome; unguarded (the caller keeps taps apart, or needs no guard)
 *   SendGate                     one sending at a time: `run(work)` gives 'busy' while one runs (and, with a
 *                                `holdMs`, that long after it ended); `sending` signal
 *   createRequestSender()        (injection context) { sending, busy, send(plan) }: sendRequest behind a SendGate,
 *                                with ReferenceService, Events and NavService's close of the screen it began on
 *
 * SendPlan options:
 *   confirm       { title, question } asked with "Tidak"/"Ya" before anything else; or the screen's own dialog,
 *                 a function that resolves true for "Ya"; null sends without asking
 *   check         run after "Ya" (or at once without a confirmation); a refusal { title = "Informasi", text } is
 *                 shown and nothing is sent; null lets the sending go on
 *   overlay       the overlay's text (none: the plain overlay)
 *   send          builds and sends the body; runs only when the confirmation and the check let it
 *   accepts       judges the parsed answer (null when unreadable): stored when true, refused otherwise; without
 *                 it an answer is stored unless `error` is set, and an unreadable one counts as a failed call
 *   failureText   shown under "Gagal" when the call fails (or, without `accepts`, its answer cannot be read);
 *                 a function gets the call's error (undefined for an unreadable answer); null shows nothing
 *   refusalText   shown under "Gagal" for a refusal (a function gets the answer); default the back end's `message`
 *   successText   shown under "Berhasil" (a function gets the answer); default the back end's `message`
 *   closes        'stored' (default): only a stored request closes the screen; 'answered': a refusal closes it
 *                 too; 'always': a failed call or unreadable answer closes it as well
 *   afterStored   awaited after "Berhasil", before the events (a punch keeps its mark here)
 *   events        topics published, in this order, after a stored request only
 *
 * The overlay closes in every case before anything is shown; a throwing `send` counts as a failed call.
 */
import { inject, signal } from '@angular/core';
import { hasError, isRecord, messageOf, parseJson } from '../../providers/answer';
import { ReferenceService } from '../../providers/reference.service';
import { Events, Topic } from '../../providers/events.service';
import { NavService } from '../../providers/nav.service';

export interface SendDeps {
  reference: Pick<ReferenceService, 'ask' | 'withLoading' | 'basicAlert'>;
  events: Pick<Events, 'publish'>;
  /** Closes the screen. */
  pop: () => Promise<unknown>;
}

export interface SendRefusal {
  title?: string;
  text: string;
}

/** A text of the answer: fixed, or made from the parsed answer. */
export type AnswerText = string | ((answer: unknown) => string);

export interface SendPlan {
  confirm: { title: string; question: string } | (() => Promise<boolean>) | null;
  check?: () => SendRefusal | null | Promise<SendRefusal | null>;
  overlay?: string;
  send: () => Promise<string>;
  accepts?: (answer: unknown) => boolean;
  failureText: string | ((error: unknown) => string) | null;
  refusalText?: AnswerText;
  successText?: AnswerText;
  closes?: 'stored' | 'answered' | 'always';
  afterStored?: () => Promise<unknown>;
  events: readonly Topic[];
}

export type SendOutcome = 'declined' | 'checked' | 'busy' | 'stored' | 'refused' | 'failed';

export async function sendRequest(deps: SendDeps, plan: SendPlan): Promise<SendOutcome> {
  if (plan.confirm && !(await confirmed(deps, plan.confirm))) return 'declined';
  const refusal = plan.check ? await plan.check() : null;
  if (refusal) {
    deps.reference.basicAlert(refusal.title ?? 'Informasi', refusal.text);
    return 'checked';
  }
  let failure: { error: unknown } | null = null;
  const text = await deps.reference.withLoading(plan.overlay, () =>
    Promise.resolve()
      .then(plan.send)
      .then(
        (t) => t,
        (error: unknown) => {
          failure = { error };
          return null;
        },
      ),
  );
  const closes = plan.closes ?? 'stored';
  const answer = failure ? null : parseJson<unknown>(text);
  const judged = failure ? 'failed' : judge(plan, answer);
  if (judged === 'failed') {
    const failureText = plan.failureText;
    const error = (failure as { error: unknown } | null)?.error;
    if (failureText !== null) {
      deps.reference.basicAlert('Gagal', typeof failureText === 'function' ? failureText(error) : failureText);
    }
    if (closes === 'always') await deps.pop();
    return 'failed';
  }
  if (judged === 'refused') {
    deps.reference.basicAlert('Gagal', answerText(plan.refusalText, answer));
    if (closes !== 'stored') await deps.pop();
    return 'refused';
  }
  deps.reference.basicAlert('Berhasil', answerText(plan.successText, answer));
  if (plan.afterStored) await plan.afterStored();
  for (const topic of plan.events) deps.events.publish(topic);
  await deps.pop();
  return 'stored';
}

function judge(plan: SendPlan, answer: unknown): 'stored' | 'refused' | 'failed' {
  if (plan.accepts) return plan.accepts(answer) ? 'stored' : 'refused';
  if (!isRecord(answer)) return 'failed';
  return hasError(answer) ? 'refused' : 'stored';
}

function confirmed(deps: SendDeps, confirm: NonNullable<SendPlan['confirm']>): Promise<boolean> {
  return typeof confirm === 'function' ? confirm() : deps.reference.ask(confirm.title, confirm.question);
}

function answerText(text: AnswerText | undefined, answer: unknown): string {
  if (typeof text === 'function') return text(answer);
  return text ?? messageOf(answer, '');
}

/**
 * Keeps a screen to one sending at a time: a second tap while the first confirmation or sending is
 * under way does nothing. With `holdMs` the gate stays shut that long after the work has ended, for work
 * that can end before a brisk second tap of the same burst lands (`TAP_BURST_MS`).
 */
export class SendGate {
  private running = false;
  /** True while a confirmation or sending is under way (or held); forms disable their send button with it. */
  readonly sending = signal(false);

  constructor(private readonly options: { holdMs?: number } = {}) {}

  get busy(): boolean {
    return this.running;
  }

  async run<T>(work: () => Promise<T>): Promise<T | 'busy'> {
    if (this.running) return 'busy';
    this.running = true;
    this.sending.set(true);
    try {
      return await work();
    } finally {
      const open = () => {
        this.running = false;
        this.sending.set(false);
      };
      const hold = this.options.holdMs ?? 0;
      if (hold > 0) setTimeout(open, hold);
      else open();
    }
  }
}

export interface RequestSender {
  readonly sending: SendGate['sending'];
  readonly busy: boolean;
  send(plan: SendPlan): Promise<SendOutcome>;
}

/** A screen's guarded sender; call it where `inject` works (a field initialiser). */
export function createRequestSender(): RequestSender {
  const reference = inject(ReferenceService);
  const events = inject(Events);
  const nav = inject(NavService);
  const gate = new SendGate();
  return {
    sending: gate.sending,
    get busy() {
      return gate.busy;
    },
    send: async (plan) => {
      // The screen shown as the send begins is the one it closes; one the user has left meanwhile is not.
      const deps: SendDeps = { reference, events, pop: nav.closerOfShown() };
      const outcome = await gate.run(() => sendRequest(deps, plan));
      return outcome;
    },
  };
}
