/**
 * The progress bar of the project screens: a grey track, a gradient fill as wide as the value, and a
 * bubble above the fill's end with the value as stored.
 *
 *   <sample-progress-bar [value]="project.progress" [from]="secondryColor" [to]="primaryColor" />
 *   progressStyle(from, to) -> "linear-gradient(to right," + from + "," + to + ")"
 *   progressFill(from, to), progressFont(colour)     what a screen's getProgresstyle() and getFontstyle() give
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

export function progressStyle(from: unknown, to: unknown): string {
  return 'linear-gradient(to right,' + String(from ?? '') + ',' + String(to ?? '') + ')';
}

export function progressFill(from: unknown, to: unknown): Record<string, string> {
  return { background: progressStyle(from, to) };
}

export function progressFont(colour: unknown): Record<string, string> {
  return colour ? { color: String(colour) } : {};
}

/** The fill's width in per cent: the value read as a number, kept within 0 to 100; 0 when unreadable. */
export function progressWidth(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  const n = /^[+-]?(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : NaN;
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0;
}

@Component({
  selector: 'sample-progress-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      class="track"
      role="progressbar"
      aria-label="Progres"
      aria-valuemin="0"
      aria-valuemax="100"
      [attr.aria-valuenow]="width()"
      data-testid="progress-track"
    >
      <div class="fill" data-testid="progress-fill" [style.width.%]="width()" [style.background]="fill()">
        <span class="bubble" data-testid="progress-bubble" [style.color]="from()">{{ shown() }}</span>
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
      /* Room for half a bubble past either end of the track. */
      padding: 22px 14px 0;
    }
    .track {
      position: relative;
      height: 6px;
      border-radius: 3px;
      background: #e3e5e8;
    }
    .fill {
      position: relative;
      height: 100%;
      border-radius: 3px;
    }
    .bubble {
      position: absolute;
      right: 0;
      bottom: 10px;
      transform: translateX(50%);
      min-width: 22px;
      padding: 1px 5px;
      border-radius: 9px;
      background: #fff;
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.25);
      font-size: 11px;
      text-align: center;
      white-space: nowrap;
    }
  `,
})
export class SampleProgressBar {
  readonly value = input<unknown>('');
  readonly from = input<string | null | undefined>('');
  readonly to = input<string | null | undefined>('');
  readonly width = computed(() => progressWidth(this.value()));
  readonly fill = computed(() => progressStyle(this.from(), this.to()));
  readonly shown = computed(() => {
    const v = this.value();
    return v === null || v === undefined ? '' : String(v);
  });
}
