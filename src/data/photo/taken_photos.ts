import type { State } from '../../framework/state';
import { photoPreview } from './photo_preview';
import type { DeviceFile } from '../../platform/device_file';

/** What one photo tile shows: the photo as an inline address (or none), and whether its last upload failed. */
export interface TileShown {
  readonly address: string | null;
  readonly failed: boolean;
}

/**
 * The photos taken on a form, one tile each. A new photo shows at once while it uploads; once
 * the service stored it, it is the tile's photo. A failed upload puts the tile's earlier photo
 * back (or none) and marks the tile until the next photo.
 */
export class TakenPhotos<T extends string> {
  /** The last photo of each tile the service stored. */
  private readonly stored = new Map<T, DeviceFile>();
  private readonly uploading = new Map<T, DeviceFile>();
  private readonly failedTiles = new Set<T>();
  private readonly previews = new WeakMap<DeviceFile, string>();

  constructor(private readonly owner: State) {}

  shown(tile: T): TileShown {
    const newest = [this.uploading.get(tile), this.stored.get(tile)].find((file) => file && this.previews.has(file));
    return { address: newest ? this.previews.get(newest)! : null, failed: this.failedTiles.has(tile) };
  }

  /** The camera gave `file` for the tile; its upload starts. */
  taken(tile: T, file: DeviceFile): void {
    this.owner.setState(() => {
      this.uploading.set(tile, file);
      this.failedTiles.delete(tile);
    });
    void this.owner.whenMounted(photoPreview(file)).then((preview) => {
      if (preview) this.owner.setState(() => this.previews.set(file, preview));
    });
  }

  uploaded(tile: T, file: DeviceFile): void {
    if (this.uploading.get(tile) !== file) return;
    this.owner.setState(() => {
      this.uploading.delete(tile);
      this.stored.set(tile, file);
    });
  }

  failed(tile: T, file: DeviceFile): void {
    if (this.uploading.get(tile) !== file) return;
    this.owner.setState(() => {
      this.uploading.delete(tile);
      this.failedTiles.add(tile);
    });
  }
}
