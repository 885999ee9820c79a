/*
 * Checks that `provideDeviceDoubles` puts one double behind each device service, whether it is
 * injected by the real class or by the fake one. Code under test can therefore use the real class
 * while the test steers and inspects the same object through the fake.
 */
import { TestBed } from '@angular/core/testing';
import { AlertBox } from './alert-box';
import { CameraService } from './camera';
import { KeyValueStore } from './kv-store';
import { PositionService } from './position';
import { ProtectedStore } from './protected-store';
import {
  FakeAlertBox,
  FakeCameraService,
  FakeKeyValueStore,
  FakePositionService,
  FakeProtectedStore,
  provideDeviceDoubles,
} from './testing';

describe('provideDeviceDoubles', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideDeviceDoubles()] }));

  it.each([
    [KeyValueStore, FakeKeyValueStore],
    [ProtectedStore, FakeProtectedStore],
    [CameraService, FakeCameraService],
    [PositionService, FakePositionService],
    [AlertBox, FakeAlertBox],
  ] as const)('injects the same double for %o and its fake class', (real, fake) => {
    // Compares identity: with two separate instances, what a test sets on the fake would not reach
    // the code under test.
    expect(TestBed.inject(real as never)).toBe(TestBed.inject(fake as never));
  });

  it('keeps the two stores apart and lets a test break their writes', async () => {
    const plain = TestBed.inject(KeyValueStore);
    const vault = TestBed.inject(FakeProtectedStore);
    await plain.set('loginStatus', '1');
    await vault.set('ioid', 'secret');
    // The key written to the protected store must not turn up here.
    expect(TestBed.inject(FakeKeyValueStore).snapshot()).toEqual({ loginStatus: '1' });
    // The failure applies to writes; the value stored earlier can still be read.
    vault.setFailure(new Error('locked'));
    await expect(vault.set('pincode', 'x')).rejects.toThrow('locked');
    expect(await vault.get('ioid')).toBe('secret');
  });

  it('reports positions to running watches until they are cleared', async () => {
    const position = TestBed.inject(FakePositionService);
    const seen: (number | null)[] = [];
    const id = await TestBed.inject(PositionService).watchPosition((p) => seen.push(p ? p.coords.latitude : null));
    position.setPosition({ latitude: -6.2, longitude: 106.8 });
    // A running watch receives a failed reading as null.
    position.setPositionError();
    await position.clearWatch(id);
    // After `clearWatch` this changes the current position but adds nothing to `seen`.
    position.setPosition({ latitude: 1, longitude: 2 });
    expect(seen).toEqual([-6.2, null]);
    expect(await TestBed.inject(PositionService).getCurrentPosition()).toMatchObject({
      coords: { latitude: 1, longitude: 2 },
    });
  });
});
