import { Capacitor } from '@capacitor/core';
import { deviceCode } from './device_code';
import type { DeviceFile } from './device_file';
import type { TempFiles } from './temp_file';

const base64 = async (content: Blob): Promise<string> => {
  const bytes = new Uint8Array(await content.arrayBuffer());
  let text = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(text);
};

const fileSystemPlugin = deviceCode('file system', () => import('@capacitor/filesystem'));

/** On a phone: the cache directory, through the file-system plugin loaded when first used. */
const cacheDirectory: TempFiles = {
  async write(name, content) {
    const { Filesystem, Directory } = await fileSystemPlugin();
    const { uri } = await Filesystem.writeFile({ path: name, data: await base64(content), directory: Directory.Cache });
    return { path: uri, read: async () => (await fetch(Capacitor.convertFileSrc(uri))).blob() };
  },
};

/** In the browser there is no file system to write to: the file is the content itself. */
const inMemory: TempFiles = {
  async write(name, content): Promise<DeviceFile> {
    return { path: name, read: async () => content };
  },
};

export const deviceTempFiles = (): TempFiles => (Capacitor.isNativePlatform() ? cacheDirectory : inMemory);
