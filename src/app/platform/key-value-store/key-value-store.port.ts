/**
 * The phone's persistent key-value store. Values are texts; the caller encodes them.
 * `get` gives null for a key that holds nothing.
 */
export abstract class KeyValueStorePort {
  abstract open(): Promise<void>;
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract clear(): Promise<void>;
}
