import { errorDetail } from '../../baseUtils/error_detail';
import { LogUtil } from '../../baseUtils/log_util';
import type { State } from '../../framework/state';
import { photoAddress } from './photo_address';
import { ImageRepository } from '../repository/image_repository';

/**
 * A photo field holds either the key under which the photo was stored or its address; only
 * http(s) addresses count as addresses, any other text is a key.
 */
export const isPhotoAddress = (text: string): boolean => photoAddress(text) !== null;

/**
 * The addresses of the photo keys a page shows. A key is looked up at most once at a time;
 * a failed look-up leaves its photo out and may be asked again by a later `lookUp`. An answer
 * that is not an http(s) address counts as failed. Answers reach a page only while it lives.
 */
export class PhotoAddresses {
  private readonly found = new Map<string, string>();
  private readonly asking = new Set<string>();

  /** `arrived` runs inside the state update that an address brings. */
  constructor(
    private readonly owner: State,
    private readonly arrived: (key: string, address: string) => void = () => {},
  ) {}

  /** The address to show for a photo field's text, or null while there is none. */
  shown(text: string | null | undefined): string | null {
    if (!text) return null;
    return isPhotoAddress(text) ? text : (this.found.get(text) ?? null);
  }

  /** Asks for the address of the key in `text`; an empty text, an address or a key found or asked for already is not asked. */
  lookUp(text: string | null | undefined): void {
    if (!text || isPhotoAddress(text) || this.found.has(text) || this.asking.has(text)) return;
    const key = text;
    this.asking.add(key);
    this.owner.whenMounted(new ImageRepository().getFileUrl(key)).then(
      (address) => {
        this.asking.delete(key);
        LogUtil.e(`value:${address}`);
        if (!isPhotoAddress(address)) return;
        this.owner.setState(() => {
          this.found.set(key, address);
          this.arrived(key, address);
        });
      },
      (error: unknown) => {
        this.asking.delete(key);
        LogUtil.e(`photo look-up failed: ${errorDetail(error)}`);
      },
    );
  }
}
