import { EnvironmentProviders, makeEnvironmentProviders, Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CapacitorDevice } from './device/capacitor-device';
import { DevicePort } from './device/device.port';
import { KeyValueStorePort } from './key-value-store/key-value-store.port';
import { PreferencesKeyValueStore } from './key-value-store/preferences-key-value-store';
import { SecureKeyValueStore } from './key-value-store/secure-key-value-store';

/** The phone's implementation of each port on a phone, the browser stand-in elsewhere. */
export function providePlatformPorts(native = Capacitor.isNativePlatform()): EnvironmentProviders {
  const providers: Provider[] = [
    { provide: KeyValueStorePort, useClass: native ? SecureKeyValueStore : PreferencesKeyValueStore },
    { provide: DevicePort, useClass: CapacitorDevice },
  ];
  return makeEnvironmentProviders(providers);
}
