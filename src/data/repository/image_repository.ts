import { LogUtil } from '../../baseUtils/log_util';
import type { DeviceFile } from '../../platform/device_file';
import { okData, present, send } from './service_call';


/** Keys of stored photos are longer than 10 characters; shorter texts are not looked up. */
const MIN_KEY_LENGTH = 11;

/** The address look-up of keys already URL-encoded, with the service's ";" separators. */
const urlImgPath = (encodedKeys: string): string => `api/getUrlImg?keys=${encodedKeys}`;

/** The text after the last `mark`, or the whole text when it has none. */
const lastPart = (text: string, mark: string): string => text.slice(text.lastIndexOf(mark) + 1);

function addressText(address: unknown): string {
  if (typeof address !== 'string') throw new TypeError('a photo address is not a text');
  return address;
}

/** The photo operations of the service. */
export class ImageRepository {
  /** Uploads the photo; yields the key under which the service stored it. */
  async fileUpload(file: DeviceFile): Promise<string | null> {
    const name = lastPart(file.path, '/');
    const content = await file.read().then(
      (blob) => ({ blob }),
      (error: unknown) => ({ error }),
    );
    LogUtil.e(`exist:${'blob' in content}`);
    LogUtil.e(`path:${file.path}`);
    LogUtil.e(`name:${name}`);
    LogUtil.e(`suffix:${lastPart(name, '.')}`);
    if ('error' in content) throw content.error;
    const form = new FormData();
    form.append('file', new Blob([content.blob], { type: 'application/octet-stream' }), name);
    const resp = await send('POST', 'api/imgUpload', { data: form, expect: 'text' });
    LogUtil.e(`baseResp:${String(resp)}`);
    return okData(resp);
  }

  /** The address of one stored photo. */
  async getFileUrl(key: string | null): Promise<string> {
    LogUtil.e(`keys:${key}`);
    if (key === null) throw new TypeError('no photo key to look up');
    const resp = await send('GET', urlImgPath(encodeURIComponent(key)), { expect: 'list' });
    const data = okData(resp);
    LogUtil.e(`baseResp:${String(resp)}`);
    const [address] = present(data, 'photo address');
    if (address === undefined) throw new TypeError('photo address: the reply lists none');
    return addressText(address);
  }

  /** The addresses of the stored photos among `keys`; asks nothing when none is a stored photo's key. */
  async getFileUrls(keys: readonly (string | null)[]): Promise<string[]> {
    const selected = keys.filter((key): key is string => key !== null && key.length >= MIN_KEY_LENGTH);
    LogUtil.e('1111111111111111111111');
    LogUtil.e(`key:${selected.map((key) => `${key};`).join('')}`);
    if (selected.length === 0) return [];
    const resp = await send('GET', urlImgPath(selected.map((key) => `${encodeURIComponent(key)};`).join('')), {
      expect: 'list',
    });
    const data = okData(resp);
    LogUtil.e('1111111111111111111111');
    LogUtil.e(`baseResp:${String(resp)}`);
    return (data ?? []).map(addressText);
  }
}
