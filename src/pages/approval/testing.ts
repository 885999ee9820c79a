import { DecisionInput } from './decision-dialog';

/** The approval decision dialog as a test sets it: `next` is what the person enters (null: closed). */
export class FakeDecisionDialog {
  next: DecisionInput | null = { remark: '', amount: undefined };
  readonly asked: { verb: string; withAmount: boolean }[] = [];
  async ask(verb: string, withAmount: boolean): Promise<DecisionInput | null> {
    this.asked.push({ verb, withAmount });
    return this.next;
  }
}
