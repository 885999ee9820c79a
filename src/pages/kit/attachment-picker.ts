/**
 * Photo attachments of a request form (at most four, uploaded the moment they are picked).
 *
 *   const picker = createAttachmentPicker('cuti');      // in a field initialiser (injection context)
 *   <kit-attachment-picker [picker]="picker" />          // label, rows, "Tambah Lampiran"
 *   picker.listImage()                                   // RequestAttachment[] to send as `listImage`
 *
 * Forms: 'absen' | 'cuti' | 'izin' | 'lembur' | 'dinas' | 'klaim' | 'loans' (folder, camera quality,
 * size and failure text per form, see ATTACHMENT_FORMS), or pass an AttachmentSettings of your own.
 * An upload answer that is not JSON or lacks a non-empty `URL` counts as a failed upload.
 */
import { Injector, computed, inject, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ApiService } from '../../providers/api.service';
import { ReferenceService } from '../../providers/reference.service';
import { SessionStore } from '../../providers/session-store';
import { StoreKey } from '../../providers/store-keys';
import { parseJson } from '../../providers/answer';
import { CameraService } from '../../platform/camera';
import { ImageViewerService } from '../../platform/image-viewer';
import { asJpegDataUrl, photoCaptureOptions, type PhotoCaptureOptions } from './capture-options';
import { reportFailure } from '../../providers/failure';

export interface RequestAttachment {
  url: string;
  name: string;
}

export const MAX_ATTACHMENTS = 4;
export const ATTACHMENT_LIMIT_TEXT = 'Maaf, Maksimal Lampiran hanya 4 Lampiran';

export interface AttachmentSettings {
  /** Storage folder of the upload, read at upload time. */
  folder: (store: Pick<SessionStore, 'get'>) => string;
  quality: number;
  /** false: no target size (the camera's own). */
  sized: boolean;
  failureText: string;
}

const id = (store: Pick<SessionStore, 'get'>, key: StoreKey) => store.get(key) ?? '';

export const ATTACHMENT_FORMS = {
  absen: {
    folder: (s) => 'absen/' + id(s, 'nip_id'),
    quality: 80,
    sized: true,
    failureText: 'Pengajuan Absensi Gagal Dikirim',
  },
  cuti: {
    folder: (s) => 'cuti/' + id(s, 'nip_id'),
    quality: 80,
    sized: true,
    failureText: 'Pengajuan Cuti Gagal Dikirim',
  },
  izin: { folder: (s) => 'izin/' + id(s, 'nip_id'), quality: 80, sized: true, failureText: 'File Gagal Di Upload' },
  lembur: {
    folder: (s) => 'lembur/' + id(s, 'nip_id'),
    quality: 80,
    sized: true,
    failureText: 'Pengajuan Lembur Gagal Dikirim',
  },
  dinas: { folder: (s) => 'Dinas/' + id(s, 'nip_id'), quality: 80, sized: true, failureText: 'File Gagal Di Upload' },
  klaim: {
    folder: (s) => 'klaim/' + id(s, 'nip_id'),
    quality: 100,
    sized: true,
    failureText: 'Pengajuan Klaim Gagal Dikirim',
  },
  loans: {
    folder: (s) => 'loans/' + id(s, 'corp_id') + '/' + id(s, 'nip_id'),
    quality: 100,
    sized: false,
    failureText: 'File Gagal Di Upload',
  },
} satisfies Record<string, AttachmentSettings>;

export type AttachmentForm = keyof typeof ATTACHMENT_FORMS;

/** The stored picture's address from an upload answer; null when the upload did not succeed. */
export function uploadedUrl(answerText: unknown): string | null {
  const answer = typeof answerText === 'string' ? parseJson<Record<string, unknown>>(answerText) : null;
  const url = answer && typeof answer === 'object' ? answer['URL'] : undefined;
  return typeof url === 'string' && url.trim() !== '' ? url : null;
}

/** Label of a new attachment: its number once it is added. */
export function attachmentName(countBefore: number): string {
  return 'Lampiran Ke - ' + (countBefore + 1);
}

/** Label of a row: its position counted from 1. */
export function attachmentRowLabel(index: number): string {
  return 'Lampiran Ke - ' + (index + 1);
}

export interface AttachmentDeps {
  api: Pick<ApiService, 'setUploadPicture'>;
  reference: Pick<ReferenceService, 'basicAlert' | 'withLoading'>;
  store: Pick<SessionStore, 'get'>;
  camera: Pick<CameraService, 'takePhoto'>;
  viewer: Pick<ImageViewerService, 'open'>;
  chooseSource: () => Promise<'camera' | 'gallery' | null>;
}

export class AttachmentPicker {
  readonly listImage = signal<RequestAttachment[]>([]);
  readonly canAdd = computed(() => this.listImage().length < MAX_ATTACHMENTS);
  /** The last picture chosen, kept only for its upload. */
  base64ImageTake = '';

  constructor(
    readonly settings: AttachmentSettings,
    private readonly deps: AttachmentDeps,
  ) {}

  captureOptions(source: PhotoCaptureOptions['source']): PhotoCaptureOptions {
    return photoCaptureOptions(this.settings.quality, source, this.settings.sized);
  }

  async selectImage(): Promise<void> {
    if (this.listImage().length >= MAX_ATTACHMENTS) {
      this.deps.reference.basicAlert('Gagal', ATTACHMENT_LIMIT_TEXT);
      return;
    }
    const source = await this.deps.chooseSource();
    if (source) await this.takePhoto(source);
  }

  async takePhoto(source: PhotoCaptureOptions['source']): Promise<void> {
    let data: string;
    try {
      data = await this.deps.camera.takePhoto(this.captureOptions(source));
    } catch {
      return; // cancelled or no camera: nothing to report
    }
    if (typeof data !== 'string' || data === '') return;
    this.base64ImageTake = asJpegDataUrl(data);
    const folder = this.settings.folder(this.deps.store);
    const answer = await this.deps.reference.withLoading(undefined, () =>
      this.deps.api.setUploadPicture(folder, this.base64ImageTake).then(
        (text: string) => text,
        () => null,
      ),
    );
    const url = uploadedUrl(answer);
    if (url === null) {
      this.deps.reference.basicAlert('Gagal', this.settings.failureText);
      return;
    }
    this.listImage.update((list) =>
      list.length >= MAX_ATTACHMENTS ? list : [...list, { url, name: attachmentName(list.length) }],
    );
  }

  deleteImage(index: number): void {
    this.listImage.update((list) => list.filter((_, i) => i !== index));
  }

  presentImage(url: string): void {
    void Promise.resolve(this.deps.viewer.open(url)).catch(reportFailure('attachment-picker: deps.viewer.open'));
  }

  /** Empties the list (a form that is reset). */
  clear(): void {
    this.listImage.set([]);
  }
}

/** Opens the source choice: gallery, camera, or "Batal". */
export async function chooseSourceWithSheet(sheets: ActionSheetController): Promise<'camera' | 'gallery' | null> {
  let chosen: 'camera' | 'gallery' | null = null;
  const sheet = await sheets.create({
    buttons: [
      { text: 'Ambil Dari Galary', handler: () => void (chosen = 'gallery') },
      { text: 'Menggunakan Kamera', handler: () => void (chosen = 'camera') },
      { text: 'Batal', role: 'cancel' },
    ],
  });
  await sheet.present();
  await sheet.onDidDismiss();
  return chosen;
}

/** A picker for one form; call it where `inject()` works (a field initialiser or constructor). */
export function createAttachmentPicker(
  form: AttachmentForm | AttachmentSettings,
  injector?: Injector,
): AttachmentPicker {
  const get = <T>(token: new (...args: never[]) => T): T => (injector ? injector.get(token) : inject(token));
  const sheets = get(ActionSheetController);
  const settings = typeof form === 'string' ? ATTACHMENT_FORMS[form] : form;
  return new AttachmentPicker(settings, {
    api: get(ApiService),
    reference: get(ReferenceService),
    store: get(SessionStore),
    camera: get(CameraService),
    viewer: get(ImageViewerService),
    chooseSource: () => chooseSourceWithSheet(sheets),
  });
}
