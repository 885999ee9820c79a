import { Injectable, inject, signal } from '@angular/core';
import { PositionService } from '../platform/position';
import { AlertBox } from '../platform/alert-box';

/** The last fix; every field is the empty text until a fix arrives. */
export interface LocationCoords {
  latitude: number | '';
  longitude: number | '';
  accuracy: number | '';
  timestamp: number | '';
}

export const PERMISSION_ERROR_TEXT = 'requestPermission Error requesting location permissions ';
export const FIX_ERROR_TEXT = 'Error getting location';

/** Why a step of the chain stopped; the user has already been told where a text is due. */
export class LocationError extends Error {
  constructor(
    readonly step: 'status' | 'permission' | 'accuracy' | 'fix',
    options?: { cause?: unknown },
  ) {
    super(`location ${step} failed`, options);
    this.name = 'LocationError';
  }
}

function failureText(err: unknown): string {
  if (err instanceof Error) return err.message;
  if (typeof err === 'object' && err !== null && 'message' in err) return String((err as { message: unknown }).message);
  return String(err);
}

/**
 * Walks the steps that make a precise position available: location on, permission
 * held (asked for when not), high accuracy requested, one fix. Each step settles:
 * it resolves with its result or rejects with a `LocationError`.
 */
@Injectable({ providedIn: 'root' })
export class PluginProvider {
  private readonly position = inject(PositionService);
  private readonly alertBox = inject(AlertBox);

  private readonly coords = signal<LocationCoords>({ latitude: '', longitude: '', accuracy: '', timestamp: '' });
  private readonly response = signal<false | LocationCoords | undefined>(undefined);

  /** The last fix taken by any caller. */
  get locationCoords(): LocationCoords {
    return this.coords();
  }

  /** Result of the last completed step chain: false or the coordinates record. */
  get apiResponse(): false | LocationCoords | undefined {
    return this.response();
  }

  async locationStatus(): Promise<boolean> {
    try {
      return await this.position.isLocationEnabled();
    } catch (cause) {
      throw new LocationError('status', { cause });
    }
  }

  /** Location off resolves false and asks for nothing. */
  async checkLocationEnabled(): Promise<false | LocationCoords> {
    let enabled: boolean;
    try {
      enabled = await this.position.isLocationEnabled();
    } catch (cause) {
      throw new LocationError('status', { cause });
    }
    if (!enabled) return false;
    return this.checkGPSPermission();
  }

  async checkGPSPermission(): Promise<LocationCoords> {
    let granted: boolean;
    try {
      granted = (await this.position.checkPermission('coarse')) === 'granted';
    } catch (err) {
      await this.alertBox.alert(failureText(err));
      throw new LocationError('permission', { cause: err });
    }
    return this.settle(granted ? this.askToTurnOnGPS() : this.requestGPSPermission());
  }

  async requestGPSPermission(): Promise<LocationCoords> {
    // When permission is already held the high-accuracy request can be made at once.
    let alreadyHeld = false;
    try {
      alreadyHeld = (await this.position.checkPermission('coarse')) === 'granted';
    } catch {
      alreadyHeld = false;
    }
    if (alreadyHeld) return this.settle(this.askToTurnOnGPS());
    let state: string;
    try {
      state = await this.position.requestPermission('coarse');
    } catch (err) {
      await this.alertBox.alert(PERMISSION_ERROR_TEXT + failureText(err));
      throw new LocationError('permission', { cause: err });
    }
    if (state !== 'granted') {
      await this.alertBox.alert(PERMISSION_ERROR_TEXT + state);
      throw new LocationError('permission');
    }
    return this.settle(this.askToTurnOnGPS());
  }

  async askToTurnOnGPS(): Promise<LocationCoords> {
    try {
      await this.position.requestHighAccuracy();
    } catch (cause) {
      throw new LocationError('accuracy', { cause });
    }
    const coords = await this.getLocationCoordinates();
    this.response.set(coords);
    return coords;
  }

  async getLocationCoordinates(): Promise<LocationCoords> {
    try {
      const fix = await this.position.getCurrentPosition();
      const coords: LocationCoords = {
        latitude: fix.coords.latitude,
        longitude: fix.coords.longitude,
        accuracy: fix.coords.accuracy,
        timestamp: fix.timestamp,
      };
      this.coords.set(coords);
      return coords;
    } catch (cause) {
      await this.alertBox.alert(FIX_ERROR_TEXT);
      throw new LocationError('fix', { cause });
    }
  }

  /** Records a step's result (false when it failed) and hands a failure on as a `LocationError`. */
  private async settle(step: Promise<LocationCoords>): Promise<LocationCoords> {
    try {
      const result = await step;
      this.response.set(result);
      return result;
    } catch (err) {
      this.response.set(false);
      throw err instanceof LocationError ? err : new LocationError('fix', { cause: err });
    }
  }
}
