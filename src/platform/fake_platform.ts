/*
 * Builds a whole platform out of fakes, passes it to bindPlatform and returns the same object to
 * the caller. The interface narrows the members of Platform to their fake classes, so a test can
 * reach what only the fakes offer, such as the queued outcomes of the image picker or the hold and
 * release of the location. Apart from the map view, the members are new instances on each call, so
 * counters and queues start afresh.
 */
import { FakeAppExit } from './app_exit';
import { FakeAppInfo } from './app_info';
import { FakeBackButton } from './back_button';
import { FakeClock } from './clock';
import { MemoryCredentialStore } from './credential_store';
import { FakeDeviceFactsChannel } from './device_facts_channel';
import { FakeImagePicker } from './image_picker';
import { MemoryKeyValueStore } from './key_value_store';
import { FakeLocation } from './location';
import { FakeMapSdk } from './map_sdk';
import { FakeMapView } from './map_view_fake';
import { FakeOrientation } from './orientation';
import { bindPlatform, type Platform } from './platform';
import { FakeTempFiles } from './temp_file';
import { FakeToaster } from './toast';
import { FakeUrlOpener } from './url_opener';

export interface FakePlatform extends Platform {
  readonly clock: FakeClock;
  readonly store: MemoryKeyValueStore;
  readonly credentials: MemoryCredentialStore;
  readonly toast: FakeToaster;
  readonly backButton: FakeBackButton;
  readonly appInfo: FakeAppInfo;
  readonly deviceFacts: FakeDeviceFactsChannel;
  readonly urlOpener: FakeUrlOpener;
  readonly orientation: FakeOrientation;
  readonly mapSdk: FakeMapSdk;
  readonly appExit: FakeAppExit;
  readonly location: FakeLocation;
  readonly imagePicker: FakeImagePicker;
  /**
   * The component itself, not an instance: it keeps no state, and a test makes its own
   * FakeMapController.
   */
  readonly mapView: typeof FakeMapView;
  readonly tempFiles: FakeTempFiles;
}

/** Binds a fresh set of fakes and hands them to the test. */
export function bindFakePlatform(): FakePlatform {
  const fakes: FakePlatform = {
    clock: new FakeClock(),
    store: new MemoryKeyValueStore(),
    credentials: new MemoryCredentialStore(),
    toast: new FakeToaster(),
    backButton: new FakeBackButton(),
    appInfo: new FakeAppInfo(),
    deviceFacts: new FakeDeviceFactsChannel(),
    urlOpener: new FakeUrlOpener(),
    orientation: new FakeOrientation(),
    mapSdk: new FakeMapSdk(),
    appExit: new FakeAppExit(),
    location: new FakeLocation(),
    imagePicker: new FakeImagePicker(),
    mapView: FakeMapView,
    tempFiles: new FakeTempFiles(),
  };
  // The bound object is the returned one, so setting location.fix to null afterwards changes what
  // the bound platform answers.
  bindPlatform(fakes);
  return fakes;
}
