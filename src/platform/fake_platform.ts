import { FakeBackButton } from './back_button';
import { FakeClock } from './clock';
import { MemoryCredentialStore } from './credential_store';
import { MemoryKeyValueStore } from './key_value_store';
import { bindPlatform, type Platform } from './platform';
import { FakeToaster } from './toast';

export interface FakePlatform extends Platform {
  readonly clock: FakeClock;
  readonly store: MemoryKeyValueStore;
  readonly credentials: MemoryCredentialStore;
  readonly toast: FakeToaster;
  readonly backButton: FakeBackButton;
}

/** Binds a fresh set of fakes and hands them to the test. */
export function bindFakePlatform(): FakePlatform {
  const fakes: FakePlatform = {
    clock: new FakeClock(),
    store: new MemoryKeyValueStore(),
    credentials: new MemoryCredentialStore(),
    toast: new FakeToaster(),
    backButton: new FakeBackButton(),
  };
  bindPlatform(fakes);
  return fakes;
}
