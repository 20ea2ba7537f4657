/*
 * Answers device queries from two writable fields, so a test can set another version or a null
 * identifier beforehand.
 */
import { Injectable } from '@angular/core';
import { AppVersion, DevicePort } from './device.port';

/** For tests. */
@Injectable()
export class FakeDevice extends DevicePort {
  id: string | null = 'test-device-id';
  version: AppVersion = { version: '1.0.0', build: '1' };
  async getId(): Promise<string | null> {
    return this.id;
  }
  async getAppVersion(): Promise<AppVersion> {
    return this.version;
  }
}
