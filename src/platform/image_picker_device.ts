import { Capacitor } from '@capacitor/core';
import { deviceCode } from './device_code';
import type { DeviceFile } from './device_file';
import type { ImagePicker, ImageSource, PickOptions } from './image_picker';
import { scaleToJpeg } from './image_scaling';

/** The picture the user chose, before scaling; null when they cancelled. */
type Chooser = (source: ImageSource) => Promise<Blob | null>;

/** On the web: the browser's file chooser, the camera where the device has one. */
const webChooser: Chooser = (source) =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    if (source === 'camera') input.capture = 'environment';
    const answer = (picture: Blob | null) => {
      input.remove();
      resolve(picture);
    };
    input.addEventListener('change', () => answer(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => answer(null), { once: true });
    document.body.append(input);
    // Still inside the user's tap: browsers open a chooser only then.
    input.click();
  });

/** A refusal of the camera plugin that only means the user closed it. */
const isCancel = (error: unknown): boolean => error instanceof Error && /cancel/i.test(error.message);

const cameraPlugin = deviceCode('camera', () => import('@capacitor/camera'));

/** On a phone: the camera plugin, loaded when first used. */
const nativeChooser: Chooser = async (source) => {
  const { Camera } = await cameraPlugin();
  try {
    const picked =
      source === 'camera'
        ? await Camera.takePhoto({ correctOrientation: true })
        : (await Camera.chooseFromGallery({ allowMultipleSelection: false })).results[0];
    if (!picked?.webPath) return null;
    return await (await fetch(picked.webPath)).blob();
  } catch (error) {
    if (isCancel(error)) return null;
    throw error;
  }
};

let taken = 0;

/** Pictures from the camera or the library, scaled and encoded on a canvas before upload. */
export function deviceImagePicker(): ImagePicker {
  const choose = Capacitor.isNativePlatform() ? nativeChooser : webChooser;
  return {
    async pick({ source, maxWidth, maxHeight, quality }: PickOptions): Promise<DeviceFile | null> {
      const picture = await choose(source);
      if (!picture) return null;
      const jpeg = await scaleToJpeg(picture, maxWidth, maxHeight, quality);
      const path = `photos/photo_${Date.now()}_${++taken}.jpg`;
      return { path, read: async () => jpeg };
    },
  };
}
