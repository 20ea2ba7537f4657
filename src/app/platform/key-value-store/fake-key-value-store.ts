import { Injectable } from '@angular/core';
import { KeyValueStorePort } from './key-value-store.port';

/**
 * For tests: an in-memory store. Set `holdOpen` (synchronously, right after the store is
 * created) to hold back its opening until `finishOpening()`; reads, writes and the opening
 * can be made to fail, and writes to be slow.
 */
@Injectable()
export class FakeKeyValueStore extends KeyValueStorePort {
  readonly data = new Map<string, string>();
  holdOpen = false;
  failOpen = false;
  failReads = false;
  failWrites = false;
  /** how long each set, remove and clear takes */
  writeDelayMs = 0;
  private releaseOpen!: () => void;
  private readonly opened = new Promise<void>((resolve) => (this.releaseOpen = resolve));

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

  async open(): Promise<void> {
    await this.opened;
    if (this.failOpen) throw new Error('open failed');
  }
  async get(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('read failed');
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    await this.write();
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    await this.write();
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    await this.write();
    this.data.clear();
  }

  private async write(): Promise<void> {
    if (this.writeDelayMs > 0)
      await new Promise((resolve) => setTimeout(resolve, this.writeDelayMs));
    if (this.failWrites) throw new Error('write failed');
  }
}
