/** The code of a device service, fetched at its first use, could not be had (offline, a weak network). */
export class DeviceCodeUnavailable extends Error {
  constructor(service: string, cause: unknown) {
    super(`the ${service} code could not be fetched: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'DeviceCodeUnavailable';
  }
}

/**
 * The code of a device service, fetched at its first use and kept once it has come. A fetch that
 * fails is not kept: the next use asks again. Its failure rejects with `DeviceCodeUnavailable`.
 */
export function deviceCode<T>(service: string, fetch: () => Promise<T>): () => Promise<T> {
  let fetched: Promise<T> | null = null;
  return () => {
    fetched ??= fetch().catch((error: unknown) => {
      fetched = null;
      throw new DeviceCodeUnavailable(service, error);
    });
    return fetched;
  };
}
