/**
 * Stop-gap send step of the overtime and trip forms until the kit's shared one lands.
 *
 *   sendAndJudge(deps, plan) -> 'declined' | 'stopped' | 'stored' | 'refused' | 'failed'
 */
import { hasError, isRecord, messageOf, parseJson } from '../../providers/answer';
import type { ReferenceService } from '../../providers/reference.service';
import type { Events } from '../../providers/events.service';

export interface SendDeps {
  reference: Pick<ReferenceService, 'ask' | 'withLoading' | 'basicAlert'>;
  events: Pick<Events, 'publish'>;
  pop: () => Promise<unknown>;
}

export interface SendPlan {
  /** The "Tidak" / "Ya" question; none sends at once. */
  confirm?: { title: string; question: string } | null;
  /** Runs after "Ya"; false sends nothing (it shows its own notice). */
  check?: () => boolean | Promise<boolean>;
  failureText: string;
  send: () => Promise<string>;
  events: readonly string[];
  /** Shown under "Berhasil" in place of the back end's message. */
  successText?: string;
  /** A refused request closes the screen (without its events). */
  closeOnRefusal?: boolean;
}

export type SendOutcome = 'declined' | 'stopped' | 'stored' | 'refused' | 'failed';

export async function sendAndJudge(deps: SendDeps, plan: SendPlan): Promise<SendOutcome> {
  if (plan.confirm) {
    const yes = await deps.reference.ask(plan.confirm.title, plan.confirm.question);
    if (!yes) return 'declined';
  }
  if (plan.check && !(await plan.check())) return 'stopped';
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
    if (plan.closeOnRefusal) await deps.pop();
    return 'refused';
  }
  deps.reference.basicAlert('Berhasil', plan.successText ?? messageOf(answer, ''));
  for (const topic of plan.events) deps.events.publish(topic);
  await deps.pop();
  return 'stored';
}
