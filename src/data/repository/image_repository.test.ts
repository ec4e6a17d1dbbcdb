/*
 * Checks how ImageRepository uploads photos and turns image keys into addresses, using a test
 * service that records each request. The first test follows a photo the whole way: upload, key,
 * address, and the bytes served there. The others cover file names, unreadable files, the choice
 * of keys worth asking for, and odd or refused replies. Several of them assert that no request was
 * sent, so the recorded requests matter as much as the results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '../../baseUtils/sp_util';
import { StoreKeys } from '../../baseUtils/store_keys';
import { captureConsole } from '../../testing/console_capture';
import { useStandIn } from '../../testing/stand_in';
import type { DeviceFile } from '../../platform/device_file';
import { ImageRepository } from './image_repository';

const { service } = useStandIn();

/** A complete 1 × 1 grey baseline JPEG: one quantisation table, one-code Huffman tables, one block. */
const TINY_JPEG = new Uint8Array([
  0xff, 0xd8,
  0xff, 0xdb, 0x00, 0x43, 0x00, ...new Array<number>(64).fill(1),
  0xff, 0xc0, 0x00, 0x0b, 0x08, 0x00, 0x01, 0x00, 0x01, 0x01, 0x01, 0x11, 0x00,
  0xff, 0xc4, 0x00, 0x14, 0x00, 0x01, ...new Array<number>(15).fill(0), 0x00,
  0xff, 0xc4, 0x00, 0x14, 0x10, 0x01, ...new Array<number>(15).fill(0), 0x00,
  0xff, 0xda, 0x00, 0x08, 0x01, 0x01, 0x00, 0x00, 0x3f, 0x00,
  0x3f,
  0xff, 0xd9,
]);

/**
 * A fake device file: the path supplies the name and the same tiny image serves as content unless
 * other bytes are given.
 */
const photoAt = (path: string, bytes: Uint8Array = TINY_JPEG): DeviceFile => ({
  path,
  read: async () => new Blob([bytes as Uint8Array<ArrayBuffer>]),
});

/** A line as `LogUtil.e` prints it. */
const logged = (text: string) => `LogUtil e  ${text}`;

const received = () => service().received;
/**
 * Read afresh at each use, so it means the newest request at that moment; in the upload test it
 * first shows the upload and later the look-up.
 */
const lastReceived = () => received()[received().length - 1];

describe('ImageRepository', () => {
  afterEach(() => vi.restoreAllMocks());

  it('uploads a photo, looks up its address, and the address serves the same bytes', async () => {
    captureConsole();
    // A signed-in client adds a JSON content type to each request; the form must keep its own.
    void SpUtil.putString(StoreKeys.token, 'session-token');
    const images = new ImageRepository();

    const key = await images.fileUpload(photoAt('/data/user/0/cache/IMG_20261221_0001.jpg'));

    // Keys of 10 characters or fewer are skipped by `getFileUrls`, so a shorter key from the
    // upload would drop out of the look-up below.
    expect(key!.length).toBeGreaterThan(10);
    expect(lastReceived()).toMatchObject({ method: 'POST', path: 'api/imgUpload', query: {} });
    // The boundary is generated per request, so it is matched by pattern. With a JSON content type
    // the service could not split the form into its parts.
    expect(lastReceived().headers['content-type']).toMatch(/^multipart\/form-data; ?boundary=/);
    expect(lastReceived().headers.token).toBe('session-token');
    expect(lastReceived().body).toMatch(
      /Content-Disposition: form-data; name="file"; filename="IMG_20261221_0001\.jpg"\r\nContent-Type: application\/octet-stream\r\n/,
    );

    const address = await images.getFileUrl(key);
    // A single look-up sends the bare key, without the ";" that `getFileUrls` puts after each key.
    expect(lastReceived()).toMatchObject({ method: 'GET', path: 'api/getUrlImg', query: { keys: key }, body: '' });
    expect(address).toBe(`${service().url}/velmora/img/${key}.jpg`);
    // Three entries go in and one address comes out: null and "short" are dropped, so positions in
    // the result do not line up with positions in the input.
    expect(await images.getFileUrls([key, null, 'short'])).toEqual([address]);

    const served = await fetch(address);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(TINY_JPEG);
  });

  // The suffix is what follows the last dot of the name, so "sign.2026.12.png" gives "png". A name
  // without a dot is its own suffix, and the dot in the folder "/cache.d" does not count.
  it.each([
    { path: '/storage/emulated/0/DCIM/IMG_1.jpg', name: 'IMG_1.jpg', suffix: 'jpg' },
    { path: '/tmp/sign.2026.12.png', name: 'sign.2026.12.png', suffix: 'png' },
    { path: 'photo', name: 'photo', suffix: 'photo' },
    { path: '/cache.d/photo', name: 'photo', suffix: 'photo' },
  ])('names the upload of $path after its last part', async ({ path, name, suffix }) => {
    const console = captureConsole();
    await new ImageRepository().fileUpload(photoAt(path));
    expect(console.lines).toEqual(
      expect.arrayContaining([
        logged('exist:true'),
        logged(`path:${path}`),
        logged(`name:${name}`),
        logged(`suffix:${suffix}`),
      ]),
    );
    expect(lastReceived().body).toContain(`name="file"; filename="${name}"`);
  });

  it('fails an upload of a file that cannot be read with its error, before sending anything', async () => {
    const console = captureConsole();
    const missing = new Error('ENOENT: no such file or directory');
    // The catch turns the rejection into a value, so `toBe` can check that the very same error
    // object comes through unwrapped. An upload that succeeded would yield its key here and fail
    // the check.
    const failure = await new ImageRepository()
      .fileUpload({ path: '/cache/gone.jpg', read: () => Promise.reject(missing) })
      .catch((e: unknown) => e);
    expect(failure).toBe(missing);
    expect(console.lines).toContain(logged('exist:false'));
    expect(received()).toHaveLength(0);
  });

  // The limit lies between 10 and 11 characters: "0123456789" is dropped here, while "01234567890"
  // is sent in the next test.
  it.each([
    { name: 'only absent keys', keys: [null, null] },
    { name: 'only keys of 10 characters or fewer', keys: ['0123456789', '', 'abc'] },
    { name: 'no keys', keys: [] },
  ])('looks up nothing and yields [] for $name', async ({ keys }) => {
    captureConsole();
    expect(await new ImageRepository().getFileUrls(keys)).toEqual([]);
    expect(received()).toHaveLength(0);
  });

  it('sends each selected key URL-encoded, each followed by the ";" the service splits on', async () => {
    const console = captureConsole();
    // At 13 characters this key is long enough to be sent. Unencoded, its "&" would start a new
    // parameter, its "#" would cut off the rest, and its "+" would be read as a space.
    const awkward = 'IMG+a&b=c/d#e';
    const addresses = await new ImageRepository().getFileUrls(['01234567890', 'short', null, awkward]);
    expect(lastReceived().query).toEqual({ keys: `01234567890;${awkward};` });
    expect(addresses).toHaveLength(2);
    expect(console.lines).toContain(logged(`key:01234567890;${awkward};`));
  });

  // A caller of the single look-up expects one address, so a reply that cannot supply it rejects
  // instead of giving undefined.
  it.each([
    { name: 'an empty list', reply: '{"code":0,"msg":"success","data":[]}' },
    { name: 'no list', reply: '{"code":0,"msg":"success"}' },
    { name: 'an address that is not a text', reply: '{"code":0,"msg":"success","data":[7]}' },
  ])('fails a single look-up answered with $name', async ({ reply }) => {
    captureConsole();
    service().failNext({ kind: 'raw', status: 200, contentType: 'application/json', body: reply });
    await expect(new ImageRepository().getFileUrl('IMG0123456789')).rejects.toBeInstanceOf(TypeError);
  });

  // Elements after the first are not examined, so the 7 and the null do no harm.
  it('reads a single look-up from the first address alone', async () => {
    captureConsole();
    service().failNext({ kind: 'raw', status: 200, contentType: 'application/json', body: '{"code":0,"data":["http://img/1.jpg",7,null]}' });
    expect(await new ImageRepository().getFileUrl('IMG0123456789')).toBe('http://img/1.jpg');
  });

  // The same reply that fails the single look-up counts as no addresses here. The key has 13
  // characters, so the request really goes out.
  it('yields [] for a look-up of several keys answered without a list', async () => {
    captureConsole();
    service().failNext({ kind: 'raw', status: 200, contentType: 'application/json', body: '{"code":0}' });
    expect(await new ImageRepository().getFileUrls(['IMG0123456789'])).toEqual([]);
  });

  // An absent key rejects here, whereas `getFileUrls` just skips it.
  it('fails a single look-up of an absent key without asking', async () => {
    captureConsole();
    await expect(new ImageRepository().getFileUrl(null)).rejects.toBeInstanceOf(TypeError);
    expect(received()).toHaveLength(0);
  });

  // The rejection is the message text itself, not an Error around it. The key passed to
  // `getFileUrls` must exceed 10 characters, or it would yield [] without meeting the refusal.
  it.each([
    { name: 'fileUpload', call: (images: ImageRepository) => images.fileUpload(photoAt('/c/a.jpg')) },
    { name: 'getFileUrl', call: (images: ImageRepository) => images.getFileUrl('IMG0123456789') },
    { name: 'getFileUrls', call: (images: ImageRepository) => images.getFileUrls(['IMG0123456789']) },
  ])('$name fails with the service’s message when refused', async ({ call }) => {
    captureConsole();
    service().failNext({ kind: 'refuse', msg: '图片服务维护中' });
    await expect(call(new ImageRepository())).rejects.toBe('图片服务维护中');
  });
});
