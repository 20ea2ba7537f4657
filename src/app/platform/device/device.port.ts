export interface AppVersion {
  version: string;
  build: string;
}

/** The device's stable identifier and the app's version. */
export abstract class DevicePort {
  /** The device's identifier, or null when the platform gives none. */
  abstract getId(): Promise<string | null>;
  abstract getAppVersion(): Promise<AppVersion>;
}
