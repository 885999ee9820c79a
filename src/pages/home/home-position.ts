import { inject } from '@angular/core';
import { PositionService } from '../../platform/position';
import { SessionStore } from '../../providers/session-store';
import { ReferenceService } from '../../providers/reference.service';
import { failureJson } from './home.rules';
import { reportFailure } from '../../providers/failure';

/** The last fix as the app stores it under `dataGPS`: latitude first. */
export function geoPointText(latitude: number, longitude: number): string {
  return JSON.stringify({ lat: latitude, lng: longitude });
}

/**
 * The home screen's position keeping: a watch that writes every fix to `dataGPS` for the
 * screens that need a position at once, and the one-off permission routine with an
 * immediate fix. Built inside the home screen's injection context.
 */
export class HomePosition {
  private readonly position = inject(PositionService);
  private readonly store = inject(SessionStore);
  private readonly reference = inject(ReferenceService);
  private watchId: Promise<string | null> | null = null;
  private stopped = false;

  private write(latitude: unknown, longitude: unknown): void {
    if (typeof latitude !== 'number' || typeof longitude !== 'number') return;
    void this.store.set('dataGPS', geoPointText(latitude, longitude)).catch(reportFailure('store write dataGPS'));
  }

  /** Starts the watch once; every report with a position replaces `dataGPS`. */
  startWatch(): void {
    if (this.watchId || this.stopped) return;
    this.watchId = this.position
      .watchPosition((fix) => {
        if (!this.stopped && fix) this.write(fix.coords.latitude, fix.coords.longitude);
      })
      .catch(() => null);
  }

  /** Ends the watch (also when it is still being started); nothing is written afterwards. */
  stopWatch(): void {
    this.stopped = true;
    const pending = this.watchId;
    this.watchId = null;
    void pending
      ?.then((id) => (id === null ? undefined : this.position.clearWatch(id)))
      .catch(reportFailure('home-position: position.clearWatch'));
  }

  /** Obtains the location permission, asks for high accuracy and stores one fix. Never rejects. */
  async checkPermission(): Promise<void> {
    try {
      if ((await this.position.checkPermission('fine')) !== 'granted') {
        if ((await this.position.requestPermission('fine')) !== 'granted') return; // refused: nothing is shown
      }
      let granted: boolean;
      try {
        granted = (await this.position.checkPermission('fine')) === 'granted';
      } catch (err) {
        await this.reference.plainAlert(failureText(err));
        return;
      }
      if (granted) await this.enableGPS();
      else await this.locationAccPermission();
    } catch {
      // The permission service failed: the watch keeps writing whatever the platform reports.
    }
  }

  /** The fallback when fine location is still not granted after the request. */
  async locationAccPermission(): Promise<void> {
    try {
      if ((await this.position.checkPermission('coarse')) === 'granted') return;
      const coarse = await this.position.requestPermission('coarse');
      const fine = await this.position.requestPermission('fine');
      if (coarse === 'granted' || fine === 'granted') await this.enableGPS();
      else this.reference.basicAlert('Peringatan', 'Izinkan VelmoraFoundation Untuk Mengambil Lokasi Saat Ini');
    } catch (err) {
      await this.reference.plainAlert(failureText(err));
    }
  }

  async enableGPS(): Promise<void> {
    try {
      await this.position.requestHighAccuracy();
    } catch (err) {
      await this.reference.plainAlert(failureJson(err));
      return;
    }
    await this.currentLocPosition();
  }

  /** One fix straight into `dataGPS`; a failure writes and shows nothing. */
  async currentLocPosition(): Promise<void> {
    if (this.stopped) return;
    try {
      const fix = await this.position.getCurrentPosition();
      if (!this.stopped) this.write(fix.coords.latitude, fix.coords.longitude);
    } catch {
      // No position now: the watch may still deliver one.
    }
  }
}

function failureText(err: unknown): string {
  const message = (err as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(err);
}
