import { Mutex } from 'async-mutex';
import { platform } from '../platform/platform';
import type { CredentialStore } from '../platform/credential_store';
import type { KeyValueStore } from '../platform/key_value_store';
import { JsonUtil, isJsonMap, type JsonMap } from './json_util';
import { errorDetail } from './error_detail';
import { LogUtil } from './log_util';
import { SECRET_KEY_NAMES, type StoreKey } from './store_keys';

/**
 * The opened device store: an in-memory copy for synchronous reads, written through to the
 * device in call order, so that a value written is read back at once.
 */
class OpenedPrefs {
  private writes: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly values: Map<string, string>,
    private readonly store: KeyValueStore,
    private readonly credentials: CredentialStore,
  ) {}

  static async open(store: KeyValueStore, credentials: CredentialStore): Promise<OpenedPrefs> {
    // The two stores are read side by side: the start-up waits for the slower only.
    const [values, secrets] = await Promise.all([
      store.readAll(),
      Promise.all([...SECRET_KEY_NAMES].map(async (key) => [key, await credentials.get(key)] as const)),
    ]);
    for (const [key, secret] of secrets) {
      // An older build kept the secret in the plain store: it leaves there, unread.
      if (values.delete(key)) {
        await store.remove(key).catch((error: unknown) => LogUtil.e(`deleting the plain ${key} failed: ${errorDetail(error)}`));
      }
      if (secret !== null) values.set(key, secret);
    }
    return new OpenedPrefs(values, store, credentials);
  }

  get(key: string): string | undefined {
    return this.values.get(key);
  }

  set(key: string, text: string): Promise<void> {
    this.values.set(key, text);
    const write = this.writes.then(() =>
      SECRET_KEY_NAMES.has(key) ? this.credentials.set(key, text) : this.store.write(key, text),
    );
    this.writes = write.catch((error: unknown) => LogUtil.e(`store write of ${key} failed: ${errorDetail(error)}`));
    return write;
  }
}

/**
 * The key-value store facade, over the keys of `StoreKeys`. Until `getInstance` has opened the
 * store, reads give defaults.
 */
export class SpUtil {
  private static _singleton: SpUtil | null = null;
  private static _lock: Mutex | null = null;
  private static _prefs: OpenedPrefs | null = null;

  private constructor() {}

  static async getInstance(): Promise<SpUtil> {
    if (SpUtil._singleton) return SpUtil._singleton;
    SpUtil._lock ??= new Mutex();
    await SpUtil._lock.runExclusive(async () => {
      if (SpUtil._singleton) return;
      const instance = new SpUtil();
      const { store, credentials } = platform();
      SpUtil._prefs = await OpenedPrefs.open(store, credentials);
      SpUtil._singleton = instance;
    });
    return SpUtil._singleton!;
  }

  /** The stored text of any key (an object's JSON text); "" when absent. */
  static getString(key: StoreKey): string {
    return SpUtil._prefs?.get(key.name) ?? '';
  }

  static putString(key: StoreKey, value: string): Promise<void> | null {
    return SpUtil._prefs?.set(key.name, value) ?? null;
  }

  static getBool(key: StoreKey<'boolean'>): boolean {
    const text = SpUtil._prefs?.get(key.name);
    return text === undefined ? true : text === 'true';
  }

  static putBool(key: StoreKey<'boolean'>, value: boolean): Promise<void> | null {
    return SpUtil._prefs?.set(key.name, String(value)) ?? null;
  }

  /** The stored JSON object; throws when the stored text is not one. */
  static getObject(key: StoreKey<'object'>): JsonMap | null {
    const text = SpUtil._prefs?.get(key.name);
    if (!text) return null;
    const decoded: unknown = JSON.parse(text);
    if (!isJsonMap(decoded)) throw new TypeError(`stored value of ${key.name} is not a JSON object`);
    return decoded;
  }

  static getObj<T>(key: StoreKey<'object'>, f: (map: JsonMap) => T): T | null {
    const map = SpUtil.getObject(key);
    return map === null ? null : f(map);
  }

  static putObject(key: StoreKey<'object'>, value: unknown): Promise<void> | null {
    return SpUtil._prefs?.set(key.name, JsonUtil.encodeObj(value) ?? '') ?? null;
  }
}
