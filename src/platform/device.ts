import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

/** Device identifiers. */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  /** The platform's unique id of this device (in the browser a random id kept by this browser profile). */
  async getId(): Promise<string> {
    return (await Device.getId()).identifier;
  }

  /** The operating system's version text ("" when unknown). */
  async getOsVersion(): Promise<string> {
    return (await Device.getInfo()).osVersion ?? '';
  }
}
