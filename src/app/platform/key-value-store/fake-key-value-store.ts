import { Injectable } from '@angular/core';
import { KeyValueStorePort } from './key-value-store.port';

/** For tests: an in-memory store whose opening the test can hold back or fail. */
@Injectable()
export class FakeKeyValueStore extends KeyValueStorePort {
  readonly data = new Map<string, string>();
  failReads = false;
  private releaseOpen!: () => void;
  private readonly opened = new Promise<void>((resolve) => (this.releaseOpen = resolve));
  holdOpen = false;

  constructor() {
    super();
    queueMicrotask(() => {
      if (!this.holdOpen) this.releaseOpen();
    });
  }

  /** Lets a held-back opening finish. */
  finishOpening(): void {
    this.releaseOpen();
  }

  open(): Promise<void> {
    return this.opened;
  }
  async get(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('read failed');
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
}
