/*
 * Keeps one module-wide set of platform services behind interfaces. `bindPlatform` stores the set
 * and `platform` hands it out, so callers reach the phone without importing a plugin. The bind has
 * to come before the first `platform` call, which throws otherwise.
 */
import type { AppExit } from './app_exit';
import type { AppInfo } from './app_info';
import type { BackButton } from './back_button';
import type { Clock } from './clock';
import type { CredentialStore } from './credential_store';
import type { DeviceFactsChannel } from './device_facts_channel';
import type { ImagePicker } from './image_picker';
import type { KeyValueStore } from './key_value_store';
import type { LocationService } from './location';
import type { MapSdk } from './map_sdk';
import type { MapView } from './map_view';
import type { Orientation } from './orientation';
import type { TempFiles } from './temp_file';
import type { Toaster } from './toast';
import type { UrlOpener } from './url_opener';

/** Everything the app takes from the phone or the browser. */
export interface Platform {
  readonly clock: Clock;
  readonly store: KeyValueStore;
  readonly credentials: CredentialStore;
  readonly toast: Toaster;
  readonly backButton: BackButton;
  readonly appInfo: AppInfo;
  readonly deviceFacts: DeviceFactsChannel;
  readonly urlOpener: UrlOpener;
  readonly orientation: Orientation;
  readonly mapSdk: MapSdk;
  readonly appExit: AppExit;
  readonly location: LocationService;
  readonly imagePicker: ImagePicker;
  readonly mapView: MapView;
  readonly tempFiles: TempFiles;
}

/**
 * Module state: a test that resets its modules gets a new, unbound copy and must bind again.
 */
let bound: Platform | null = null;

/** Binds the implementations; the app's entry binds the device, tests bind the fakes. */
export function bindPlatform(implementation: Platform): void {
  // Replaces the whole set, with no merging. Code that kept an object from an earlier `platform()`
  // call goes on using the former one.
  bound = implementation;
}

export function platform(): Platform {
  if (!bound) throw new Error('No platform bound');
  return bound;
}
