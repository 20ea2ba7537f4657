/*
 * Supplies tests with a fake behind each token that providePlatformPorts binds. Since the port
 * class stays the token, the code under test runs unchanged, and a test that injects the same port
 * gets the very instance that code uses. The cast to the fake's type then opens its switches and
 * records, such as failReads or fireToken.
 */
import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { CameraPort } from './camera/camera.port';
import { FakeCamera } from './camera/fake-camera';
import { BrowserPort } from './browser/browser.port';
import { FakeBrowser } from './browser/fake-browser';
import { ConferencePort } from './conference/conference.port';
import { FakeConference } from './conference/fake-conference';
import { ConfirmDialogPort } from './confirm-dialog/confirm-dialog.port';
import { FakeConfirmDialog } from './confirm-dialog/fake-confirm-dialog';
import { DevicePort } from './device/device.port';
import { FakeDevice } from './device/fake-device';
import { FakeLinks } from './links/fake-links';
import { LinksPort } from './links/links.port';
import { FakeKeyValueStore } from './key-value-store/fake-key-value-store';
import { KeyValueStorePort } from './key-value-store/key-value-store.port';
import { FakePush } from './push/fake-push';
import { PushPort } from './push/push.port';

/** Every port replaced by its fake; tests take a fake with `TestBed.inject(PortClass) as FakeX`. */
export function provideFakePorts(): EnvironmentProviders {
  // Classes rather than ready instances, so each new injector builds its own fakes and records
  // such as FakeLinks.opened start empty. A port missing here cannot be injected in a test that
  // relies on this list.
  return makeEnvironmentProviders([
    { provide: KeyValueStorePort, useClass: FakeKeyValueStore },
    { provide: DevicePort, useClass: FakeDevice },
    { provide: ConfirmDialogPort, useClass: FakeConfirmDialog },
    { provide: ConferencePort, useClass: FakeConference },
    { provide: PushPort, useClass: FakePush },
    { provide: BrowserPort, useClass: FakeBrowser },
    { provide: CameraPort, useClass: FakeCamera },
    { provide: LinksPort, useClass: FakeLinks },
  ]);
}
