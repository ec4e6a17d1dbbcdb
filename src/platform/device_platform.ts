/*
 * Puts together the one object through which the app reaches its device services. Whether the app
 * runs natively decides only where plain values and credentials are kept; the other entries are
 * the same on both sides. Location, image picker and temporary files enter as lazy wrappers, so
 * building the platform fetches none of their code.
 */
import { Capacitor } from '@capacitor/core';
import { deviceAppExit } from './app_exit_device';
import { deviceAppInfo } from './app_info_device';
import { deviceBackButton } from './back_button_device';
import { systemClock } from './clock';
import { secureStorageCredentials } from './credential_store_native';
import { ResilientCredentialStore } from './credential_store_resilient';
import { WebCryptoCredentialStore } from './credential_store_web';
import { lazyDeviceImagePicker, lazyDeviceLocation, lazyDeviceTempFiles } from './device_lazy';
import { deviceFactsChannel } from './device_facts_channel_device';
import { preferencesStore } from './key_value_store_device';
import { localStorageStore } from './key_value_store_web';
import { leafletMapSdk } from './map_sdk_leaflet';
import { LazyMapView } from './map_view_lazy';
import { screenOrientation } from './orientation_device';
import type { Platform } from './platform';
import { antdToaster } from './toast_web';
import { appLauncherOpener } from './url_opener_device';

/** The real implementations, on a phone or in the browser. */
export function devicePlatform(): Platform {
  // Each call builds a new credential store. Its in-memory fallback belongs to that instance, so
  // after a fallback two platforms would not see each other's secrets.
  return {
    clock: systemClock,
    store: Capacitor.isNativePlatform() ? preferencesStore : localStorageStore,
    credentials: new ResilientCredentialStore(
      Capacitor.isNativePlatform() ? secureStorageCredentials : new WebCryptoCredentialStore(),
    ),
    toast: antdToaster,
    backButton: deviceBackButton,
    appInfo: deviceAppInfo,
    deviceFacts: deviceFactsChannel(deviceAppInfo),
    urlOpener: appLauncherOpener,
    orientation: screenOrientation,
    mapSdk: leafletMapSdk,
    appExit: deviceAppExit,
    location: lazyDeviceLocation,
    imagePicker: lazyDeviceImagePicker,
    mapView: LazyMapView,
    tempFiles: lazyDeviceTempFiles,
  };
}
