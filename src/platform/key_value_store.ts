/** The device's persistent store of texts by key. */
export interface KeyValueStore {
  /** Every stored key with its text. */
  readAll(): Promise<Map<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** An in-memory store for tests; `failOpen` makes opening it fail like a broken device store. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  failOpen = false;
  opens = 0;

  async readAll(): Promise<Map<string, string>> {
    this.opens++;
    await Promise.resolve();
    if (this.failOpen) throw new Error('store unavailable');
    return new Map(this.values);
  }

  async write(key: string, value: string): Promise<void> {
    await Promise.resolve();
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    await Promise.resolve();
    this.values.delete(key);
  }
}
