import { CredentialStoreUnavailable, type CredentialStore } from './credential_store';

const DB_NAME = 'credentials';
const STORE = 'sealed';
const KEY_ENTRY = '__sealing_key__';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const request = <T>(req: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });

/** Without IndexedDB, or when the browser refuses it (private modes, blocked storage), nothing can be kept. */
const openDatabase = async (): Promise<IDBDatabase> => {
  if (typeof indexedDB === 'undefined') throw new CredentialStoreUnavailable('no IndexedDB');
  try {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    return await request(req);
  } catch (error) {
    throw new CredentialStoreUnavailable('IndexedDB refused', { cause: error });
  }
};

/** A new sealing key; when it cannot be made or kept, nothing can be sealed. */
const createSealingKey = async (keep: (key: CryptoKey) => Promise<void>): Promise<CryptoKey> => {
  try {
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await keep(created);
    return created;
  } catch (error) {
    throw new CredentialStoreUnavailable('no sealing key can be kept', { cause: error });
  }
};

/**
 * Secrets in the browser: each value is sealed with AES-GCM under a key that the page
 * cannot export; the key object and the sealed values live in IndexedDB. A value that no longer
 * opens (garbled, or sealed under a key that is lost) fails its read; a browser without
 * IndexedDB or WebCrypto fails with `CredentialStoreUnavailable`.
 */
export class WebCryptoCredentialStore implements CredentialStore {
  private db: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;

  async get(key: string): Promise<string | null> {
    const sealed = (await this.read(key)) as Sealed | undefined;
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv },
      await this.sealingKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async set(key: string, value: string): Promise<void> {
    const sealingKey = await this.sealingKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, sealingKey, new TextEncoder().encode(value));
    await this.write(key, { iv, data } satisfies Sealed);
  }

  async remove(key: string): Promise<void> {
    const db = await this.database();
    await request(db.transaction(STORE, 'readwrite').objectStore(STORE).delete(key));
  }

  private database(): Promise<IDBDatabase> {
    this.db ??= openDatabase();
    return this.db;
  }

  private sealingKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      if (!globalThis.crypto?.subtle) throw new CredentialStoreUnavailable('no WebCrypto');
      const stored = await this.read(KEY_ENTRY);
      // A key entry that is no key is replaced; what was sealed under it then fails its read.
      if (stored instanceof CryptoKey) return stored;
      return createSealingKey((created) => this.write(KEY_ENTRY, created));
    })();
    return this.key;
  }

  private async read(key: string): Promise<unknown> {
    const db = await this.database();
    return request(db.transaction(STORE, 'readonly').objectStore(STORE).get(key));
  }

  private async write(key: string, value: unknown): Promise<void> {
    const db = await this.database();
    await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put(value, key));
  }
}
