import { errorDetail } from '../../baseUtils/error_detail';
import { LogUtil } from '../../baseUtils/log_util';
import type { DeviceFile } from '../../platform/device_file';

/**
 * The photo file as an inline image address, to show the photo just taken before the service
 * has an address for it; null when the file cannot be read.
 */
export async function photoPreview(file: DeviceFile): Promise<string | null> {
  try {
    const blob = await file.read();
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let binary = '';
    const chunk = 0x8000;
    for (let start = 0; start < bytes.length; start += chunk) {
      binary += String.fromCharCode(...bytes.subarray(start, start + chunk));
    }
    return `data:${blob.type || 'image/jpeg'};base64,${btoa(binary)}`;
  } catch (error) {
    LogUtil.e(`photo preview of ${file.path} not read: ${errorDetail(error)}`);
    return null;
  }
}

/**
 * The photos just taken on a page, by the image key the service stored each under: what a photo
 * shows until the service's address of its key comes, and also when that look-up fails.
 */
export class PhotoPreviews {
  private readonly byKey = new Map<string, string>();

  /** Reads the file for the photo stored under `key`; a file that cannot be read leaves the key without one. */
  async keep(key: string, file: DeviceFile): Promise<void> {
    const preview = await photoPreview(file);
    if (preview) this.byKey.set(key, preview);
  }

  /** The photo just taken under the key, or null. */
  of(key: string | null | undefined): string | null {
    return (key && this.byKey.get(key)) || null;
  }
}
