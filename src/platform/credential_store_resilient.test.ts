import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreKeys } from '../baseUtils/store_keys';
import { captureConsole } from '../testing/console_capture';
import { CredentialStoreUnavailable, MemoryCredentialStore } from './credential_store';
import { ResilientCredentialStore } from './credential_store_resilient';
import { WebCryptoCredentialStore } from './credential_store_web';

const SECRET = 'secret-token-4711';

/** A device store whose reads of some entries fail the way a phone's or a browser's do. */
class BrokenEntries extends MemoryCredentialStore {
  constructor(private readonly failure: unknown) {
    super();
  }

  override async get(key: string): Promise<string | null> {
    // Only a key that is present fails, so once the entry has been deleted the same read succeeds
    // with null.
    if (this.values.has(key)) throw this.failure;
    return super.get(key);
  }
}

/** A device that offers no credential store at all. */
class NoStore extends MemoryCredentialStore {
  calls = 0;

  private refuse(): never {
    this.calls++;
    throw new CredentialStoreUnavailable('no IndexedDB');
  }

  override get(): Promise<string | null> {
    // Throwing inside then turns the refusal into a rejected promise, as an asynchronous store
    // would deliver it, instead of a synchronous throw.
    return Promise.resolve().then(() => this.refuse());
  }

  override set(): Promise<void> {
    return Promise.resolve().then(() => this.refuse());
  }

  override remove(): Promise<void> {
    return Promise.resolve().then(() => this.refuse());
  }
}

describe('ResilientCredentialStore', () => {
  let log: string[];

  beforeEach(() => {
    log = captureConsole().lines;
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { name: 'a garbled entry', failure: new DOMException(`bad data ${SECRET}`, 'OperationError') },
    { name: 'an entry sealed under a lost key', failure: new DOMException('', 'OperationError') },
    { name: 'a secure-storage error', failure: new Error(`Keystore: cannot decrypt ${SECRET}`) },
    { name: 'a thrown text', failure: `unreadable ${SECRET}` },
  ])('reads $name as absent, deletes it and logs only the key', async ({ failure }) => {
    const device = new BrokenEntries(failure);
    device.values.set('token', SECRET);
    const store = new ResilientCredentialStore(device);

    expect(await store.get('token')).toBeNull();
    expect(device.values.has('token')).toBe(false);
    // The second read finds no entry and so logs nothing, which is why one line is expected below.
    expect(await store.get('token')).toBeNull();
    expect(log).toHaveLength(1);
    // The brackets hold the error's name, or the typeof a thrown value that is no Error:
    // OperationError, Error or string in these cases. An error message with spaces would not
    // match.
    expect(log[0]).toMatch(/stored credential "token" unreadable \(\w+\), deleted/);
    expect(log.join('\n')).not.toContain(SECRET);
  });

  it('reads as absent an entry that can be neither read nor deleted', async () => {
    const device = new BrokenEntries(new Error('locked'));
    device.values.set('token', SECRET);
    // Now the clean-up rejects too; get must swallow that second failure, and its log line must
    // leave out the message, which carries the secret.
    device.remove = () => Promise.reject(new Error(`cannot delete ${SECRET}`));
    expect(await new ResilientCredentialStore(device).get('token')).toBeNull();
    expect(log.join('\n')).not.toContain(SECRET);
  });

  it('passes a failed write on, so the caller logs it', async () => {
    const device = new MemoryCredentialStore();
    device.set = () => Promise.reject(new Error('disk full'));
    // A plain Error is not CredentialStoreUnavailable, so the write is rethrown and the store does
    // not switch to memory.
    await expect(new ResilientCredentialStore(device).set('token', SECRET)).rejects.toThrow('disk full');
  });

  it.each([
    { name: 'a device without any credential store', device: () => new NoStore() },
    // Node has WebCrypto but no IndexedDB.
    { name: 'a browser without IndexedDB', device: () => new WebCryptoCredentialStore() },
  ])('keeps the values in memory for the session on $name, and says so once', async ({ device }) => {
    const store = new ResilientCredentialStore(device());
    // Both reads reach the device store before either has failed. The first refusal creates the
    // memory store and the second must reuse it, or the log would get a second line.
    const [absent] = await Promise.all([store.get('token'), store.get('login_password')]);
    expect(absent).toBeNull();
    await store.set('token', SECRET);
    await store.set('login_password', 'typed-pw');
    expect(await store.get('token')).toBe(SECRET);
    await store.remove('login_password');
    expect(await store.get('login_password')).toBeNull();
    expect(log).toEqual([expect.stringContaining('credential store unavailable')]);
    expect(log[0]).not.toContain(SECRET);
  });
});

describe('start-up over broken credential stores', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { name: 'an unreadable token', device: () => new BrokenEntries(new Error('Keystore')) },
    { name: 'no credential store', device: () => new NoStore() },
  ])('shows the root view with no token on $name', async ({ device }) => {
    captureConsole();
    // Clears the module cache so that the imports below load fresh copies, and neither case sees
    // state the other left in a module.
    vi.resetModules();
    const { bindFakePlatform } = await import('./fake_platform');
    const { bindPlatform } = await import('./platform');
    const { SpUtil } = await import('../baseUtils/sp_util');
    const { startUp } = await import('../start_up');
    const credentials = device();
    // Filled through the map directly, because NoStore refuses set.
    credentials.values.set('token', SECRET);
    bindPlatform({ ...bindFakePlatform(), credentials: new ResilientCredentialStore(credentials) });
    const showRoot = vi.fn();
    await startUp(showRoot);
    expect(showRoot).toHaveBeenCalledOnce();
    expect(SpUtil.getString(StoreKeys.token)).toBe('');
  });
});
