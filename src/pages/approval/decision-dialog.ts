import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ReferenceService } from '../../providers/reference.service';
import { isValidApprovedAmount } from './approval-rules';

export const INVALID_AMOUNT_TEXT = 'Nilai Disetujui tidak valid.';

export interface DecisionInput {
  /** The remark as typed ("" when left blank). */
  remark: string;
  /** The amount as typed (undefined when the dialog did not ask for one). */
  amount: string | undefined;
}

/** The "Persetujuan" dialog: an optional remark and, where the rule asks for it, the approved amount. */
@Injectable({ providedIn: 'root' })
export class DecisionDialog {
  private readonly alerts = inject(AlertController);
  private readonly reference = inject(ReferenceService);

  /** Resolves with what was typed on "Ya", or null on "Tidak", a tap outside or a dialog that cannot open. */
  async ask(verb: string, withAmount: boolean): Promise<DecisionInput | null> {
    try {
      const alert = await this.alerts.create({
        header: 'Persetujuan',
        message: `Apakah Anda Ingin ${verb} pengajuan ini?`,
        inputs: [
          { name: 'appKet', type: 'text', placeholder: 'Berikan Keterangan Anda. (Tidak Wajib)' },
          ...(withAmount ? [{ name: 'appNilai', type: 'number' as const, placeholder: 'Nilai Disetujui' }] : []),
        ],
        buttons: [
          { text: 'Tidak', role: 'cancel' },
          {
            text: 'Ya',
            role: 'confirm',
            // An amount that cannot be an approval keeps the dialog open with what was typed; nothing is sent.
            handler: (values?: Record<string, unknown>) => {
              if (!withAmount || isValidApprovedAmount(values?.['appNilai'])) return true;
              this.reference.basicAlert('Informasi', INVALID_AMOUNT_TEXT);
              return false;
            },
          },
        ],
      });
      await alert.present();
      const { role, data } = await alert.onDidDismiss<{ values?: Record<string, unknown> }>();
      if (role !== 'confirm') return null;
      const values = data?.values ?? {};
      const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
      return { remark: text(values['appKet']), amount: withAmount ? text(values['appNilai']) : undefined };
    } catch {
      return null;
    }
  }
}
