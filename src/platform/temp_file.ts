import type { DeviceFile } from './device_file';

/** Files the app makes for a moment, such as a signature's picture before its upload. */
export interface TempFiles {
  /**
   * Keeps `content` under `name` in the app's cache; fails when it cannot be written
   * (`DeviceCodeUnavailable`: its code could not be fetched).
   */
  write(name: string, content: Blob): Promise<DeviceFile>;
}

/** For tests: the files stay in memory, and each write is listed. */
export class FakeTempFiles implements TempFiles {
  readonly written: Array<{ name: string; content: Blob }> = [];

  async write(name: string, content: Blob): Promise<DeviceFile> {
    this.written.push({ name, content });
    return { path: `/fake/cache/${name}`, read: async () => content };
  }
}
