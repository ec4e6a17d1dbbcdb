import type { ReactNode } from 'react';
import type { BuildContext } from '../../framework/build_context';
import { State } from '../../framework/state';
import { ElectronicWorkOrder } from './electronic_work_order';
import { ClosedOrderPage, ClosedOrderView, PhotoTile, doneRows, openPhoto } from './closed_order_view';
import { PhotoCardText, SectionHeader } from './photo_section';
import { PhotoAddresses } from '../photo/photo_addresses';

/** The nine photo slots of a simple order, by their code. */
const PHOTO_SLOTS = {
  11: 'titleImg',
  21: 'annexImg',
  22: 'annextwImg',
  23: 'annexthImg',
  24: 'annexfoImg',
  25: 'annexfiImg',
  31: 'formImg',
  32: 'formtwImg',
  33: 'formthImg',
} as const;

type SlotCode = keyof typeof PHOTO_SLOTS;

/** A finished simple or template order. */
export class OrderDonePage extends ClosedOrderPage {
  createState(): State<OrderDonePage> {
    return new _OrderDoneState();
  }
}

/**
 * Looks photo keys up while it builds and writes each address into the order in place of its
 * key, so that the opener's record shows it next time without a look-up.
 */
export class _OrderDoneState extends State<OrderDonePage> {
  private readonly photos = new PhotoAddresses(this, (key, address) => this.replaceKey(key, address));
  private readonly electronicWorkOrder = new ElectronicWorkOrder(this);

  goImage(address: string): void {
    openPhoto(this, address);
  }

  epage(): Promise<void> {
    return this.electronicWorkOrder.epage();
  }

  /** Every slot and further photo that held `key` now holds its address (called inside a state update). */
  private replaceKey(key: string, address: string): void {
    const order = this.widget.order;
    for (const field of Object.values(PHOTO_SLOTS)) {
      if (order[field] === key) order[field] = address;
    }
    order.imgList?.forEach((entry, index, list) => {
      if (entry === key) list[index] = address;
    });
  }

  /** The tile of one photo: shown once its text is an address; a key is looked up meanwhile. */
  buildPic(text: string | null, label: string): ReactNode {
    this.photos.lookUp(text);
    const address = this.photos.shown(text);
    return address && <PhotoTile address={address} label={label} onTap={() => this.goImage(address)} />;
  }

  private slot(code: SlotCode, label: string): ReactNode {
    return <div key={code}>{this.buildPic(this.widget.order[PHOTO_SLOTS[code]], label)}</div>;
  }

  /** The further photos, every entry of the list. */
  buildOtherPic(): ReactNode {
    return this.widget.order.imgList?.map((entry, index) => <div key={`other${index}`}>{this.buildPic(entry, '其他')}</div>);
  }

  build(context: BuildContext): ReactNode {
    const order = this.widget.order;
    const hasOthers = (order.imgList?.length ?? 0) > 0;
    return (
      <ClosedOrderView context={context} order={order} badge="已完成" rows={doneRows(order)} onElectronicWorkOrder={() => void this.epage()}>
        <SectionHeader title="门头照片" />
        {this.slot(11, '门头照片')}
        <SectionHeader title="小票照片" />
        {([21, 22, 23, 24, 25] as const).map((code) => this.slot(code, '小票照片'))}
        {(Boolean(order.formImg) || hasOthers) && <SectionHeader title="其他" />}
        {Boolean(order.reportImg) && <PhotoCardText text={order.reportInfo} />}
        {([31, 32, 33] as const).map((code) => this.slot(code, '其他'))}
        {hasOthers && this.buildOtherPic()}
      </ClosedOrderView>
    );
  }
}
