import { State } from '../../framework/state';
import type { OrderModel } from '../../models/order_model';
import type { ClosedOrderPage } from './closed_order_view';
import { PhotoAddresses } from '../photo/photo_addresses';

/** A photo field of an order that holds one photo. */
export type PhotoField = {
  [K in keyof OrderModel]: K extends `${string}Img` ? K : never;
}[keyof OrderModel];

/**
 * A detail view that looks its photo keys up once, as it opens, and keeps the addresses to
 * itself; a photo whose look-up fails stays out while the view is open.
 */
export abstract class PhotosAtStartState<W extends ClosedOrderPage> extends State<W> {
  private readonly photos = new PhotoAddresses(this);

  /** The photo fields the view shows, in the order they are looked up. */
  protected abstract readonly photoFields: readonly PhotoField[];

  override initState(): void {
    for (const field of this.photoFields) this.photos.lookUp(this.widget.order[field]);
  }

  /** The address of the photo in `field`, once there is one. */
  addressOf(field: PhotoField): string | null {
    return this.photos.shown(this.widget.order[field]);
  }
}
