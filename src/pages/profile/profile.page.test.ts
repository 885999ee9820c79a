/*
 * Runs the profile page class against a fake API, camera, dialogs and navigation, with a real
 * round trip through the session store. Each test starts from the same stored record, builds the
 * page, calls its methods directly and then checks signals, recorded calls and the store. The
 * picture tests follow the upload and the refresh after it, including the points where either one
 * stops early.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CameraService } from '../../platform/camera';
import { FakeCameraService } from '../../platform/testing';
import { MenuFlipTransition } from '../kit/transitions';
import { Harness, build, settle, setUpTestBed } from '../../testing';
import { ProfilePage } from './profile.page';

/**
 * The text "null" as picture address makes the page start on the default picture.
 */
const stored = {
  nip: 'VLM003',
  kary_nama_depan: 'Budi',
  kary_nama_belakang: 'Santoso',
  profileImage: 'null',
  kary_tgl_lahir: '1990-01-05',
  kary_jenis_kelamin: 'L',
  kary_bank: 'BCA',
};

describe('ProfilePage', () => {
  let h: Harness;
  let camera: FakeCameraService;
  const flip = { play: vi.fn() };

  // The store is filled before any page is built, because the page reads the profile in its
  // constructor.
  beforeEach(async () => {
    h = await setUpTestBed({
      providers: [
        { provide: MenuFlipTransition, useValue: flip },
        { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
      ],
    });
    camera = TestBed.inject(CameraService) as unknown as FakeCameraService;
    const identity = { profile: stored, corp_id: 'VLM01', nip_id: 'VLM003', user_id: 'budi@x.id' };
    for (const [k, v] of Object.entries(identity) as [keyof typeof identity, string][]) await h.store.set(k, v);
  });
  afterEach(() => TestBed.resetTestingModule());

  const row = (page: ProfilePage, label: string) => page.overviewRows().find((r) => r.label === label)?.value;

  // The leading blank in " 5 Jan 1990" comes from the date pattern, and the version is empty
  // because no versionApp was stored.
  it('shows the stored record without any call: default picture, birth date with its leading blank, gender and empty version', () => {
    const page = build(ProfilePage);
    expect(page.profileImage()).toBe('assets/profile/profile.png');
    expect([row(page, 'Tgl Lahir'), row(page, 'Jenis Kelamin'), row(page, 'Versi'), row(page, 'Email')]).toEqual([
      ' 5 Jan 1990',
      'Laki - Laki',
      '',
      '',
    ]);
    expect(page.payrollRows().find((r) => r.label === 'Nama Bank')?.value).toBe('BCA');
    expect(page.profile()).toBe('overview');
    // A segment value other than "payroll" ends up on the overview.
    page.onSegment('education');
    expect(page.profile()).toBe('overview');
    expect(h.api.calls).toEqual([]);
  });

  // The refreshed record differs in both picture and bank, so the test can tell that the header
  // and the payroll rows were both updated.
  it('changes the picture: camera options, the body, "Berhasil" and the refreshed stored record', async () => {
    h.api
      .answer('updateProfilePicture', '{"message":"Foto diperbarui"}')
      .answer('getProfile', JSON.stringify([{ ...stored, profileImage: 'https://cdn/new.jpg', kary_bank: 'BNI' }]));
    const page = build(ProfilePage);
    await page.takePhoto();
    // takePhoto resolves without waiting for the profile refresh, so the pending work has to
    // settle before the store is checked.
    await settle();
    expect(camera.requests).toEqual([{ source: 'camera', quality: 100, width: 512, height: 750, direction: 'front' }]);
    const [body] = h.api.last('updateProfilePicture') as [Record<string, unknown>];
    // Comparing the key list also fixes the order of the body's fields.
    expect(Object.keys(body)).toEqual(['corp_id', 'nip', 'user_id', 'pic']);
    expect(body).toMatchObject({ corp_id: 'VLM01', nip: 'VLM003', user_id: 'budi@x.id' });
    expect(String(body['pic'])).toMatch(/^data:image\/jpeg;base64,/);
    expect(h.dialogs.overlays).toEqual([undefined]);
    expect(h.dialogs.alerts).toEqual([['Berhasil', 'Foto diperbarui']]);
    expect(h.store.getJson<Record<string, unknown>>('profile')!['kary_bank']).toBe('BNI');
    expect([page.profileImage(), page.payrollRows().find((r) => r.label === 'Nama Bank')?.value]).toEqual([
      'https://cdn/new.jpg',
      'BNI',
    ]);
  });

  // Just the refusal raises an alert; the other two end silently. None of them may start a
  // refresh, hence the zero counts.
  it.each([
    ['a refusal', '{"error":true,"message":"Foto terlalu besar"}', [['Gagal', 'Foto terlalu besar']], 0],
    ['a failed call', new Error('offline'), [], 0],
    ['an unreadable answer', '<html>', [], 0],
  ])('%s leaves the stored profile alone', async (_what, answer, alerts, refreshes) => {
    h.api.answer('updateProfilePicture', answer as string | Error);
    const page = build(ProfilePage);
    await page.takePhoto();
    await settle();
    expect(h.dialogs.alerts).toEqual(alerts);
    expect(h.api.count('getProfile')).toBe(refreshes);
    expect(h.store.getJson('profile')).toEqual(stored);
  });

  // The three refresh answers are an empty list, a list starting with a text, and a failed call,
  // one for each round of the loop.
  it('keeps the stored profile a record when the refresh answer has no record first, and asks nothing on a cancelled camera', async () => {
    h.api.answer('updateProfilePicture', '{"message":"ok"}').answer('getProfile', '[]', '["x"]', new Error('down'));
    const page = build(ProfilePage);
    for (let i = 0; i < 3; i++) {
      await page.takePhoto();
      await settle();
    }
    expect(h.store.getJson('profile')).toEqual(stored);
    // The count stays at 3 afterwards, since a rejected camera call ends takePhoto before the
    // upload.
    camera.setPhotoError();
    await page.takePhoto();
    expect(h.api.count('updateProfilePicture')).toBe(3);
  });

  it('keeps a set picture address that fails to load and opens the settings after the menu flip', async () => {
    await h.store.set('profile', { ...stored, profileImage: 'https://cdn/broken.jpg' });
    const page = build(ProfilePage);
    // Called directly, in place of the image's error event.
    page.setDefaultPic();
    expect(page.profileImage()).toBe('https://cdn/broken.jpg');
    page.openPage('settingMenu');
    expect(flip.play).toHaveBeenCalled();
    expect(h.nav.pushes).toEqual([{ url: '/settings', params: undefined }]);
  });
});
