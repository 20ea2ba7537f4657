/*
 * Passes each store call on to the secure-storage plug-in, under the key prefix that open() sets.
 */
import { Injectable } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { KeyValueStorePort } from './key-value-store.port';

/** On a phone: the Keychain / Keystore, through the secure-storage plug-in. */
@Injectable()
export class SecureKeyValueStore extends KeyValueStorePort {
  async open(): Promise<void> {
    // The plug-in puts the prefix before each key, so this has to finish before the first read or
    // write; an entry written under another prefix would not be found.
    await SecureStorage.setKeyPrefix('pelora_');
  }
  get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }
  set(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }
  remove(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  }
  clear(): Promise<void> {
    return SecureStorage.clear();
  }
}
