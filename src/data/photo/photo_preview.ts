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
  } catch {
    return null;
  }
}
