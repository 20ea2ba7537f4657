import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { DevicePort } from './device/device.port';
import { FakeDevice } from './device/fake-device';
import { FakeKeyValueStore } from './key-value-store/fake-key-value-store';
import { KeyValueStorePort } from './key-value-store/key-value-store.port';

/** Every port replaced by its fake; tests take a fake with `TestBed.inject(PortClass) as FakeX`. */
export function provideFakePorts(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: KeyValueStorePort, useClass: FakeKeyValueStore },
    { provide: DevicePort, useClass: FakeDevice },
  ]);
}
