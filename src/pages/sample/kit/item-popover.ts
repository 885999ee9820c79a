/**
 * The two-item card menu of the sample lists.
 *
 *   const choice = await this.itemPopover.openItemPopover(event);                 // "edit" | "delete" | undefined
 *   const choice = await this.itemPopover.openItemPopover(event, TASK_LABELS);    // "Ubah" / "Hapus"
 *
 * An outside tap, or a popover that cannot open, gives undefined.
 */
import { ChangeDetectionStrategy, Component, Injectable, inject, input } from '@angular/core';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { PopoverController } from '@ionic/angular/popover-controller';
import { reportFailure } from '../../../providers/failure';

export type ItemChoice = 'edit' | 'delete';
/**
 * The order is fixed: the popover template draws index 0 on the row that closes with "edit" and
 * index 1 on the row that closes with "delete", so a swapped pair would name the wrong action.
 */
export type ItemLabels = readonly [edit: string, remove: string];
export const ITEM_LABELS: ItemLabels = ['Edit', 'Delete'];
export const TASK_LABELS: ItemLabels = ['Ubah', 'Hapus'];

@Component({
  selector: 'sample-item-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel],
  template: `
    <ion-list lines="none">
      <ion-item button detail="false" data-testid="popover-edit" (click)="close('edit')">
        <ion-label>{{ labels()[0] }}</ion-label>
      </ion-item>
      <ion-item button detail="false" data-testid="popover-delete" (click)="close('delete')">
        <ion-label>{{ labels()[1] }}</ion-label>
      </ion-item>
    </ion-list>
  `,
})
export class SampleItemPopover {
  private readonly popovers = inject(PopoverController);
  readonly labels = input<ItemLabels>(ITEM_LABELS);

  /**
   * The value given to `dismiss` comes back as `data` from `onDidDismiss` in `openItemPopover`.
   * The template's click does not wait for the promise, so a rejection is handled here.
   */
  close(choice: ItemChoice): void {
    this.popovers.dismiss(choice).catch(reportFailure('item-popover: popovers.dismiss'));
  }
}

/**
 * Narrows by exact match, so an outside tap (`undefined`) and a stray value such as "close" both
 * come out as `undefined`, and callers need only test for the two choices.
 */
export function itemChoiceOf(data: unknown): ItemChoice | undefined {
  return data === 'edit' || data === 'delete' ? data : undefined;
}

@Injectable({ providedIn: 'root' })
export class ItemPopover {
  private readonly popovers = inject(PopoverController);

  async openItemPopover(event: Event | undefined, labels: ItemLabels = ITEM_LABELS): Promise<ItemChoice | undefined> {
    try {
      const popover = await this.popovers.create({
        component: SampleItemPopover,
        componentProps: { labels },
        event,
      });
      // Creating, presenting and waiting all sit in one `try`, so a rejection at any of the three
      // steps ends as "no choice" for the caller.
      await popover.present();
      const { data } = await popover.onDidDismiss();
      return itemChoiceOf(data);
    } catch {
      return undefined;
    }
  }
}
