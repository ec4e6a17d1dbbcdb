import { errorDetail } from '../../baseUtils/error_detail';
import { LogUtil } from '../../baseUtils/log_util';
import type { State } from '../../framework/state';
import * as progress_dialog from '../../ui/dialog/progress_dialog';
import { ToastUtil } from '../../util/toast_util';
import { errorText } from '../net/http_error';
import { ImageRepository } from '../repository/image_repository';
import { OrderRepository } from '../repository/order_repository';
import type { OrderModel } from '../../models/order_model';
import { doneRows, openPhoto, type ClosedOrderPage } from './closed_order_view';
import { orderFactRows } from './order_detail_view';
import { isPhotoAddress } from '../photo/photo_addresses';

/** Why an order's report image cannot be shown, as the toast after "图片解析失败:" says it. */
const NO_REPORT_IMAGE = '暂无电子工单图片';
const NOT_AN_ADDRESS = '图片地址无效';

/**
 * What the electronic work order, a picture of text, says of the order, for a screen reader: the
 * order's number and the facts of its done view, each labelled; a fact the order lacks is left out.
 */
export function electronicWorkOrderText(order: OrderModel): string {
  const facts = [['工单编号', order.taskId] as const, ...orderFactRows(order), ...doneRows(order)]
    .filter(([, value]) => value)
    .map(([label, value]) => `${label}:${value}`);
  return ['电子工单', ...facts].join(',');
}

/**
 * The button "生成/查看电子工单" of the done views: has the service produce the order's
 * electronic work order, then shows its report image. A press while one run is under way is
 * ignored.
 */
export class ElectronicWorkOrder {
  private running = false;

  constructor(private readonly owner: State<ClosedOrderPage>) {}

  async epage(): Promise<void> {
    if (this.running) return;
    this.running = true;
    progress_dialog.initDialog(this.owner.context);
    progress_dialog.showProgressDialog('正在生成电子保单...');
    try {
      await this.owner.whenMounted(new OrderRepository().getTaskForm(this.owner.widget.order.taskId ?? ''));
    } catch (error) {
      this.fail('生成电子保单失败:', error);
      return;
    }
    await this.parseImage();
  }

  private async parseImage(): Promise<void> {
    let address: string;
    try {
      address = await this.owner.whenMounted(this.reportAddress());
    } catch (error) {
      this.fail('图片解析失败:', error);
      return;
    }
    LogUtil.e(`value:${address}`);
    progress_dialog.dismiss();
    this.running = false;
    openPhoto(this.owner, address, electronicWorkOrderText(this.owner.widget.order));
  }

  /** The address of the report image: the field itself when it holds one, else its key looked up. */
  private async reportAddress(): Promise<string> {
    const report = this.owner.widget.order.reportImg;
    if (!report) throw NO_REPORT_IMAGE;
    const address = isPhotoAddress(report) ? report : await new ImageRepository().getFileUrl(report);
    if (!isPhotoAddress(address)) throw NOT_AN_ADDRESS;
    return address;
  }

  private fail(toastPrefix: string, error: unknown): void {
    LogUtil.e(`net error: ${errorDetail(error)}`);
    ToastUtil.show(this.owner, toastPrefix + errorText(error));
    progress_dialog.dismiss();
    this.running = false;
  }
}
