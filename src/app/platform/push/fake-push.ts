import { Injectable } from '@angular/core';
import { PushHandlers, PushPort, readReceived, readTapped } from './push.port';

/** For tests: records permission requests and registrations, and fires the plug-in's events. */
@Injectable()
export class FakePush extends PushPort {
  supported = true;
  /** the answer to the permission request; an Error makes the request fail */
  permission: boolean | Error = true;
  permissionRequests = 0;
  registrations = 0;
  private handlers: PushHandlers | null = null;

  async listen(handlers: PushHandlers): Promise<void> {
    this.handlers = handlers;
  }

  get listening(): boolean {
    return this.handlers !== null;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    if (this.permission instanceof Error) throw this.permission;
    return this.permission;
  }

  async register(): Promise<void> {
    this.registrations++;
  }

  fireToken(value: string | null): void {
    this.handlers?.tokenReceived(value);
  }

  fireRegistrationError(): void {
    this.handlers?.registrationFailed();
  }

  /** `event` as the plug-in gives it, e.g. { body, data: { tipo } }. */
  fireReceived(event: unknown): void {
    this.handlers?.notificationReceived(readReceived(event));
  }

  /** `event` as the plug-in gives it, e.g. { notification: { data: { tipo, text } } }. */
  fireTapped(event: unknown): void {
    this.handlers?.notificationTapped(readTapped(event));
  }
}
