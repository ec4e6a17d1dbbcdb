import { CredentialStoreUnavailable, MemoryCredentialStore, type CredentialStore } from './credential_store';
import { platformLog } from './platform_log';

/**
 * The credential store as the app uses it, so that no stored secret can stop the app: an entry
 * that cannot be read (garbled, sealed under a lost key, a secure-storage error) reads as absent
 * and is deleted; a store that this device cannot offer at all is replaced, for the session, by
 * one in memory, which the log says once. The log names the key and the kind of error only.
 */
export class ResilientCredentialStore implements CredentialStore {
  private fallback: MemoryCredentialStore | null = null;

  constructor(private readonly device: CredentialStore) {}

  async get(key: string): Promise<string | null> {
    try {
      return await this.store().get(key);
    } catch (error) {
      if (this.fellBack(error)) return this.store().get(key);
      platformLog(`stored credential "${key}" unreadable (${errorName(error)}), deleted`);
      await this.remove(key).catch((removal: unknown) =>
        platformLog(`deleting the credential "${key}" failed (${errorName(removal)})`),
      );
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    try {
      await this.store().set(key, value);
    } catch (error) {
      if (!this.fellBack(error)) throw error;
      await this.store().set(key, value);
    }
  }

  async remove(key: string): Promise<void> {
    try {
      await this.store().remove(key);
    } catch (error) {
      if (!this.fellBack(error)) throw error;
      await this.store().remove(key);
    }
  }

  private store(): CredentialStore {
    return this.fallback ?? this.device;
  }

  /** True when `error` says the device store cannot be used; from then on the memory store serves. */
  private fellBack(error: unknown): boolean {
    if (!(error instanceof CredentialStoreUnavailable)) return false;
    if (this.fallback === null) {
      platformLog(`credential store unavailable (${error.message}): secrets are kept in memory for this session`);
      this.fallback = new MemoryCredentialStore();
    }
    return true;
  }
}

const errorName = (error: unknown): string => (error instanceof Error ? error.name : typeof error);
