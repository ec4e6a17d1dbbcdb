/*
 * Checks that services whose code is fetched at first use recover from a failed fetch. Each test
 * starts with a loader that rejects, sees the failure through `deviceCode` alone or through a lazy
 * wrapper over a fake service, then clears `offline` and uses the same wrapper again. The fetch
 * count shows whether a promise was kept or asked for anew, and the collected log shows what the
 * location wrapper reports instead of rejecting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DeviceCodeUnavailable, deviceCode } from './device_code';
import { lazyImagePicker, lazyLocation, lazyTempFiles } from './device_lazy';
import { FakeImagePicker } from './image_picker';
import { FakeLocation, SEEDED_FIX } from './location';
import { bindPlatformLog } from './platform_log';
import { FakeTempFiles } from './temp_file';

/** A fetch of a service's code that fails while `offline`, as an `import()` does without a network. */
function codeOf<T>(service: T) {
  const fetch = {
    offline: true,
    fetches: 0,
    // Reaches its state through the `fetch` variable, not `this`, so tests can hand over
    // `fetch.load` bare. The count rises before the offline check, so failed fetches count too.
    load: async (): Promise<T> => {
      fetch.fetches++;
      if (fetch.offline) throw new TypeError('Failed to fetch dynamically imported module');
      return service;
    },
  };
  return fetch;
}

describe('device code fetched at its first use', () => {
  let logged: string[];

  beforeEach(() => {
    logged = [];
    bindPlatformLog((message, error) => logged.push(`${message} ${error instanceof Error ? error.message : ''}`));
  });

  it('asks again after a failed fetch, keeps the code once it came, and shares a fetch under way', async () => {
    const fetch = codeOf('the code');
    const code = deviceCode('image picker', fetch.load);
    const failure = await code().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DeviceCodeUnavailable);
    expect((failure as Error).message).toBe('the image picker code could not be fetched: Failed to fetch dynamically imported module');
    fetch.offline = false;
    // Both calls run before the fetch settles and must get the same promise. With the earlier
    // failure that makes 2 fetches; a third would mean that sharing or keeping broke.
    expect(await Promise.all([code(), code()])).toEqual(['the code', 'the code']);
    expect(await code()).toBe('the code');
    expect(fetch.fetches).toBe(2);
  });

  it.each([
    {
      service: 'the image picker',
      start: () => {
        const fetch = codeOf(new FakeImagePicker());
        const picker = lazyImagePicker(deviceCode('image picker', fetch.load));
        return { fetch, use: () => picker.pick({ source: 'camera', maxWidth: 800, maxHeight: 800, quality: 80 }) };
      },
      answer: { path: '/fake/photos/photo_1.jpg' },
    },
    {
      service: 'the temporary files',
      start: () => {
        const fetch = codeOf(new FakeTempFiles());
        const files = lazyTempFiles(deviceCode('temporary files', fetch.load));
        return { fetch, use: () => files.write('sign.png', new Blob(['png'])) };
      },
      answer: { path: '/fake/cache/sign.png' },
    },
    {
      service: "the location's permission",
      start: () => {
        const fetch = codeOf(new FakeLocation());
        const location = lazyLocation(deviceCode('location', fetch.load));
        // Goes through the permission because `getFix` turns a failed fetch into null and would
        // not reject. The object around the boolean gives `toMatchObject` something to compare.
        return { fetch, use: async () => ({ granted: await location.requestPermission() }) };
      },
      answer: { granted: true },
    },
  ])('$service fails with DeviceCodeUnavailable while its code cannot be had, and works at the next use once it can', async ({ start, answer }) => {
    const { fetch, use } = start();
    await expect(use()).rejects.toBeInstanceOf(DeviceCodeUnavailable);
    fetch.offline = false;
    // The failed first use never reached the fake, so the picker's own counter still goes from 0
    // to 1 here and the path ends in `photo_1.jpg`.
    expect(await use()).toMatchObject(answer);
    expect(fetch.fetches).toBe(2);
  });

  it('gives no fix while the location code cannot be had, says why in the log, and a fix once it can', async () => {
    const fetch = codeOf(new FakeLocation());
    const location = lazyLocation(deviceCode('location', fetch.load));
    expect(await location.getFix()).toBeNull();
    expect(logged).toEqual(['no fix the location code could not be fetched: Failed to fetch dynamically imported module']);
    fetch.offline = false;
    expect(await location.getFix()).toEqual(SEEDED_FIX);
  });
});
