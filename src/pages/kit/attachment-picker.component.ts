/**
 * View of a form's photo attachments.
 *
 *   <kit-attachment-picker [picker]="picker" />
 *
 * "Lampiran", one row per attachment ("Lampiran Ke - n" opens the picture full screen, the
 * close icon removes it), and "Tambah Lampiran" while fewer than four are held.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { AttachmentPicker, attachmentRowLabel } from './attachment-picker';
import { KitButton } from './button-role';

/**
 * Holds no list of its own: rows and the add control read the picker's signals, which is what
 * redraws this OnPush view after an upload or a removal. Rows are tracked and deleted by current
 * position, so after removing the first of three, the old second row is labelled 1 and its close
 * icon passes index 0. The link has no href and the add control is a div, so both need kitButton
 * for the keyboard; the close control is a native button and does not.
 */
@Component({
  selector: 'kit-attachment-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KitButton, IonIcon],
  template: `
    <div class="kit-attach" data-testid="attachments">
      <div class="kit-attach-label">Lampiran</div>
      @if (picker().listImage().length) {
        <div class="kit-attach-list">
          @for (item of picker().listImage(); track $index) {
            <div class="kit-attach-row" data-testid="attachment-row">
              <a kitButton class="kit-attach-link" (click)="picker().presentImage(item.url)">{{ rowLabel($index) }}</a>
              <button
                type="button"
                class="icon-control"
                aria-label="Hapus"
                data-testid="attachment-delete"
                (click)="picker().deleteImage($index)"
              >
                <ion-icon aria-hidden="true" name="close-circle" class="kit-attach-delete"></ion-icon>
              </button>
              <img [src]="item.url" alt="" hidden />
            </div>
          }
        </div>
      }
      @if (picker().canAdd()) {
        <div kitButton class="kit-attach-add" data-testid="attachment-add" (click)="picker().selectImage()">
          <ion-icon aria-hidden="true" name="add-circle"></ion-icon> Tambah Lampiran
        </div>
      }
    </div>
  `,
  styles: `
    .kit-attach {
      padding: 8px 16px;
    }
    .kit-attach-label {
      font-weight: 600;
      margin-bottom: 4px;
    }
    .kit-attach-row {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 4px 0;
    }
    .kit-attach-link {
      color: #1a5fd0;
      text-decoration: underline;
      cursor: pointer;
    }
    .kit-attach-delete {
      font-size: 22px;
      color: #cf2323;
      cursor: pointer;
    }
    .kit-attach-add {
      display: flex;
      align-items: center;
      gap: 6px;
      color: #1a5fd0;
      cursor: pointer;
      padding: 6px 0;
    }
    .kit-attach-add ion-icon {
      font-size: 22px;
    }
  `,
})
export class AttachmentPickerView {
  /**
   * The caller creates and keeps the picker, so the form that binds it reads the same listImage
   * that the rows show.
   */
  readonly picker = input.required<AttachmentPicker>();
  /**
   * A template reaches only members of its class, hence this reference to the function. It takes
   * the zero-based $index: 0 gives "Lampiran Ke - 1".
   */
  readonly rowLabel = attachmentRowLabel;
}
