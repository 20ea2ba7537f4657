/// <reference types="@capacitor/push-notifications" />
import type { CapacitorConfig } from '@capacitor/cli';

// The phone app. No address or secret lives here: the web build carries the build settings.
const config: CapacitorConfig = {
  appId: 'com.orvix.pelora',
  appName: 'Pelora',
  // The demo or production web build (`ng build` writes both here).
  webDir: 'dist/pelora/browser',
  plugins: {
    // A notification that arrives while the app is open is shown by the app's own toast, so the
    // system only updates the badge and plays the sound.
    PushNotifications: {
      presentationOptions: ['badge', 'sound'],
    },
  },
};

export default config;
