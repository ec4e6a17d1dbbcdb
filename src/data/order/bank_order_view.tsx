/*
 * Builds the read-only page of a closed bank order. Subclasses supply the badge and the second
 * card's rows, which go to the shared closed-order layout. The photo card is filled from the same
 * table the on-site form uses, so titles and sequence match there.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '../../framework/build_context';
import type { OrderModel } from '../../models/order_model';
import type { DetailRow } from './order_detail_view';
import { ClosedOrderView, PhotoTile, type ClosedOrderPage } from './closed_order_view';
import { SectionHeader } from './photo_section';
import { BANK_PHOTOS } from './bank_photos';
import { PhotosAtStartState } from './photos_at_start_state';

/** The done and not-done views of a bank order: its facts and its five photos, which open nothing. */
export abstract class BankOrderViewState<W extends ClosedOrderPage> extends PhotosAtStartState<W> {
  protected readonly photoFields = BANK_PHOTOS.map(([, field]) => field);
  protected abstract readonly badge: '已完成' | '未完成';
  /** The rows of the second card. */
  protected abstract readonly rows: (order: OrderModel) => DetailRow[];
  /**
   * While this is unset the layout draws no electronic work order button.
   */
  protected onElectronicWorkOrder?: () => void;

  build(context: BuildContext): ReactNode {
    const order = this.widget.order;
    return (
      <ClosedOrderView context={context} order={order} badge={this.badge} rows={this.rows(order)} onElectronicWorkOrder={this.onElectronicWorkOrder}>
        {BANK_PHOTOS.map(([title, field]) => {
          // An order without this photo loses the whole tile, title included; with the field set
          // but no address from `addressOf`, the title stands alone.
          if (!order[field]) return null;
          const address = this.addressOf(field);
          return (
            <div key={field}>
              <SectionHeader title={title} />
              {address && <PhotoTile address={address} label={title} />}
            </div>
          );
        })}
      </ClosedOrderView>
    );
  }
}
