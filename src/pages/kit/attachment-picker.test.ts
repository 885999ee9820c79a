import {
  ATTACHMENT_FORMS,
  AttachmentPicker,
  attachmentRowLabel,
  uploadedUrl,
  type AttachmentDeps,
  type AttachmentSettings,
} from './attachment-picker';

/**
 * Answers are used up in upload order; an Error among them makes that upload reject, and once they
 * run out each upload succeeds with an address of its own.
 */
function setup(settings: AttachmentSettings = ATTACHMENT_FORMS.absen, answers: (string | Error)[] = []) {
  const uploads: { folder: string; picture: string }[] = [];
  const alerts: [unknown, unknown][] = [];
  // The result is read when a photo is taken, so a test can replace it after setup has returned.
  const camera = { requests: [] as unknown[], result: 'data:image/jpeg;base64,AAAA' as string | Error };
  let n = 0;
  const deps: AttachmentDeps = {
    api: {
      setUploadPicture: async (folder: string, picture: string) => {
        uploads.push({ folder, picture });
        // The index is raised before the fallback text is built, so the first upload reads
        // answers[0] but gets p1.jpg, the second p2.jpg.
        const a = answers[n++] ?? JSON.stringify({ URL: `https://files.example/p${n}.jpg` });
        if (a instanceof Error) throw a;
        return a;
      },
    },
    reference: {
      basicAlert: (t: unknown, x: unknown) => void alerts.push([t, x]),
      withLoading: <T>(_m: string | undefined, work: () => Promise<T>) => work(),
    },
    store: { get: (k: string) => ({ nip_id: 'N7', corp_id: 'C3' })[k] ?? null },
    camera: {
      takePhoto: async (o) => {
        camera.requests.push(o);
        if (camera.result instanceof Error) throw camera.result;
        return camera.result;
      },
    },
    viewer: { open: vi.fn(async () => undefined) },
    // Always picks the gallery, so selectImage goes straight on to takePhoto.
    chooseSource: async () => 'gallery',
  };
  return { picker: new AttachmentPicker(settings, deps), uploads, alerts, camera, deps };
}

describe('attachment picker', () => {
  it.each([
    ['absen', 'absen/N7', 80, 512],
    ['cuti', 'cuti/N7', 80, 512],
    ['izin', 'izin/N7', 80, 512],
    ['lembur', 'lembur/N7', 80, 512],
    ['dinas', 'Dinas/N7', 80, 512],
    ['klaim', 'klaim/N7', 100, 512],
    ['loans', 'loans/C3/N7', 100, undefined],
  ] as const)('the %s form uploads to %s at quality %i', async (form, folder, quality, width) => {
    const { picker, uploads, camera } = setup(ATTACHMENT_FORMS[form]);
    await picker.takePhoto('gallery');
    expect(uploads[0].folder).toBe(folder);
    expect(camera.requests[0]).toEqual(expect.objectContaining({ source: 'gallery', quality, direction: 'front' }));
    // Checked apart from the other options because loans is the one form with sized false, where
    // no width may be requested.
    expect((camera.requests[0] as { width?: number }).width).toBe(width);
  });

  it('adds at most four, hides the add control at four and refuses a fifth', async () => {
    const { picker, alerts } = setup();
    for (let i = 0; i < 4; i++) {
      expect(picker.canAdd()).toBe(true);
      await picker.selectImage();
    }
    expect(picker.listImage()).toHaveLength(4);
    expect(picker.canAdd()).toBe(false);
    // The fifth attempt must go through selectImage, as the alert is raised there, before a source
    // is asked for; takePhoto has no such message.
    await picker.selectImage();
    expect(picker.listImage()).toHaveLength(4);
    expect(alerts).toEqual([['Gagal', 'Maaf, Maksimal Lampiran hanya 4 Lampiran']]);
  });

  it('keeps names given when added while rows show their positions', async () => {
    const { picker } = setup();
    for (let i = 0; i < 3; i++) await picker.takePhoto('camera');
    picker.deleteImage(0);
    expect(picker.listImage().map((a) => a.name)).toEqual(['Lampiran Ke - 2', 'Lampiran Ke - 3']);
    expect(picker.listImage().map((_, i) => attachmentRowLabel(i))).toEqual(['Lampiran Ke - 1', 'Lampiran Ke - 2']);
    await picker.takePhoto('camera');
    // The name counts the entries held before adding: two are left after the removal, so 2 + 1
    // gives 3, a name the entry before it already has. Names are thus not unique keys.
    expect(picker.listImage()[2].name).toBe('Lampiran Ke - 3');
  });

  // A rejected call is turned into null inside takePhoto, so all four cases end in uploadedUrl
  // returning null and share one alert path.
  it.each([
    ['a failed call', new Error('down')],
    ['an answer that is not JSON', '<html>error</html>'],
    ['an answer without URL', '{"message":"ok"}'],
    ['an empty URL', '{"URL":""}'],
  ])('treats %s as a failed upload with the form failure text', async (_what, answer) => {
    const { picker, alerts } = setup(ATTACHMENT_FORMS.izin, [answer]);
    await picker.takePhoto('camera');
    expect(picker.listImage()).toEqual([]);
    expect(alerts).toEqual([['Gagal', 'File Gagal Di Upload']]);
  });

  it('does nothing when the capture is cancelled', async () => {
    const { picker, uploads, alerts, camera } = setup();
    camera.result = new Error('cancelled');
    await picker.takePhoto('camera');
    expect(uploads).toEqual([]);
    expect(alerts).toEqual([]);
  });

  it('uploads the picture as a JPEG data URL and opens a row picture from its address', async () => {
    const { picker, uploads, camera, deps } = setup();
    camera.result = 'QUJD';
    await picker.takePhoto('camera');
    // The bare base64 text gets the JPEG prefix before it is sent.
    expect(uploads[0].picture).toBe('data:image/jpeg;base64,QUJD');
    picker.presentImage(picker.listImage()[0].url);
    expect(deps.viewer.open).toHaveBeenCalledWith('https://files.example/p1.jpg');
    expect(uploadedUrl('{"URL":"https://x/y.jpg"}')).toBe('https://x/y.jpg');
  });
});
