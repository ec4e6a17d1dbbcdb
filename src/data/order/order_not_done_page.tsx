/*
 * Draws an order closed as not done: its rows, then its photos under section headings. The
 * inherited addressOf gives the address for a photo field, and photo() turns each address found
 * into a tile whose tap opens that same address.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '../../framework/build_context';
import type { State } from '../../framework/state';
import { ClosedOrderPage, ClosedOrderView, PhotoTile, notDoneRows, openPhoto } from './closed_order_view';
import { PhotoCardText, SectionHeader } from './photo_section';
import { PhotosAtStartState, type PhotoField } from './photos_at_start_state';

/**
 * The tiles are drawn in this order; satisfies makes the compiler reject a name that is not a
 * PhotoField.
 */
const RECEIPTS = ['annexImg', 'annextwImg', 'annexthImg', 'annexfoImg', 'annexfiImg'] as const satisfies readonly PhotoField[];

/** A simple or template order closed without being done. */
export class OrderNotDonePage extends ClosedOrderPage {
  createState(): State<OrderNotDonePage> {
    return new _OrderNotDoneState();
  }
}

export class _OrderNotDoneState extends PhotosAtStartState<OrderNotDonePage> {
  /**
   * Built from RECEIPTS, so a receipt field added there is both listed here and drawn by build().
   */
  protected readonly photoFields = ['titleImg', ...RECEIPTS, 'reportImg'] as const;

  goImage(address: string): void {
    openPhoto(this, address);
  }

  /**
   * Without an address the falsy value itself is returned, which React draws as nothing, so no
   * blank tile appears.
   */
  private photo(field: PhotoField, label: string): ReactNode {
    const address = this.addressOf(field);
    return address && <PhotoTile key={field} address={address} label={label} onTap={() => this.goImage(address)} />;
  }

  build(context: BuildContext): ReactNode {
    const order = this.widget.order;
    // The report heading and text depend on reportImg, not on reportInfo: a text without a report
    // photo is not shown.
    return (
      <ClosedOrderView context={context} order={order} badge="未完成" rows={notDoneRows(order)}>
        <SectionHeader title="门头照片" />
        {this.photo('titleImg', '门头照片')}
        <SectionHeader title="小票照片" />
        {RECEIPTS.map((field) => this.photo(field, '小票照片'))}
        {Boolean(order.reportImg) && (
          <>
            <SectionHeader title="商户申报信息" />
            <PhotoCardText text={order.reportInfo} />
          </>
        )}
        {this.photo('reportImg', '商户申报信息')}
      </ClosedOrderView>
    );
  }
}
