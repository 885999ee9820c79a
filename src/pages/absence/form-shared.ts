/**
 * What the three absence forms share beyond the rules: the send step and the header icons.
 *
 *   submitRequest(deps, { title, question, failureText, send, events })   confirmation, overlay, outcome
 *   SubmitGate                                                              one sending at a time
 */
import { signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { add, chevronDownCircleOutline, close, list } from 'ionicons/icons';
import { hasError, isRecord, messageOf, parseJson } from '../../providers/answer';
import type { ReferenceService } from '../../providers/reference.service';
import type { Events } from '../../providers/events.service';

export function registerAbsenceIcons(): void {
  addIcons({ list, add, close, 'chevron-down-circle-outline': chevronDownCircleOutline });
}

export interface SubmitDeps {
  reference: Pick<ReferenceService, 'ask' | 'withLoading' | 'basicAlert'>;
  events: Pick<Events, 'publish'>;
  pop: () => Promise<unknown>;
}

export interface SubmitPlan {
  title: string;
  question: string;
  /** Shown after "Gagal" when the call fails or its answer cannot be read. */
  failureText: string;
  /** Builds and sends the body; runs only after "Ya". */
  send: () => Promise<string>;
  /** Published in this order after a stored request. */
  events: readonly string[];
}

export type SubmitOutcome = 'declined' | 'busy' | 'stored' | 'refused' | 'failed';

/**
 * Keeps a form to one sending at a time: a second tap on "Simpan" or "Ya" while the
 * first confirmation or sending is under way does nothing.
 */
export class SubmitGate {
  private running = false;
  /** True while a confirmation or sending is under way; the forms disable "Simpan" with it. */
  readonly sending = signal(false);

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
      this.running = false;
      this.sending.set(false);
    }
  }
}

/**
 * The send step of a request form. The form stays as it is unless the request was stored:
 * a refused request shows the back end's message, a failed call or an unreadable answer the
 * form's own text; the overlay closes in every case.
 */
export async function submitRequest(deps: SubmitDeps, plan: SubmitPlan): Promise<SubmitOutcome> {
  const yes = await deps.reference.ask(plan.title, plan.question);
  if (!yes) return 'declined';
  const text = await deps.reference.withLoading(undefined, () =>
    Promise.resolve()
      .then(plan.send)
      .then(
        (t) => t,
        () => null,
      ),
  );
  const answer = parseJson<unknown>(text);
  if (!isRecord(answer)) {
    deps.reference.basicAlert('Gagal', plan.failureText);
    return 'failed';
  }
  if (hasError(answer)) {
    deps.reference.basicAlert('Gagal', messageOf(answer, ''));
    return 'refused';
  }
  deps.reference.basicAlert('Berhasil', messageOf(answer, ''));
  for (const topic of plan.events) deps.events.publish(topic);
  await deps.pop();
  return 'stored';
}
