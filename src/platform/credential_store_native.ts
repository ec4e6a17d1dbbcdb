/*
 * Adapts the secure-storage plugin to the text-only credential store contract.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { CredentialStore } from './credential_store';

/** Keychain on iOS, Keystore-backed storage on Android. */
export const secureStorageCredentials: CredentialStore = {
  async get(key) {
    const value = await SecureStorage.get(key, false, false);
    // The plugin can hand back values other than text; those read as absent.
    return typeof value === 'string' ? value : null;
  },
  async set(key, value) {
    await SecureStorage.set(key, value, false, false);
  },
  async remove(key) {
    await SecureStorage.remove(key);
  },
};
