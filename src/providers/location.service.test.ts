/*
 * Runs the location step chain against device doubles for position and alert box, with the real
 * PluginProvider between them. Each test sets what the device answers, calls one entry point of
 * the chain, then looks at three things: how the promise settles, which alert texts were shown and
 * what the two signals behind locationCoords and apiResponse hold. The doubles' request counters
 * show how far the chain went before it stopped.
 */
import { TestBed } from '@angular/core/testing';
import { provideDeviceDoubles, FakeAlertBox, FakePositionService, makePosition } from '../platform/testing';
import { FIX_ERROR_TEXT, LocationError, PERMISSION_ERROR_TEXT, PluginProvider } from './location.service';

/**
 * The doubles are injected from the same TestBed as the provider, so a test that changes one of
 * them changes what the provider sees on its next call.
 */
function setUp() {
  TestBed.configureTestingModule({ providers: [provideDeviceDoubles()] });
  const position = TestBed.inject(FakePositionService);
  position.setPosition(makePosition(-6.2, 106.8, 12, 1_700_000_000_000));
  return { plugin: TestBed.inject(PluginProvider), position, box: TestBed.inject(FakeAlertBox) };
}

/**
 * The flat record getLocationCoordinates builds from the nested position set in setUp; the numbers
 * of the two must agree.
 */
const FIX = { latitude: -6.2, longitude: 106.8, accuracy: 12, timestamp: 1_700_000_000_000 };

describe('PluginProvider', () => {
  it('starts with empty coordinates and no result', () => {
    const { plugin } = setUp();
    expect(plugin.locationCoords).toEqual({ latitude: '', longitude: '', accuracy: '', timestamp: '' });
    expect(plugin.apiResponse).toBeUndefined();
  });

  it('walks the whole chain to one fix when permission is held', async () => {
    const { plugin, position, box } = setUp();
    await expect(plugin.checkLocationEnabled()).resolves.toEqual(FIX);
    expect(position.highAccuracyRequests).toBe(1);
    expect(position.permissionRequests).toBe(0);
    expect(plugin.apiResponse).toEqual(FIX);
    expect(plugin.locationCoords).toEqual(FIX);
    expect(box.texts).toEqual([]);
  });

  // None of the counts can be negative, so a sum of 0 proves that each of them is 0.
  it('location off resolves false and asks for nothing', async () => {
    const { plugin, position } = setUp();
    position.setLocationEnabled(false);
    await expect(plugin.checkLocationEnabled()).resolves.toBe(false);
    await expect(plugin.locationStatus()).resolves.toBe(false);
    expect(position.permissionRequests + position.highAccuracyRequests + position.requests.length).toBe(0);
  });

  // The permission is checked twice on this path, in checkGPSPermission and again in
  // requestGPSPermission, yet it is requested once.
  it('asks for the permission when it is not held, then takes the fix', async () => {
    const { plugin, position } = setUp();
    position.setPermission('prompt', 'granted');
    await expect(plugin.checkGPSPermission()).resolves.toEqual(FIX);
    expect(position.permissionRequests).toBe(1);
  });

  // The error passes through settle in checkGPSPermission, which records false and rethrows the
  // same LocationError without another alert; that is why one text is expected and the step is
  // still 'permission'.
  it('a refused permission shows one alert box and rejects with a LocationError', async () => {
    const { plugin, position, box } = setUp();
    position.setPermission('prompt', 'denied');
    await expect(plugin.checkLocationEnabled()).rejects.toMatchObject({ name: 'LocationError', step: 'permission' });
    expect(box.texts).toEqual([PERMISSION_ERROR_TEXT + 'denied']);
    expect(plugin.apiResponse).toBe(false);
    expect(position.requests).toHaveLength(0);
  });

  // High accuracy is requested before the position, so a refusal here ends the chain while the
  // coordinates are still the empty texts.
  it('a declined high-accuracy dialog rejects with a LocationError and takes no fix', async () => {
    const { plugin, position } = setUp();
    position.setHighAccuracyError(new Error('declined'));
    await expect(plugin.checkLocationEnabled()).rejects.toMatchObject({ name: 'LocationError', step: 'accuracy' });
    expect(position.requests).toHaveLength(0);
    expect(plugin.locationCoords.latitude).toBe('');
  });

  it('a failed fix shows "Error getting location", rejects with a LocationError and keeps the last fix', async () => {
    const { plugin, position, box } = setUp();
    // Called directly, this step fills locationCoords, which gives the failing run below a fix to
    // keep: coordinates are replaced only after a position has arrived.
    await plugin.getLocationCoordinates();
    position.setPositionError();
    await expect(plugin.checkLocationEnabled()).rejects.toMatchObject({ name: 'LocationError', step: 'fix' });
    expect(box.texts).toEqual([FIX_ERROR_TEXT]);
    expect(plugin.locationCoords).toEqual(FIX);
  });

  // A failed check in checkGPSPermission shows the bare message; PERMISSION_ERROR_TEXT is put in
  // front only when the request itself fails or is refused.
  it('a permission check that fails shows its own text and rejects with a LocationError', async () => {
    const { plugin, position, box } = setUp();
    position.checkPermission = () => Promise.reject(new Error('Not implemented on web.'));
    await expect(plugin.checkGPSPermission()).rejects.toMatchObject({ name: 'LocationError', step: 'permission' });
    expect(box.texts).toEqual(['Not implemented on web.']);
  });

  // locationStatus and checkLocationEnabled each wrap the device question in a catch of their own,
  // so both are tried.
  it('a failing location question rejects with a LocationError', async () => {
    expect(new LocationError('status')).toBeInstanceOf(Error);
    const { plugin, position } = setUp();
    position.isLocationEnabled = () => Promise.reject(new Error('io'));
    await expect(plugin.locationStatus()).rejects.toMatchObject({ name: 'LocationError', step: 'status' });
    await expect(plugin.checkLocationEnabled()).rejects.toMatchObject({ name: 'LocationError', step: 'status' });
  });

  it('requestGPSPermission settles also when the permission is already held', async () => {
    const { plugin, position } = setUp();
    await expect(plugin.requestGPSPermission()).resolves.toEqual(FIX);
    expect(position.permissionRequests).toBe(0);
  });

  it('a second run takes a new fix; until then the previous one stays', async () => {
    const { plugin, position } = setUp();
    await plugin.checkLocationEnabled();
    position.setPosition(makePosition(-6.3, 106.9, 5, 1_700_000_100_000));
    // Not awaited on purpose: the call has run only to its first await, so the next line still
    // sees the first fix.
    const second = plugin.checkLocationEnabled();
    expect(plugin.locationCoords).toEqual(FIX);
    await expect(second).resolves.toMatchObject({ latitude: -6.3, longitude: 106.9 });
  });
});
