import { deviceCode } from './device_code';
import type { ImagePicker } from './image_picker';
import type { LocationService } from './location';
import { platformLog } from './platform_log';
import type { TempFiles } from './temp_file';

// Device services whose code is fetched at their first use: the start-up needs none of them.
// Code that cannot be fetched is asked for again at the next use.

/**
 * The location service over its code: code that cannot be had fails the permission request
 * with `DeviceCodeUnavailable` (the permission may well be granted) and gives no fix.
 */
export function lazyLocation(code: () => Promise<LocationService>): LocationService {
  return {
    requestPermission: async () => (await code()).requestPermission(),
    getFix: () =>
      code().then(
        (location) => location.getFix(),
        (error: unknown) => {
          platformLog('no fix', error);
          return null;
        },
      ),
  };
}

/** The image picker over its code: code that cannot be had fails the pick with `DeviceCodeUnavailable`. */
export function lazyImagePicker(code: () => Promise<ImagePicker>): ImagePicker {
  return { pick: async (options) => (await code()).pick(options) };
}

/** The temporary files over their code: code that cannot be had fails the write with `DeviceCodeUnavailable`. */
export function lazyTempFiles(code: () => Promise<TempFiles>): TempFiles {
  return { write: async (name, content) => (await code()).write(name, content) };
}

export const lazyDeviceLocation = lazyLocation(
  deviceCode('location', () => import('./location_device').then((module) => module.deviceLocation)),
);

export const lazyDeviceImagePicker = lazyImagePicker(
  deviceCode('image picker', () => import('./image_picker_device').then((module) => module.deviceImagePicker())),
);

export const lazyDeviceTempFiles = lazyTempFiles(
  deviceCode('temporary files', () => import('./temp_file_device').then((module) => module.deviceTempFiles())),
);
