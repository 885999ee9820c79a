/**
 * The cancel routine of every own-request list.
 *
 *   inject(RequestCancel).cancelRequest(record, typeCode): Promise<boolean>
 *
 * Asks "Batal Pengajuan"; on "Ya" shows "Sedang Memproses" and sends the row record as the
 * list holds it (its `time` included) with `tipe` written into it. After the overlay has closed:
 * `response` 200 -> "Berhasil" + message, events "reload" then "reloadTab", the list screen is
 * closed, resolves true; another answer -> "Gagal" + message; failed call or unreadable answer ->
 * "Gagal" / "Proses Pembatalan Gagal"; both resolve false and leave the list as it was. A tap while a
 * cancel is asked or sent does nothing and resolves false.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../providers/api.service';
import { isOk, messageOf } from '../../providers/answer';
import { createRequestSender } from './send-request';

export type CancelTypeCode = 'ABSEN' | 'CUTI' | 'IZIN' | 'IZINLO' | 'LEMBUR' | 'DINAS' | 'KLAIM' | 'LOANS';

export const CANCEL_FAILED_TEXT = 'Proses Pembatalan Gagal';

@Injectable({ providedIn: 'root' })
export class RequestCancel {
  private readonly api = inject(ApiService);
  /** One cancel at a time, app-wide: a second tap while one is asked or sent does nothing. */
  private readonly sender = createRequestSender();

  async cancelRequest(record: Record<string, unknown>, typeCode: CancelTypeCode): Promise<boolean> {
    const outcome = await this.sender.send({
      confirm: { title: 'Batal Pengajuan', question: 'Apakah anda yakin membatalkan pengajuan ini?' },
      overlay: 'Sedang Memproses',
      send: () => {
        record['tipe'] = typeCode;
        return this.api.setCancelRequest(record, typeCode);
      },
      accepts: isOk,
      failureText: CANCEL_FAILED_TEXT,
      // A refusal without its own text still says what failed.
      refusalText: (answer) => messageOf(answer, CANCEL_FAILED_TEXT),
      events: ['reload', 'reloadTab'],
    });
    return outcome === 'stored';
  }
}
