/**
 * The approval line of a request's detail screen.
 *
 *   <kit-approval-timeline [steps]="lineApproved()" />   one block per step, in the given order; nothing when empty
 *   <kit-approval-step-line [step]="step" />            "Tunda" alone, else the grey tag + " Pada " + date "d MMM y HH:mm:SS"
 *   ApprovalLineStep                                    { nama, status, tgl_proses, info_approval, gambarProfile? }
 *   approvalStepTime(value)                             the step's date text ("SS" is hundredths of a second)
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { approvalStepClass, approvalStepColor } from './status';
import { displayDate } from './format';

/**
 * Every field is optional and unknown because the values are turned into text only when a row is
 * built or drawn; the index signature lets a record with further keys pass unchanged.
 */
export interface ApprovalLineStep {
  nama?: unknown;
  status?: unknown;
  tgl_proses?: unknown;
  info_approval?: unknown;
  gambarProfile?: unknown;
  [key: string]: unknown;
}

export const DEFAULT_PROFILE_PICTURE = 'assets/profile/profile.png';
export const APPROVAL_TIME_PATTERN = 'd MMM y HH:mm:SS';

export function approvalStepTime(value: unknown): string {
  return displayDate(value, APPROVAL_TIME_PATTERN);
}

/**
 * Only null and undefined become an empty text, so a missing field never shows as the word "null";
 * 0 gives "0" and false gives "false".
 */
function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

@Component({
  selector: 'kit-approval-step-line',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (pending()) {
      <span data-testid="step-status">{{ statusText() }}</span>
    } @else {
      <span class="kit-step-tag" data-testid="step-status">{{ statusText() }}</span> Pada
      <span data-testid="step-time">{{ time() }}</span>
    }`,
  styles: `
    .kit-step-tag {
      background: #e4e4e4;
      color: #555;
      border-radius: 4px;
      padding: 1px 6px;
      font-size: 11px;
    }
  `,
})
export class ApprovalStepLine {
  /**
   * Required, so a template that leaves out the binding fails to compile, and the computed values
   * below can read the step without a null check.
   */
  readonly step = input.required<ApprovalLineStep>();
  readonly statusText = computed(() => text(this.step().status));
  /**
   * Compares the raw value strictly: "tunda" or "Tunda " would not match and would get the grey
   * tag and date instead.
   */
  readonly pending = computed(() => this.step().status === 'Tunda');
  /**
   * The template reads this only in its else branch, and a computed value is lazy, so the date of
   * a pending step is never formatted.
   */
  readonly time = computed(() => approvalStepTime(this.step().tgl_proses));
}

/**
 * Draws from the values prepared in rows and passes the original step object on to the child for
 * the status line. Blocks are tracked by position, since a step has no key that is sure to be
 * unique; a changed list therefore reuses the blocks in place.
 */
@Component({
  selector: 'kit-approval-timeline',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ApprovalStepLine],
  template: `@if (rows().length) {
    <div class="kit-timeline" data-testid="approval-timeline">
      @for (row of rows(); track $index) {
        <div class="kit-step" [class]="row.cls" data-testid="approval-step">
          <img class="kit-step-picture" [src]="row.picture" alt="" [style.border-color]="row.color" />
          <div class="kit-step-bubble" [style.border-color]="row.color">
            <div class="kit-step-name">{{ row.name }}</div>
            <kit-approval-step-line [step]="row.step" />
            <div class="kit-step-remark">{{ row.remark }}</div>
          </div>
        </div>
      }
    </div>
  }`,
  styles: `
    .kit-timeline {
      position: relative;
      padding: 8px 0 8px 8px;
      border-left: 2px solid #c8c8c8;
      margin-left: 28px;
    }
    .kit-step {
      display: flex;
      align-items: flex-start;
      gap: 10px;
      margin: 10px 0 10px -30px;
    }
    .kit-step-picture {
      width: 44px;
      height: 44px;
      border-radius: 50%;
      border: 2px solid;
      object-fit: cover;
      background: #fff;
      flex: none;
    }
    .kit-step-bubble {
      flex: 1;
      min-width: 0;
      border: 1px dotted;
      border-radius: 8px;
      padding: 6px 10px;
      font-size: 13px;
      overflow-wrap: anywhere;
    }
    .kit-step-name {
      font-weight: 600;
    }
    .kit-step-remark {
      color: #555;
    }
  `,
})
export class ApprovalTimeline {
  /**
   * Null and undefined are accepted so a parent can bind its value before there is a list.
   */
  readonly steps = input<readonly ApprovalLineStep[] | null | undefined>([]);
  /**
   * A value that is not an array counts as an empty list, and entries that are not objects are
   * dropped before their fields are read: [null, { nama: 'A' }, 'x'] gives one row. An empty
   * picture text falls back to the default picture just as a missing one does. The result is
   * recomputed when the input gets a new array; pushing into the same array changes nothing on
   * screen.
   */
  readonly rows = computed(() =>
    (Array.isArray(this.steps()) ? (this.steps() as ApprovalLineStep[]) : [])
      .filter((s) => s && typeof s === 'object')
      .map((step) => ({
        step,
        name: text(step.nama),
        remark: text(step.info_approval),
        picture: text(step.gambarProfile) || DEFAULT_PROFILE_PICTURE,
        color: approvalStepColor(step.status),
        cls: approvalStepClass(step.status),
      })),
  );
}
