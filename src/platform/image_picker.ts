import type { DeviceFile } from './device_file';

export type ImageSource = 'camera' | 'library';

export interface PickOptions {
  readonly source: ImageSource;
  /** The picture is scaled down to fit within these pixels, keeping its proportions. */
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
}

/** The camera and the photo library. */
export interface ImagePicker {
  /**
   * One picture as a JPEG file. Resolves null when the user cancels; rejects when the camera or
   * library cannot be used (no permission, no camera; `DeviceCodeUnavailable`: its code could
   * not be fetched).
   */
  pick(options: PickOptions): Promise<DeviceFile | null>;
}

/** Bytes standing in for a photo: a JPEG's start and end marks. */
export const FAKE_JPEG_BYTES = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9);

/**
 * For tests: answers each pick with the next queued outcome (a file, null for a cancel, or an
 * Error to reject with); with nothing queued, a fresh file of photo bytes.
 */
export class FakeImagePicker implements ImagePicker {
  readonly asked: PickOptions[] = [];
  readonly queued: Array<DeviceFile | null | Error> = [];
  private taken = 0;

  async pick(options: PickOptions): Promise<DeviceFile | null> {
    this.asked.push(options);
    const next = this.queued.length ? this.queued.shift()! : this.nextFile();
    if (next instanceof Error) throw next;
    return next;
  }

  private nextFile(): DeviceFile {
    const path = `/fake/photos/photo_${++this.taken}.jpg`;
    return { path, read: async () => new Blob([FAKE_JPEG_BYTES], { type: 'image/jpeg' }) };
  }
}
