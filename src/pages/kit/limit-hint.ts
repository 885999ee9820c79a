/**
 * The hint under a text field that is over its limit, so that a disabled "Simpan" is never unexplained.
 * Characters are counted as the form's rule counts them (the text's length).
 *
 *   limitHint(value, max)                      the hint text, or null while the text is within its limit
 *   <kit-limit-hint [value]="v" [max]="100" />  shows that hint, nothing while within the limit
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

export function limitHint(value: unknown, max: number): string | null {
  if (typeof value !== 'string' || value.length <= max) return null;
  return `Terlalu panjang: ${value.length}/${max} karakter`;
}

@Component({
  selector: 'kit-limit-hint',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (hint(); as text) {
    <p class="kit-limit-hint" data-testid="limit-hint">{{ text }}</p>
  }`,
  styles: `
    .kit-limit-hint {
      margin: 2px 16px 6px;
      font-size: 12px;
      color: #c5000f;
    }
  `,
})
export class LimitHint {
  readonly value = input<unknown>(null);
  readonly max = input.required<number>();
  readonly hint = computed(() => limitHint(this.value(), this.max()));
}
