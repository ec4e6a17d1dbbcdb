import type { ImagePicker } from './image_picker';

/** Until the camera layer comes: every pick fails as a camera that cannot be used. */
export const deviceImagePicker: ImagePicker = {
  pick: () => Promise.reject(new Error('camera unavailable')),
};
