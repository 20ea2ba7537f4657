import { inject, Injectable } from '@angular/core';
import { KeyValueStorePort } from '../../platform/key-value-store/key-value-store.port';
import { log } from '../log/log';

/**
 * The app's persistent key-value store. Values are JSON-encoded, so they come back in the
 * form they were stored in. Operations run one after another in call order, each after the
 * store has opened; failures are logged (never the value) and not thrown.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly store = inject(KeyValueStorePort);
  private opening: Promise<void> | null = null;
  /** The last queued operation; it never rejects. */
  private tail: Promise<unknown>;

  constructor() {
    this.tail = this.init();
  }

  /** Opens the store once; later calls give the same opening. */
  init(): Promise<void> {
    this.opening ??= this.store.open().then(
      () => {
        log('***************************************');
        log('***** STORAGE SERVICE CREATED *********');
        log('***************************************');
      },
      (err) => log('Storage: open failed ' + errorName(err)),
    );
    return this.opening;
  }

  /** Stores the value as it is now; a later change to the caller's record is not stored. */
  set(key: string, value: unknown): Promise<void> {
    let text: string;
    try {
      text = JSON.stringify(value) ?? 'null';
    } catch (err) {
      return this.enqueue(`set ${key}`, undefined, () => Promise.reject(err));
    }
    return this.enqueue(`set ${key}`, undefined, () => this.store.set(key, text));
  }

  /** The stored value, or null when the key holds nothing or cannot be read. */
  get<T = unknown>(key: string): Promise<T | null> {
    return this.enqueue<T | null>(`get ${key}`, null, async () => {
      const text = await this.store.get(key);
      if (text === null || text === undefined) return null;
      try {
        return JSON.parse(text) as T;
      } catch {
        log(`Storage: get ${key} unreadable`);
        return null;
      }
    });
  }

  remove(key: string): Promise<void> {
    return this.enqueue(`remove ${key}`, undefined, () => this.store.remove(key));
  }

  clear(): Promise<void> {
    return this.enqueue('clear', undefined, () => this.store.clear());
  }

  private enqueue<T>(label: string, fallback: T, operation: () => Promise<T>): Promise<T> {
    const run = this.tail.then(operation).catch((err) => {
      log(`Storage: ${label} failed ${errorName(err)}`);
      return fallback;
    });
    this.tail = run;
    return run;
  }
}

function errorName(err: unknown): string {
  return (err as { name?: unknown } | null)?.name
    ? String((err as { name: unknown }).name)
    : 'error';
}
