import { InformationCircleOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { LogUtil } from '../../baseUtils/log_util';
import { DialogButton } from '../../dialog/dialog_card';
import { openOrderCancelDialog } from '../../dialog/order_cancel_dialog';
import { Navigator } from '../../framework/navigator';
import { State } from '../../framework/state';
import { StatefulWidget } from '../../framework/widget';
import type { OrderModel, TypeItem } from '../../models/order_model';
import type { LocationFix } from '../../platform/location';
import * as progress_dialog from '../../ui/dialog/progress_dialog';
import { PhotoSlot } from '../photo/photo_slot';
import { TextRow } from '../../ui/text_row';
import { RowSelect } from '../../ui/row_select';
import { merchantDistance } from '../../util/distance';
import { showCancelTypeError } from '../../util/failure_steps';
import { showCancelError, showSubmitError } from './order_send_errors';
import { orderLocation } from '../../util/location_util';
import { ToastUtil } from '../../util/toast_util';
import { OrderRepository } from '../repository/order_repository';
import { BANK_PHOTOS, bankPhotoTitle, type BankPhotoField } from './bank_photos';
import { takeCameraPhoto, type CameraSize } from '../photo/camera_photo';
import { SectionHeader } from './photo_section';
import { OrderDetailCard, OrderDetailFrame, type DetailRow } from './order_detail_view';
import { OrderFix, OrderUpdate } from './order_update';
import { showOkAndClose } from './show_ok_and_close';
import { TakenPhotos } from '../photo/taken_photos';
import { UploadFailures } from '../photo/upload_failures';
import './bank_order_doing.css';

/** What the form's photos are taken at. */
export const BANK_PHOTO_SIZE: CameraSize = { maxWidth: 600, maxHeight: 600, quality: 100 };

/** Said after "获取取消类型失败:" when the service lists no merchant training. */
export const NO_TRAININGS_TEXT = '暂无商户培训项目';

/** Shown on a tile whose last photo could not be uploaded; the tile shows its earlier photo. */
export const UPLOAD_FAILED_TEXT = '上传失败,请重拍';

/** The cancel key that stands for no reason chosen. */
const NO_REASON = 0;

/** The four yes/no questions, by index, with the order field that holds each answer (1 yes, 0 no). */
const QUESTIONS = [
  ['是否县城商户', 'isCountymc'],
  ['收银员是否知晓活动，核销流程', 'isRealize'],
  ['物料是否布放', 'isMateriel'],
  ['是否推荐办信用卡', 'isCredit'],
] as const;

type AnswerField = (typeof QUESTIONS)[number][1];

/** The photo step of each tile. */
const PHOTO_STEPS = {
  titlechthImg: 'getTitleImage',
  titlebodyImg: 'getTitlebodyImg',
  materialclosedImg: 'getMaterialclosedImg',
  materialfarImg: 'getMaterialfarImg',
  shopenvImg: 'getShopenvImg',
} as const satisfies Record<BankPhotoField, string>;

/** One entry of the training drop-down; `key` is null for a training the order holds that the list no longer has. */
interface TrainingEntry {
  key: number | null;
  label: string;
}

/** The on-site form of a bank work order in progress; it works on the opener's own record. */
export class BankOrderDoing extends StatefulWidget {
  constructor(readonly order: OrderModel) {
    super();
  }

  createState(): State<BankOrderDoing> {
    return new _BankOrderDoingState();
  }
}

/**
 * The training, the four answers and the remark open with what the order holds, and what the
 * form shows is what it sends. Nothing is stored on the device.
 */
export class _BankOrderDoingState extends State<BankOrderDoing> {
  cancelTypes: TypeItem[] = [];
  /** The merchant trainings the service offers. */
  trainings: TypeItem[] = [];
  /** The training shown in the drop-down, sent as `mctran`. */
  mctran = '';
  answers = {} as Record<AnswerField, boolean>;
  remark = '';
  /** The reason key the cancel dialog handed back. */
  cancelKey: number | null = null;
  readonly photos = new TakenPhotos<BankPhotoField>(this);
  private readonly photoFailures = new UploadFailures<BankPhotoField>();
  private readonly fix = new OrderFix(this);
  private readonly orderUpdate = new OrderUpdate(this, this.fix);

  readonly getTitleImage = () => this.takePhoto('titlechthImg');
  readonly getTitlebodyImg = () => this.takePhoto('titlebodyImg');
  readonly getMaterialclosedImg = () => this.takePhoto('materialclosedImg');
  readonly getMaterialfarImg = () => this.takePhoto('materialfarImg');
  readonly getShopenvImg = () => this.takePhoto('shopenvImg');

  override initState(): void {
    const { order } = this.widget;
    this.mctran = order.mctran ?? '';
    for (const [, field] of QUESTIONS) this.answers[field] = order[field] === 1;
    this.remark = order.feedbackinfoEmp ?? '';
    void this.loadOption(() => new OrderRepository().taskcanceltype(), (types) => this.setCancelType(types));
    void this.loadOption(() => new OrderRepository().mctranlist(), (trainings) => this.setMctran(trainings));
    void this.getLocation();
  }

  get location(): LocationFix | null {
    return this.fix.current;
  }

  setCancelType(types: TypeItem[]): void {
    types.forEach(({ value }, index) => LogUtil.e(`string:${value}position:${index}`));
    this.setState(() => (this.cancelTypes = types));
  }

  /**
   * The trainings arrive. An order without a training of its own shows the first one, and sends
   * it; an order's training the list lacks stays shown as it is.
   */
  setMctran(trainings: TypeItem[]): void {
    trainings.forEach(({ value }, index) => LogUtil.e(`string:${value}position:${index}`));
    this.setState(() => {
      this.trainings = trainings;
      if (!this.mctran) this.mctran = trainings[0]?.value ?? '';
    });
    LogUtil.e(`entries:${this.trainingEntries().map(({ key, label }) => `${key}=${label}`).join(',')}`);
    if (trainings.length === 0) showCancelTypeError(NO_TRAININGS_TEXT);
  }

  /** The drop-down's entries: the offered trainings, and the order's own when they lack it. */
  trainingEntries(): TrainingEntry[] {
    const entries = this.trainings.map(({ key, value }) => ({ key, label: value ?? '' }));
    if (this.mctran && !entries.some(({ label }) => label === this.mctran)) entries.unshift({ key: null, label: this.mctran });
    return entries;
  }

  chooseTraining(label: string): void {
    LogUtil.e(`mctran:${label}`);
    this.setState(() => (this.mctran = label));
  }

  /** Ticks or unticks the answer of the question at `index`. */
  answer(index: number, ticked: boolean): void {
    const [, field] = QUESTIONS[index];
    LogUtil.e(String(ticked));
    this.setState(() => (this.answers[field] = ticked));
    if (index <= 1) LogUtil.e(`${field}:${Number(ticked)}`);
  }

  remarkChanged(text: string): void {
    this.setState(() => (this.remark = text));
  }

  /** One fix for the update; the distance to the merchant is only logged. */
  async getLocation(): Promise<LocationFix | null> {
    const fix = await this.fix.take();
    const { order } = this.widget;
    merchantDistance(order.dimension, order.longitude, fix, { logCoordinates: true });
    return fix;
  }

  /** A new photo for the tile; its key replaces the tile's earlier one once the service stored it. */
  takePhoto(field: BankPhotoField): Promise<void> {
    return takeCameraPhoto(this, BANK_PHOTO_SIZE, {
      taken: (file) => this.photos.taken(field, file),
      uploaded: (key, file) => {
        this.widget.order[field] = key;
        this.photos.uploaded(field, file);
        this.photoFailures.stored(field);
        progress_dialog.dismiss();
      },
      failed: (file, error) => {
        this.photos.failed(field, file);
        this.photoFailures.failed(field, bankPhotoTitle(field), error);
      },
    });
  }

  /** Sends the order as done; not while a photo taken for it could not be stored. */
  submit(): Promise<void> {
    const refusal = this.photoFailures.refusal();
    if (refusal) {
      ToastUtil.show(this, refusal);
      return Promise.resolve();
    }
    return this.orderUpdate.send(
      this.widget.order,
      '正在提交...',
      (fix) => ({ ...this.entered(), status: '3', ...orderLocation(fix) }),
      (result) => showOkAndClose(result, this),
      showSubmitError,
    );
  }

  showCancel(): void {
    openOrderCancelDialog(this, this.cancelTypes, (key, text) => this.onConfirmCallback(key, text), { onlyItsControls: true });
  }

  onConfirmCallback(key: number, text: string): void {
    LogUtil.e(`onConfirmCallback key:${key}value:${text}`);
    this.cancelKey = key;
    void this.cancel();
  }

  /** Sends the order as not done with the reason of the cancel key; key 0 is no reason and sends nothing. */
  cancel(): Promise<void> {
    const key = this.cancelKey;
    if (key === null || key === NO_REASON) {
      ToastUtil.show(this, '请选择取消原因');
      return Promise.resolve();
    }
    const reason = this.cancelTypes.find((type) => type.key === key)?.value ?? null;
    return this.orderUpdate.send(
      this.widget.order,
      '正在取消...',
      (fix) => ({ ...this.entered(), notFinishInfocode: String(key), notFinishInfo: reason, ...orderLocation(fix), status: '4' }),
      (result) => showOkAndClose(result, this),
      showCancelError,
    );
  }

  /** What the form shows, as the order's fields. */
  private entered(): Partial<OrderModel> {
    const answers = Object.fromEntries(QUESTIONS.map(([, field]) => [field, Number(this.answers[field])]));
    return { mctran: this.mctran, ...answers, feedbackinfoEmp: this.remark };
  }

  private async loadOption(request: () => Promise<TypeItem[]>, apply: (items: TypeItem[]) => void): Promise<void> {
    try {
      apply(await this.whenMounted(request()));
    } catch (error) {
      showCancelTypeError(error);
    }
  }

  build(): ReactNode {
    progress_dialog.initDialog(this.context);
    const { order } = this.widget;
    return (
      <OrderDetailFrame onBack={() => Navigator.pop(this.context)}>
        <OrderDetailCard header={{ taskId: order.taskId, badge: '进行中', closed: true }} rows={bankFactRows(order)} />
        {this.buildMcInfo()}
        {this.buildPic()}
        <DialogButton onClick={() => void this.submit()}>提交</DialogButton>
        <DialogButton pale onClick={() => this.showCancel()}>
          取消
        </DialogButton>
      </OrderDetailFrame>
    );
  }

  private buildMcInfo(): ReactNode {
    return (
      <div className="order-detail-card bank-doing-card">
        <div className="order-detail-row">
          <span className="order-detail-label">商户位置</span>
          <span className="order-detail-value">{this.widget.order.addrInfo ?? ''}</span>
        </div>
        <label className="bank-doing-row">
          <span className="bank-doing-row-label">商户培训</span>
          <RowSelect
            className="bank-doing-select"
            aria-label="商户培训"
            value={this.mctran}
            onChange={(event) => this.chooseTraining(event.target.value)}
          >
            {this.trainingEntries().map(({ key, label }) => (
              <option key={`${key}:${label}`} value={label}>
                {label}
              </option>
            ))}
          </RowSelect>
        </label>
        {QUESTIONS.map(([label], index) => this.buildCheckBox(label, index))}
        <TextRow label="请输入巡检备注" icon={<InformationCircleOutline />} value={this.remark} onChange={(text) => this.remarkChanged(text)} />
      </div>
    );
  }

  private buildCheckBox(label: string, index: number): ReactNode {
    const [, field] = QUESTIONS[index];
    return (
      <label className="bank-doing-row" key={field}>
        <span className="bank-doing-row-label">{label}</span>
        <input
          type="checkbox"
          className="bank-doing-check"
          checked={this.answers[field]}
          onChange={(event) => this.answer(index, event.target.checked)}
        />
      </label>
    );
  }

  private buildPic(): ReactNode {
    return (
      <div className="order-detail-card bank-doing-photos">
        {BANK_PHOTOS.map(([title, field]) => {
          const { address, failed } = this.photos.shown(field);
          return (
            <div className="bank-doing-tile" key={field}>
              <SectionHeader title={title} />
              <PhotoSlot address={address} label={title} onTap={() => void this[PHOTO_STEPS[field]]()} />
              {failed && <span className="bank-doing-tile-failed">{UPLOAD_FAILED_TEXT}</span>}
            </div>
          );
        })}
      </div>
    );
  }
}

/** The order card's rows of a bank order. */
function bankFactRows(order: OrderModel): DetailRow[] {
  return [
    ['工单类型', order.taskType],
    ['商户号', order.mcId],
    ['商户名称', order.mcName],
    ['二级行', order.deptIdName],
    ['银行客户经理', order.bankMng],
    ['发起时间', order.createTime],
  ];
}
