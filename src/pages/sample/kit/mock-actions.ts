/**
 * The ends of the sample forms: nothing is stored, sent or changed.
 *
 *   this.actions.mockSubmit('Success', 'Invoice created successfully', { pop: true });
 *   await this.actions.confirmThenReport(['Delete', 'Are you sure?'], ['Success', 'Deleted'], { pop: false });
 *
 * mockSubmit: `basicAlert`, then with `pop` the screen closes at once, without waiting for "Ok", so the
 * alert stays over the screen beneath. confirmThenReport: `confirm` ("Ok" only), then mockSubmit.
 */
import { Injectable, inject } from '@angular/core';
import { NavService } from '../../../providers/nav.service';
import { ReferenceService } from '../../../providers/reference.service';
import { reportFailure } from '../../../providers/failure';

export interface MockOptions {
  pop?: boolean;
}

@Injectable({ providedIn: 'root' })
export class MockActions {
  private readonly reference = inject(ReferenceService);
  private readonly nav = inject(NavService);

  mockSubmit(title: string, text: string, { pop = false }: MockOptions = {}): void {
    this.reference.basicAlert(title, text);
    if (pop) void this.nav.pop().catch(reportFailure('mock-actions: nav.pop'));
  }

  /** Resolves true when the user confirmed and the success was reported. */
  async confirmThenReport(
    confirm: readonly [title: string, text: string],
    success: readonly [title: string, text: string],
    options: MockOptions = {},
  ): Promise<boolean> {
    const ok = await this.reference.confirm(confirm[0], confirm[1]);
    if (ok) this.mockSubmit(success[0], success[1], options);
    return ok;
  }
}
