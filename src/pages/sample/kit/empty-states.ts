/**
 * The empty-state blocks of the sample lists: one centred third-level heading across the list area.
 *
 *   @if (noData()) { <no-employee-found /> } @else { …cards… }      "No employee found"
 *   @if (noData()) { <no-list-found /> } @else { …rows… }           "No list found"
 *
 * The screen that places a block decides when it shows; the blocks hold no state and no actions.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

const EMPTY_BLOCK_STYLE = `
  :host {
    display: block;
    width: 100%;
  }
  h3 {
    margin: 32px 16px;
    text-align: center;
    color: var(--ion-color-medium, #92949c);
    font-weight: 500;
  }
`;

@Component({
  selector: 'no-employee-found',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<h3 data-testid="no-employee-found">No employee found</h3>`,
  styles: EMPTY_BLOCK_STYLE,
})
export class NoEmployeeFound {}

@Component({
  selector: 'no-list-found',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<h3 data-testid="no-list-found">No list found</h3>`,
  styles: EMPTY_BLOCK_STYLE,
})
export class NoListFound {}
