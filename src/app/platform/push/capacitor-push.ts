/*
 * Connects the push plug-in to the app's handlers: events are turned into PushMessage values by
 * the port's readers before a handler sees them.
 */
import { Injectable } from '@angular/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { PushHandlers, PushPort, readReceived, readTapped } from './push.port';

/** The phone's push plug-in (Firebase Cloud Messaging). */
@Injectable()
export class CapacitorPush extends PushPort {
  readonly supported = true;

  async listen(handlers: PushHandlers): Promise<void> {
    // Each listener is awaited, so a caller that waits for listen() before register() has its
    // token handler in place. Call it once: every call adds another set of listeners.
    await PushNotifications.addListener('registration', (token) =>
      handlers.tokenReceived(token?.value ?? null),
    );
    await PushNotifications.addListener('registrationError', () => handlers.registrationFailed());
    await PushNotifications.addListener('pushNotificationReceived', (n) =>
      handlers.notificationReceived(readReceived(n)),
    );
    await PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
      handlers.notificationTapped(readTapped(a)),
    );
  }

  async requestPermission(): Promise<boolean> {
    const answer = await PushNotifications.requestPermissions();
    // Any answer but "granted" counts as a refusal; a failed request rejects and reaches the
    // caller.
    return answer?.receive === 'granted';
  }

  async register(): Promise<void> {
    // The token does not come back from here but through the "registration" event.
    await PushNotifications.register();
  }
}
