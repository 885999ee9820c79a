import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../providers/api.service';
import { parseJson } from '../../providers/answer';
import { SessionStore } from '../../providers/session-store';
import { readPendingCount } from './approval-rules';
import { reportFailure } from '../../providers/failure';

/** Keeps the stored pending-approval count fresh for the tab shell's badge. */
@Injectable({ providedIn: 'root' })
export class PendingCount {
  private readonly api = inject(ApiService);
  private readonly store = inject(SessionStore);

  /**
   * Fetches the count and stores it under `countApprove`. A failed call or an answer without a count
   * keeps the stored value; `stillWanted` lets a closed screen drop a late answer.
   */
  refresh(stillWanted: () => boolean = () => true): void {
    let call: Promise<string>;
    try {
      call = this.api.getCountApp();
    } catch {
      return;
    }
    call
      .then((text) => {
        const count = readPendingCount(parseJson(text));
        if (count !== undefined && stillWanted()) return this.store.set('countApprove', count);
        return undefined;
      })
      .catch(reportFailure('pending-count: api.getCountApp'));
  }
}
