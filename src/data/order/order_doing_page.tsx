import { EditSOutline, PictureOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { LogUtil } from '../../baseUtils/log_util';
import { SpUtil } from '../../baseUtils/sp_util';
import { StoreKeys } from '../../baseUtils/store_keys';
import { DialogButton } from '../../dialog/dialog_card';
import { openOrderCancelDialog } from '../../dialog/order_cancel_dialog';
import { Navigator } from '../../framework/navigator';
import { State } from '../../framework/state';
import { StatefulWidget } from '../../framework/widget';
import { realText } from '../../models/json_reader';
import { OrderModel, type TypeItem } from '../../models/order_model';
import type { LocationFix } from '../../platform/location';
import { platform } from '../../platform/platform';
import * as progress_dialog from '../../ui/dialog/progress_dialog';
import { PhotoSlot } from '../photo/photo_slot';
import { TextRow } from '../../ui/text_row';
import { RowSelect } from '../../ui/row_select';
import { merchantDistance } from '../../util/distance';
import { showCancelTypeError, showFeedbackTypeError } from '../../util/failure_steps';
import { showCancelError, showSubmitError } from './order_send_errors';
import { LOCATION_OFF_TEXT, orderLocation } from '../../util/location_util';
import { PhotoPreviews } from '../photo/photo_preview';
import { ToastUtil } from '../../util/toast_util';
import { OrderRepository } from '../repository/order_repository';
import { takeCameraPhoto, type CameraSize } from '../photo/camera_photo';
import { PhotoCardText, SectionHeader } from './photo_section';
import { OrderDetailCard, OrderDetailFrame, orderFactRows } from './order_detail_view';
import {
  ADDRESS_CHANGE_METRES,
  DOING_PHOTO_SLOTS,
  NO_FEEDBACK_TYPE,
  slotOf,
  wholeNumber,
  type DoingPhotoSlot,
  type DoingSlotCode,
} from './order_doing_slots';
import { PhotoAddresses } from '../photo/photo_addresses';
import { UploadFailures } from '../photo/upload_failures';
import type { PhotoField } from './photos_at_start_state';
import type { DeviceFile } from '../../platform/device_file';
import { showOkAndClose } from './show_ok_and_close';
import './order_doing_page.css';

/** What the form's photos are taken at. */
export const DOING_PHOTO_SIZE: CameraSize = { maxWidth: 1000, maxHeight: 1000, quality: 60 };

/** Shown for the feedback types when the service lists none. */
export const NO_FEEDBACK_TYPES_TEXT = '暂无反馈类型';

/** One entry of the feedback drop-down. */
interface FeedbackEntry {
  key: number;
  label: string;
}

/** What a submit or cancel writes into the order. */
type OrderChanges = Partial<OrderModel>;

type DraftKey = ReturnType<typeof StoreKeys.orderDraft>;

/** The order as its draft holds it; null when none is stored or it cannot be read. */
function readDraft(key: DraftKey): OrderModel | null {
  const draft = SpUtil.getString(key);
  if (!draft) return null;
  try {
    return OrderModel.fromJson(JSON.parse(draft));
  } catch (error) {
    LogUtil.e(`draft unreadable: ${error instanceof Error ? error.name : 'error'}`);
    return null;
  }
}

function writeDraft(key: DraftKey, order: OrderModel): void {
  void SpUtil.putString(key, JSON.stringify(order.toJson()));
}

/** The forms open now, by the task id of their order. */
const openForms = new Map<string, _OrderDoingState>();

/**
 * The on-site form of a simple work order in progress. It works on `orderModel`, or on the
 * order's draft when one is stored: every change goes into that record and into the draft
 * at once, so nothing entered is lost by leaving the page or the app.
 */
export class OrderDoingPage extends StatefulWidget {
  constructor(readonly orderModel: OrderModel) {
    super();
  }

  createState(): State<OrderDoingPage> {
    return new _OrderDoingState();
  }
}

export class _OrderDoingState extends State<OrderDoingPage> {
  /** The address-change box is ticked. */
  _checkboxSelected = false;
  /** Set once the position lies far from the merchant: the address-change row shows. */
  addressChange = false;
  selectedFeedbackKey = NO_FEEDBACK_TYPE;
  feedbackTypes: TypeItem[] = [];
  cancelTypes: TypeItem[] = [];
  location: LocationFix | null = null;
  /** The page's current record: the opener's, or the one read from the draft. */
  order!: OrderModel;
  private readonly photos = new PhotoAddresses(this);
  private readonly previews = new PhotoPreviews();
  private readonly photoFailures = new UploadFailures<PhotoField>();
  private fixRequest: Promise<LocationFix | null> | null = null;
  private sending = false;

  readonly getTitleImage = () => this.takePhoto(11);
  readonly getAnnexImage = () => this.takePhoto(21);
  readonly getAnnexImage2 = () => this.takePhoto(22);
  readonly getAnnexImage3 = () => this.takePhoto(23);
  readonly getAnnexImage4 = () => this.takePhoto(24);
  readonly getAnnexImage5 = () => this.takePhoto(25);
  readonly getFormImage1 = () => this.takePhoto(31);
  readonly getFormImage2 = () => this.takePhoto(32);
  readonly getFormImage3 = () => this.takePhoto(33);

  override initState(): void {
    this.order = this.widget.orderModel;
    this.loadData();
    this.registerOpenForm();
    void this.loadFeedbackTypes();
    void this.loadCancelTypes();
    this.fixRequest = this.getLocation();
    const order = this.order;
    this.selectedFeedbackKey = wholeNumber(order.feedbacktypecodeEmp) ?? NO_FEEDBACK_TYPE;
    this.photos.lookUp(order.reportImg);
    for (const { field } of DOING_PHOTO_SLOTS) this.getImageUrl(order[field]);
  }

  /** The order's draft, when one is stored, replaces the record handed over. */
  loadData(): void {
    const draft = this.draftKey && readDraft(this.draftKey);
    if (draft) this.order = draft;
  }

  saveData(): void {
    if (this.draftKey) writeDraft(this.draftKey, this.order);
  }

  /** While the page is open, it is the form of its order: a photo that outlived an earlier one comes here. */
  private registerOpenForm(): void {
    const { taskId } = this.widget.orderModel;
    if (!taskId) return;
    openForms.set(taskId, this);
    this.addDisposer(() => {
      if (openForms.get(taskId) === this) openForms.delete(taskId);
    });
  }

  /**
   * The draft is named by the order it was opened for; an order without a task id keeps none,
   * or every such order would share one.
   */
  private get draftKey() {
    const { taskId } = this.widget.orderModel;
    return taskId ? StoreKeys.orderDraft(taskId) : null;
  }

  /** The one fix of the page; without a usable one the page closes. */
  async getLocation(): Promise<LocationFix | null> {
    const fix = await this.whenMounted(platform().location.getFix());
    this.location = fix;
    if (!fix || fix.latitude === 0) {
      ToastUtil.show(this, LOCATION_OFF_TEXT);
      Navigator.pop(this.context);
      return null;
    }
    const metres = merchantDistance(this.order.dimension, this.order.longitude, fix, { logCoordinates: true });
    if (metres !== null && metres > ADDRESS_CHANGE_METRES) this.setState(() => (this.addressChange = true));
    return fix;
  }

  private async loadFeedbackTypes(): Promise<void> {
    try {
      const types = await this.whenMounted(new OrderRepository().taskfdbacktypest());
      this.setFBType(types);
      if (types.length === 0 && this.selectedFeedbackKey < 0) showFeedbackTypeError(NO_FEEDBACK_TYPES_TEXT);
    } catch (error) {
      showFeedbackTypeError(error);
    }
  }

  private async loadCancelTypes(): Promise<void> {
    try {
      this.setCancelType(await this.whenMounted(new OrderRepository().taskcanceltype()));
    } catch (error) {
      showCancelTypeError(error);
    }
  }

  /**
   * The feedback types arrive. An order without a type of its own shows the first one, which
   * goes into the order when the order is sent; an order's type the list lacks stays as it is.
   */
  setFBType(types: TypeItem[]): void {
    types.forEach(({ value }, index) => LogUtil.e(`string:${value}position:${index}`));
    this.setState(() => {
      if (this.selectedFeedbackKey < 0 && types.length > 0) this.selectedFeedbackKey = types[0].key ?? NO_FEEDBACK_TYPE;
      this.feedbackTypes = types;
    });
  }

  setCancelType(types: TypeItem[]): void {
    types.forEach(({ value }, index) => LogUtil.e(`string:${value}position:${index}`));
    this.setState(() => (this.cancelTypes = types));
  }

  /** The text of the type with `key`; the first type's when none has it. */
  getFBValue(key: number): string | null {
    const types = this.feedbackTypes;
    return (types.find((type) => type.key === key) ?? types[0])?.value ?? null;
  }

  /** The drop-down's entries: the listed types, and the order's own type when they lack it. */
  feedbackEntries(): FeedbackEntry[] {
    const entries = this.feedbackTypes.flatMap(({ key, value }) => (key === null ? [] : [{ key, label: value ?? '' }]));
    const held = wholeNumber(this.order.feedbacktypecodeEmp);
    if (held !== null && held === this.selectedFeedbackKey && !entries.some(({ key }) => key === held)) {
      entries.unshift({ key: held, label: this.order.feedbacktypeEmp ?? '' });
    }
    return entries;
  }

  chooseFeedback(key: number): void {
    LogUtil.e(`value:${key}`);
    this.setState(() => {
      this.selectedFeedbackKey = key;
      this.order.feedbacktypeEmp = this.getFBValue(key);
      this.order.feedbacktypecodeEmp = String(key);
    });
    this.saveData();
  }

  /** Every change of the feedback field, also a move of its cursor, reaches the draft. */
  feedbackChanged(text: string): void {
    this.setState(() => (this.order.feedbackinfoEmp = text));
    this.saveData();
  }

  remarkChanged(text: string): void {
    this.setState(() => (this.order.comment = text));
    this.saveData();
  }

  /**
   * Only the tick moves the merchant to the fix on submit: the box opens unticked whatever the
   * order says. The draft takes the answer with the next edit.
   */
  addressChangeTicked(ticked: boolean): void {
    this.setState(() => {
      this.order.gpsIschange = ticked ? '是' : '否';
      this._checkboxSelected = ticked;
    });
  }

  /** Looks the address of an image key up; the slot that holds the key shows it once it comes. */
  getImageUrl(key: string | null): void {
    this.photos.lookUp(key);
  }

  /** What a slot shows: the service's address of its key, else the photo just taken, else none. */
  displayAddress(code: DoingSlotCode): string | null {
    const key = this.order[slotOf(code).field];
    return this.photos.shown(key) ?? this.previews.of(key);
  }

  reportPhotoAddress(): string | null {
    return this.photos.shown(this.order.reportImg);
  }

  isShown(slot: DoingPhotoSlot): boolean {
    return slot.after === undefined || this.displayAddress(slot.after) !== null;
  }

  /**
   * A new photo for the slot; its key replaces the slot's earlier one once the upload succeeded,
   * also when that comes after the page closed (see `keepPhotoAfterClose`).
   */
  takePhoto(code: DoingSlotCode): Promise<void> {
    const { field, label } = slotOf(code);
    return takeCameraPhoto(this, DOING_PHOTO_SIZE, {
      uploaded: async (key, file) => {
        this.photoFailures.stored(field);
        await this.keepPhoto(field, key, file);
        if (this.mounted) progress_dialog.dismiss();
      },
      failed: (_file, error) => this.photoFailures.failed(field, label, error),
      uploadedAfterClose: (key, file) => this.keepPhotoAfterClose(field, key, file),
    });
  }

  /** An uploaded photo goes into the slot's field of the record and the draft, and shows. */
  private async keepPhoto(field: PhotoField, key: string, file: DeviceFile): Promise<void> {
    await this.previews.keep(key, file);
    if (!this.mounted) return this.keepPhotoAfterClose(field, key, file);
    this.setState(() => (this.order[field] = key));
    this.saveData();
    this.getImageUrl(key);
  }

  /**
   * A photo uploaded after the page closed still belongs to the order: it goes into the form
   * open on the order now, else into the draft as stored (a later form may have changed it),
   * only its own field written. With no draft stored, this page's record is the order's newest.
   */
  private keepPhotoAfterClose(field: PhotoField, key: string, file: DeviceFile): Promise<void> | void {
    const { draftKey } = this;
    const { taskId } = this.widget.orderModel;
    if (!draftKey || !taskId) return;
    const reopened = openForms.get(taskId);
    if (reopened) return reopened.keepPhoto(field, key, file);
    const order = readDraft(draftKey) ?? OrderModel.fromJson(this.order.toJson());
    order[field] = key;
    writeDraft(draftKey, order);
  }

  /** Sends the order as done; not while a photo taken for it could not be stored. */
  submit(): Promise<void> {
    if (this.sending) return Promise.resolve();
    const refusal = this.selectedFeedbackKey < 0 ? '请选择现场反馈类型' : this.photoFailures.refusal();
    if (refusal) {
      ToastUtil.show(this, refusal);
      return Promise.resolve();
    }
    LogUtil.e(`_checkboxSelected:${this._checkboxSelected}`);
    return this.send('正在提交...', showSubmitError, (fix) => {
      const changes: OrderChanges = { ...this.shownFeedbackType(), ...this.enteredTexts(), status: '3' };
      if (this.addressChange && this._checkboxSelected) {
        changes.longitude = realText(fix.longitude);
        LogUtil.e(`longitude:${changes.longitude}`);
        changes.dimension = realText(fix.latitude);
        LogUtil.e(`dimension:${changes.dimension}`);
      }
      return { ...changes, ...orderLocation(fix) };
    });
  }

  showCancel(): void {
    if (this.sending) return;
    openOrderCancelDialog(this, this.cancelTypes, (key, text) => this.onConfirmCallback(key, text), { onlyItsControls: true });
  }

  onConfirmCallback(key: number, text: string): void {
    LogUtil.e(`onConfirmCallback key:${key}value:${text}`);
    void this.cancel({ notFinishInfo: text, notFinishInfocode: String(key) });
  }

  cancel(reason: Pick<OrderModel, 'notFinishInfo' | 'notFinishInfocode'>): Promise<void> {
    if (this.sending) return Promise.resolve();
    return this.send('正在取消...', showCancelError, (fix) => ({ ...reason, ...this.enteredTexts(), ...orderLocation(fix), status: '4' }));
  }

  /** The feedback type the drop-down shows, when it is one of the listed types. */
  private shownFeedbackType(): OrderChanges {
    const key = this.selectedFeedbackKey;
    if (!this.feedbackTypes.some((type) => type.key === key)) return {};
    return { feedbacktypeEmp: this.getFBValue(key), feedbacktypecodeEmp: String(key) };
  }

  private enteredTexts(): OrderChanges {
    return { feedbackinfoEmp: this.order.feedbackinfoEmp ?? '', comment: this.order.comment ?? '' };
  }

  /**
   * Sends the order with the changes `written` makes for the fix, under the progress dialog,
   * which shows at once, also while the fix is still out; the page's record takes the changes
   * once the service accepted them. Without a fix the page closes and nothing is sent.
   * Taps while one runs are ignored.
   */
  private async send(message: string, failed: (error: unknown) => void, written: (fix: LocationFix) => OrderChanges): Promise<void> {
    this.sending = true;
    progress_dialog.showProgressDialog(message);
    try {
      const fix = this.location ?? (await this.fixRequest);
      if (!fix || fix.latitude === 0) return;
      const changes = written(fix);
      let result: string;
      try {
        result = await this.whenMounted(new OrderRepository().taskUpdate(Object.assign(OrderModel.fromJson(this.order.toJson()), changes)));
      } catch (error) {
        failed(error);
        return;
      }
      Object.assign(this.order, changes);
      showOkAndClose(result, this);
    } finally {
      this.sending = false;
    }
  }

  build(): ReactNode {
    progress_dialog.initDialog(this.context);
    const order = this.order;
    return (
      <OrderDetailFrame onBack={() => Navigator.pop(this.context)}>
        <OrderDetailCard header={{ taskId: order.taskId, badge: '进行中', closed: true }} rows={orderFactRows(order)} />
        <OrderDetailCard
          rows={[
            ['上次维护时间', order.lastVisittime],
            ['维护地址', order.taskAddr],
            ['商户联系人', order.shopMng],
            ['商户联系电话', order.shopMngTel],
          ]}
        />
        {this.buildFeedbackCard()}
        {this.buildPhotoCard()}
        <DialogButton onClick={() => void this.submit()}>提交</DialogButton>
        <DialogButton pale onClick={() => this.showCancel()}>
          取消
        </DialogButton>
      </OrderDetailFrame>
    );
  }

  private buildFeedbackCard(): ReactNode {
    const entries = this.feedbackEntries();
    const shown = entries.some(({ key }) => key === this.selectedFeedbackKey) ? String(this.selectedFeedbackKey) : '';
    return (
      <div className="order-detail-card order-doing-card">
        {this.addressChange && (
          <label className="order-doing-address-change">
            <span>系统检测到维护地址变更，确认变更地址</span>
            <input
              type="checkbox"
              checked={this._checkboxSelected}
              onChange={(event) => this.addressChangeTicked(event.target.checked)}
            />
          </label>
        )}
        <label className="order-doing-row">
          <span className="order-doing-row-label">现场反馈</span>
          <RowSelect className="order-doing-select" aria-label="现场反馈" value={shown} onChange={(event) => this.chooseFeedback(Number(event.target.value))}>
            {shown === '' && <option value="" disabled hidden />}
            {entries.map(({ key, label }) => (
              <option key={key} value={String(key)}>
                {label}
              </option>
            ))}
          </RowSelect>
        </label>
        <TextRow
          label="请输入反馈信息"
          icon={<EditSOutline />}
          value={this.order.feedbackinfoEmp ?? ''}
          onChange={(text) => this.feedbackChanged(text)}
        />
      </div>
    );
  }

  private buildPhotoCard(): ReactNode {
    const order = this.order;
    const reportAddress = this.reportPhotoAddress();
    const slots = (codes: readonly DoingSlotCode[]) => codes.map((code) => this.buildSlot(slotOf(code)));
    return (
      <div className="order-detail-card order-doing-card">
        {slots([11, 21, 22, 23, 24, 25])}
        {order.reportInfo != null && (
          <>
            <SectionHeader title="商户申报信息" />
            <PhotoCardText text={order.reportInfo} />
          </>
        )}
        {reportAddress && <img className="order-doing-report-photo" src={reportAddress} alt="商户申报照片" />}
        {slots([31, 32, 33])}
        <TextRow label="请输入照片备注" icon={<PictureOutline />} value={order.comment ?? ''} onChange={(text) => this.remarkChanged(text)} />
      </div>
    );
  }

  private buildSlot(slot: DoingPhotoSlot): ReactNode {
    if (!this.isShown(slot)) return null;
    return (
      <div key={slot.code}>
        {slot.heading && <SectionHeader title={slot.heading} />}
        <PhotoSlot address={this.displayAddress(slot.code)} label={slot.label} onTap={() => void this[slot.capture]()} />
      </div>
    );
  }
}
