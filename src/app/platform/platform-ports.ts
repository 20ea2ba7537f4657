/*
 * Binds each port to one implementation, picked by a single flag when the function is called. The
 * abstract port class is the injection token, so code that injects a port does not name the class
 * behind it. The flag defaults to Capacitor's own answer about the platform, and a caller can pass
 * it to force either set. DevicePort has the same class on both sides. The fakes in testing.ts
 * cover the same tokens, so the two lists have to change together.
 */
import { EnvironmentProviders, makeEnvironmentProviders, Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BrowserCamera } from './camera/browser-camera';
import { CameraPort } from './camera/camera.port';
import { CapacitorCamera } from './camera/capacitor-camera';
import { BrowserPort } from './browser/browser.port';
import { CapacitorSystemBrowser } from './browser/capacitor-browser';
import { WebBrowser } from './browser/web-browser';
import { BrowserConference } from './conference/browser-conference';
import { ConferencePort } from './conference/conference.port';
import { NativeConference } from './conference/native-conference';
import { BrowserConfirmDialog } from './confirm-dialog/browser-confirm-dialog';
import { CapacitorConfirmDialog } from './confirm-dialog/capacitor-confirm-dialog';
import { ConfirmDialogPort } from './confirm-dialog/confirm-dialog.port';
import { CapacitorDevice } from './device/capacitor-device';
import { DevicePort } from './device/device.port';
import { LinksPort } from './links/links.port';
import { SystemLinks } from './links/system-links';
import { WebLinks } from './links/web-links';
import { KeyValueStorePort } from './key-value-store/key-value-store.port';
import { PreferencesKeyValueStore } from './key-value-store/preferences-key-value-store';
import { SecureKeyValueStore } from './key-value-store/secure-key-value-store';
import { BrowserPush } from './push/browser-push';
import { CapacitorPush } from './push/capacitor-push';
import { PushPort } from './push/push.port';

/** The phone's implementation of each port on a phone, the browser stand-in elsewhere. */
export function providePlatformPorts(native = Capacitor.isNativePlatform()): EnvironmentProviders {
  // Abstract classes exist at run time, unlike interfaces, which is why they can serve as tokens
  // here. With native true, LinksPort gives SystemLinks; with false, WebLinks. Both classes are
  // imported either way, but only the chosen one is built, when the port is first injected.
  const providers: Provider[] = [
    {
      provide: KeyValueStorePort,
      useClass: native ? SecureKeyValueStore : PreferencesKeyValueStore,
    },
    { provide: DevicePort, useClass: CapacitorDevice },
    {
      provide: ConfirmDialogPort,
      useClass: native ? CapacitorConfirmDialog : BrowserConfirmDialog,
    },
    { provide: ConferencePort, useClass: native ? NativeConference : BrowserConference },
    { provide: PushPort, useClass: native ? CapacitorPush : BrowserPush },
    { provide: BrowserPort, useClass: native ? CapacitorSystemBrowser : WebBrowser },
    { provide: CameraPort, useClass: native ? CapacitorCamera : BrowserCamera },
    { provide: LinksPort, useClass: native ? SystemLinks : WebLinks },
  ];
  // The wrapped result is accepted by environment injectors, such as the application's, and not in
  // a component's providers.
  return makeEnvironmentProviders(providers);
}
