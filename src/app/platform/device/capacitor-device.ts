import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { APP_BUILD, APP_VERSION } from '../../../version';
import { AppVersion, DevicePort } from './device.port';

/** Device works on a phone and on the web; the version comes from the app on a phone, from the build elsewhere. */
@Injectable()
export class CapacitorDevice extends DevicePort {
  async getId(): Promise<string | null> {
    try {
      return (await Device.getId()).identifier || null;
    } catch {
      return null;
    }
  }

  async getAppVersion(): Promise<AppVersion> {
    if (Capacitor.isNativePlatform()) {
      try {
        const info = await App.getInfo();
        return { version: info.version, build: info.build };
      } catch {
        // fall back to the build's own numbers
      }
    }
    return { version: APP_VERSION, build: APP_BUILD };
  }
}
