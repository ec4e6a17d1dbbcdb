import type { ImagePicker } from './image_picker';
import type { LocationService } from './location';
import type { TempFiles } from './temp_file';

// Device services whose code is fetched at their first use: the start-up needs none of them.

const deviceLocation = () => import('./location_device').then((module) => module.deviceLocation);

/** Code that cannot be fetched gives no permission and no fix, as the service promises. */
export const lazyDeviceLocation: LocationService = {
  requestPermission: () => deviceLocation().then((location) => location.requestPermission(), () => false),
  getFix: () => deviceLocation().then((location) => location.getFix(), () => null),
};

let picker: Promise<ImagePicker> | null = null;

export const lazyImagePicker: ImagePicker = {
  async pick(options) {
    picker ??= import('./image_picker_device').then((module) => module.deviceImagePicker());
    return (await picker).pick(options);
  },
};

export const lazyTempFiles: TempFiles = {
  async write(name, content) {
    return (await import('./temp_file_device')).deviceTempFiles().write(name, content);
  },
};
