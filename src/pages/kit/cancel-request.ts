/**
 * The cancel routine of every own-request list.
 *
 *   inject(RequestCancel).cancelRequest(record, typeCode): Promise<boolean>
 *
 * Asks "Batal Pengajuan"; on "Ya" shows "Sedang Memproses" and sends the row record as the
 * list holds it (its `time` included) with `tipe` written into it. After the overlay has closed:
 * `response` 200 -> "Berhasil" + message, events "reload" then "reloadTab", the list screen is
 * closed, resolves true; another answer -> "Gagal" + message; failed call or unreadable answer ->
 * "Gagal" / "Proses Pembatalan Gagal"; both resolve false and leave the list as it was.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../providers/api.service';
import { ReferenceService } from '../../providers/reference.service';
import { Events } from '../../providers/events.service';
import { NavService } from '../../providers/nav.service';
import { parseJson, isOk, messageOf } from '../../providers/answer';

export type CancelTypeCode = 'ABSEN' | 'CUTI' | 'IZIN' | 'IZINLO' | 'LEMBUR' | 'DINAS' | 'KLAIM' | 'LOANS';

export const CANCEL_FAILED_TEXT = 'Proses Pembatalan Gagal';

@Injectable({ providedIn: 'root' })
export class RequestCancel {
  private readonly api = inject(ApiService);
  private readonly reference = inject(ReferenceService);
  private readonly events = inject(Events);
  private readonly nav = inject(NavService);

  async cancelRequest(record: Record<string, unknown>, typeCode: CancelTypeCode): Promise<boolean> {
    const yes = await this.reference.ask('Batal Pengajuan', 'Apakah anda yakin membatalkan pengajuan ini?');
    if (!yes) return false;
    record['tipe'] = typeCode;
    const text = await this.reference.withLoading('Sedang Memproses', () =>
      this.api.setCancelRequest(record, typeCode).then(
        (t: string) => t,
        () => null,
      ),
    );
    const answer = text === null ? null : parseJson<{ response?: unknown; message?: unknown }>(text);
    if (!answer || typeof answer !== 'object') {
      this.reference.basicAlert('Gagal', CANCEL_FAILED_TEXT);
      return false;
    }
    const message = answer.message === undefined || answer.message === null ? '' : String(answer.message);
    if (isOk(answer)) {
      this.reference.basicAlert('Berhasil', message);
      this.events.publish('reload');
      this.events.publish('reloadTab');
      await this.nav.pop();
      return true;
    }
    // A refusal without its own text still says what failed.
    this.reference.basicAlert('Gagal', messageOf(answer, CANCEL_FAILED_TEXT));
    return false;
  }
}
