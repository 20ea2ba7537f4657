/*
 * Checks the device port off a phone: the identifier must be stable between calls, and the version
 * must come from the build's constants.
 */
import { APP_BUILD, APP_VERSION } from '../../../version';
import { CapacitorDevice } from './capacitor-device';

describe('CapacitorDevice in a browser', () => {
  it("gives the same non-empty identifier each time, and the build's version", async () => {
    const device = new CapacitorDevice();
    const first = await device.getId();
    expect(first).toBeTruthy();
    expect(await device.getId()).toBe(first);
    expect(await device.getAppVersion()).toEqual({ version: APP_VERSION, build: APP_BUILD });
  });
});
