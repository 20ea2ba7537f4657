/*
 * Passes each store call on to Capacitor Preferences, under the one group that open() selects.
 */
import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { KeyValueStorePort } from './key-value-store.port';

/** In a plain browser: Capacitor Preferences (the page's local storage). */
@Injectable()
export class PreferencesKeyValueStore extends KeyValueStorePort {
  async open(): Promise<void> {
    // The group is part of where entries are kept, so this has to finish before the first read or
    // write; calls made earlier would use the plug-in's default group.
    await Preferences.configure({ group: 'pelora' });
  }
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }
  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
  clear(): Promise<void> {
    return Preferences.clear();
  }
}
