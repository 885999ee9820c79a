import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export interface DevicePosition {
  coords: { latitude: number; longitude: number; accuracy: number };
  /** Time of the fix, milliseconds since 1970-01-01 UTC. */
  timestamp: number;
}

export interface PositionRequest {
  enableHighAccuracy?: boolean;
  timeout?: number;
  maximumAge?: number;
}

export type PositionPermission = 'granted' | 'denied' | 'prompt';

/** 'fine' is precise location; 'coarse' the approximate one (they differ on Android only). */
export type PositionPrecision = 'fine' | 'coarse';

/** Receives each fix of a watch, or null with the failure when the platform reports one. */
export type PositionCallback = (position: DevicePosition | null, error?: unknown) => void;

function plainPosition(p: {
  coords: { latitude: number; longitude: number; accuracy: number };
  timestamp: number;
}): DevicePosition {
  return {
    coords: { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy },
    timestamp: p.timestamp,
  };
}

function toPermission(state: string | undefined): PositionPermission {
  if (state === 'granted' || state === 'denied') return state;
  return 'prompt';
}

const geolocationPlugin = () => import('@capacitor/geolocation').then((m) => m.Geolocation);

async function browserPermission(): Promise<PositionPermission | null> {
  if (typeof navigator === 'undefined' || !navigator.permissions?.query) return null;
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return toPermission(status.state);
  } catch {
    return null;
  }
}

function browserFix(opts?: PositionRequest): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('Location is not available'));
      return;
    }
    navigator.geolocation.getCurrentPosition((p) => resolve(plainPosition(p)), reject, {
      enableHighAccuracy: opts?.enableHighAccuracy ?? false,
      timeout: opts?.timeout ?? 10000,
      maximumAge: opts?.maximumAge ?? 0,
    });
  });
}

/** Position fixes, watches, the location permission and the high-accuracy request. */
@Injectable({ providedIn: 'root' })
export class PositionService {
  async getCurrentPosition(opts?: PositionRequest): Promise<DevicePosition> {
    if (!Capacitor.isNativePlatform()) return browserFix(opts);
    return plainPosition(await (await geolocationPlugin()).getCurrentPosition(opts));
  }

  /** Starts a watch; the resolved id ends it through `clearWatch`. */
  async watchPosition(callback: PositionCallback, opts: PositionRequest = {}): Promise<string> {
    if (!Capacitor.isNativePlatform()) {
      if (typeof navigator === 'undefined' || !navigator.geolocation) throw new Error('Location is not available');
      const id = navigator.geolocation.watchPosition(
        (p) => callback(plainPosition(p)),
        (err) => callback(null, err),
        opts,
      );
      return String(id);
    }
    return (await geolocationPlugin()).watchPosition(opts, (p, err) => callback(p ? plainPosition(p) : null, err));
  }

  async clearWatch(id: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      navigator.geolocation?.clearWatch(Number(id));
      return;
    }
    await (await geolocationPlugin()).clearWatch({ id });
  }

  /** Whether the phone's location services are switched on (the browser: whether it has any). */
  async isLocationEnabled(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return typeof navigator !== 'undefined' && !!navigator.geolocation;
    try {
      await (await geolocationPlugin()).checkPermissions();
      return true;
    } catch (err) {
      // Android answers the permission question with this failure while location is off.
      if (/not enabled|disabled/i.test(String((err as Error)?.message ?? err))) return false;
      throw err;
    }
  }

  async checkPermission(precision: PositionPrecision = 'fine'): Promise<PositionPermission> {
    if (!Capacitor.isNativePlatform()) return (await browserPermission()) ?? 'prompt';
    const status = await (await geolocationPlugin()).checkPermissions();
    return toPermission(precision === 'coarse' ? status.coarseLocation : status.location);
  }

  async requestPermission(precision: PositionPrecision = 'fine'): Promise<PositionPermission> {
    if (!Capacitor.isNativePlatform()) {
      const before = await browserPermission();
      if (before === 'granted' || before === 'denied') return before;
      // The browser asks the user only when a position is wanted.
      try {
        await browserFix({ timeout: 30000, maximumAge: 60000 });
        return 'granted';
      } catch (err) {
        const after = await browserPermission();
        if (after) return after;
        return (err as GeolocationPositionError)?.code === 1 ? 'denied' : 'prompt';
      }
    }
    const plugin = await geolocationPlugin();
    const status = await plugin.requestPermissions({
      permissions: [precision === 'coarse' ? 'coarseLocation' : 'location'],
    });
    return toPermission(precision === 'coarse' ? status.coarseLocation : status.location);
  }

  /**
   * Asks for high-accuracy positioning. On Android a precise fix request makes the
   * system offer its own dialog when the location settings need a change; it
   * rejects when the user declines. iOS and the browser have no such request.
   */
  async requestHighAccuracy(): Promise<void> {
    if (Capacitor.getPlatform() !== 'android') return;
    await (
      await geolocationPlugin()
    ).getCurrentPosition({ enableHighAccuracy: true, timeout: 30000, maximumAge: 60000 });
  }
}
