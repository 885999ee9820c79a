import { Directive, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { SessionStore } from '../../../providers/session-store';
import { MockActions } from '../kit/mock-actions';
import { focusIfAny } from '../kit/rules';
import { headerStyle } from '../../kit/sample-header';

/**
 * What the new-project and new-task forms share: a form that no field feeds (so it is never valid),
 * the mock save and the helpers that no control calls.
 */
@Directive()
export abstract class NewItemForm {
  protected readonly actions = inject(MockActions);
  readonly primaryColor = inject(SessionStore).get('primary_color') ?? '';
  abstract readonly projectForm: FormGroup;
  proDateFrom = '';
  start = false;

  /** No control calls it. */
  selectFrom(): void {
    this.proDateFrom = String(this.projectForm.get('start_date')?.value ?? '');
    this.start = true;
  }

  moveFocus(target: Parameters<typeof focusIfAny>[0]): void {
    focusIfAny(target);
  }

  /** No control calls it: the header keeps its fixed gradient. */
  getHeaderStyle(): Record<string, string> {
    return headerStyle(this.primaryColor);
  }
}
