import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';

/** The round tick of a task row: a white tick on green when done, a grey tick in a grey ring when open. */
@Component({
  selector: 'task-mark',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  host: { '[class.done]': 'done()', '[attr.data-done]': 'done()', 'data-testid': 'task-mark' },
  template: `<ion-icon name="checkmark" aria-hidden="true"></ion-icon>`,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      flex: none;
      width: 24px;
      height: 24px;
      margin-right: 12px;
      border-radius: 50%;
      border: 1px solid #ccc;
      background: #fff;
      color: #ccc;
    }
    :host(.done) {
      border-color: #35ba66;
      background: #35ba66;
      color: #fff;
    }
  `,
})
export class TaskMark {
  readonly done = input(false);

  constructor() {
    addIcons({ checkmark });
  }
}
