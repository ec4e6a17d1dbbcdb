/** A photo on the device: where it lies, and its content. */
export interface DeviceFile {
  readonly path: string;
  /** Fails when the file is missing or cannot be read. */
  read(): Promise<Blob>;
}
