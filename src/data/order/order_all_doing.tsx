import { Fragment, type ReactNode } from 'react';
import type { JsonMap } from '../../baseUtils/json_util';
import { DateUtil } from '../../baseUtils/date_util';
import { errorDetail } from '../../baseUtils/error_detail';
import { LogUtil } from '../../baseUtils/log_util';
import { openOrderCancelDialog } from '../../dialog/order_cancel_dialog';
import { DialogButton } from '../../dialog/dialog_card';
import { Navigator } from '../../framework/navigator';
import { State } from '../../framework/state';
import { StateView } from '../../framework/views';
import { StatefulWidget } from '../../framework/widget';
import { OrderModel, TaskActiveDefaultFrom, type TaskKeyInfo, type TypeItem, type VKey } from '../../models/order_model';
import type { ImageSource } from '../../platform/image_picker';
import { platform } from '../../platform/platform';
import * as progress_dialog from '../../ui/dialog/progress_dialog';
import { DropDown } from '../../ui/drop_down';
import { PhotoSlot } from '../photo/photo_slot';
import { RadioStrip } from '../../ui/radio_strip';
import { showCancelTypeError, showNetError } from '../../util/failure_steps';
import { showCancelError, showSubmitError } from './order_send_errors';
import { LatestRequest } from '../../util/latest_request';
import { orderLocation } from '../../util/location_util';
import { fixThenPlace } from '../../dialog/place_step';
import { photoAddress } from '../photo/photo_address';
import { PhotoPreviews } from '../photo/photo_preview';
import { ToastUtil } from '../../util/toast_util';
import type { DeviceFile } from '../../platform/device_file';
import { ImageRepository } from '../repository/image_repository';
import { OrderRepository } from '../repository/order_repository';
import { OrderDetailCard, OrderDetailFrame } from './order_detail_view';
import { uploadPickedPhoto } from '../photo/camera_photo';
import { showOkAndClose } from './show_ok_and_close';
import { Signature, SignatureController, type SignatureState } from './signature';
import { SignatureUploads } from './signature_uploads';
import { UploadFailures } from '../photo/upload_failures';
import {
  SENT_FIELDS,
  SIGNATURE_KEYS,
  TEMPLATE_SECTIONS,
  type SignatureKey,
  type TemplateField,
  type TemplateSection,
} from './template_form_fields';
import { OrderFix, OrderUpdate } from './order_update';
import './order_all_doing.css';

/** The photos of the form are taken at most this size. */
const PHOTO_SIZE = { maxWidth: 600, maxHeight: 600, quality: 90 };

/** Said when "提交" is tapped before the form's keys have come. */
export const KEYS_NOT_LOADED_TEXT = '工单表单尚未加载,正在重新获取,请稍后提交';

/** The position fields of the submission, in the order they are taken from a location map. */
const PLACE_FIELDS = ['longitude', 'latitude', 'country', 'province', 'city', 'areaCounty', 'locationAddr'] as const;

/** A decimal integer's value; null for anything else. */
function intValue(text: string | null | undefined): number | null {
  return text != null && /^\s*[+-]?\d+\s*$/.test(text) ? Number(text) : null;
}

/** The text of a location map's entry; absent and null alike give null. */
const entryText = (place: JsonMap, name: string): string | null => {
  const value = place[name];
  return value === undefined || value === null ? null : String(value);
};

/**
 * A signature's file: the local date and time in ISO 8601 without a zone, to the millisecond,
 * then ".jpg". It holds PNG data; the service takes the name as it stands.
 */
function signatureFileName(now: Date): string {
  return `${DateUtil.formatDate(now, { format: 'yyyy-MM-ddTHH:mm:ss' })}.${String(now.getMilliseconds()).padStart(3, '0')}.jpg`;
}

/** Takes the keyboard away, so that a picker or an upload does not open under it. */
function removeKeyboardFocus(): void {
  if (typeof document === 'undefined') return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** The execution form of a template work order in progress; its fields come from the service. */
export class OrderAllDoing extends StatefulWidget {
  constructor(readonly order: OrderModel) {
    super();
  }

  createState(): State<OrderAllDoing> {
    return new _OrderAllDoingState();
  }
}

export class _OrderAllDoingState extends State<OrderAllDoing> {
  keyList: TaskKeyInfo[] = [];
  /** False until the key list has come: before that a submission would send an empty form. */
  keysLoaded = false;
  readonly record = new TaskActiveDefaultFrom();
  cancelTypes: TypeItem[] = [];
  readonly signatureControllers: Record<SignatureKey, SignatureController> = Object.fromEntries(
    SIGNATURE_KEYS.map((key) => [key, new SignatureController(() => console.log('onDrawStart called!'), () => console.log('onDrawEnd called!'))]),
  ) as Record<SignatureKey, SignatureController>;
  private signaturePads: Partial<Record<SignatureKey, SignatureState>> = {};
  private readonly signatures = new SignatureUploads(this.signatureControllers);
  private readonly photoFailures = new UploadFailures<VKey>();
  private readonly lookups = new Map<string, LatestRequest>();
  private readonly previews = new PhotoPreviews();
  private keyRequest: Promise<void> | null = null;
  /** Set while a submission or a cancel runs, from the tap to the answer. */
  private sending = false;
  private readonly cancelUpdate = new OrderUpdate(this, new OrderFix(this));

  override initState(): void {
    LogUtil.e('initState');
    for (const key of SIGNATURE_KEYS) {
      this.signaturePads[key] = this.mountChild<SignatureState>(new Signature(this.signatureControllers[key], 300, 0x00000000));
    }
    void this.getTaskKeyList();
    void this.loadCancelTypes();
  }

  // ---- keys ----

  getKeyInfo(key: string): TaskKeyInfo | undefined {
    return this.keyList.find((info) => info.key === key);
  }

  getKeyValue(key: string): string {
    return this.getKeyInfo(key)?.value ?? '';
  }

  getKeyValue1(key: string): string {
    return this.getKeyInfo(key)?.value1 ?? '';
  }

  getKeyName(key: string): string {
    return this.getKeyInfo(key)?.keyname ?? '';
  }

  getKeyDisplay(key: string): number {
    return this.getKeyInfo(key)?.display ?? 0;
  }

  getKeyIntValue(key: string): number {
    return intValue(this.getKeyValue(key)) ?? 0;
  }

  /** The options of a drop-down; one whose key is not a whole number could not be sent, and is left out. */
  getItems(key: string): { key: string; label: string }[] {
    return (this.getKeyInfo(key)?.jsonArray ?? []).flatMap(({ key: optionKey, value }) => {
      const number = intValue(optionKey);
      return number === null ? [] : [{ key: String(number), label: value ?? '' }];
    });
  }

  setStingValue(key: string, text: string): void {
    this.setState(() => {
      const info = this.getKeyInfo(key);
      if (info) info.value = text;
    });
  }

  setStingValue1(key: string, text: string): void {
    this.setState(() => {
      const info = this.getKeyInfo(key);
      if (info) info.value1 = text;
    });
  }

  setIntValue(key: string, value: number): void {
    this.setStingValue(key, String(value));
  }

  setBoolValue(key: string, ticked: boolean): void {
    this.setStingValue(key, ticked ? '1' : '0');
  }

  /** Looks the image key's address up for the key's picture; only the newest look-up of a key counts. */
  async setImageValue(key: string, imageKey: string): Promise<void> {
    let lookup = this.lookups.get(key);
    if (!lookup) this.lookups.set(key, (lookup = new LatestRequest()));
    try {
      const address = await this.whenMounted(lookup.follow(new ImageRepository().getFileUrl(imageKey)));
      this.setStingValue1(key, address);
    } catch (error) {
      // The tile keeps its earlier picture.
      LogUtil.e(`looking up the photo address of ${key} failed: ${errorDetail(error)}`);
    }
  }

  /** What the submission carries for a field: the key's value; a position for a radio group that always has one. */
  private sentValue({ key, startsAtFirst }: TemplateField): string {
    return startsAtFirst ? String(this.getKeyIntValue(key)) : this.getKeyValue(key);
  }

  private shown(key: string): boolean {
    return this.getKeyDisplay(key) === 1;
  }

  private sectionShown(section: TemplateSection): boolean {
    if (section.head) return this.shown(section.head);
    const photos = section.fields.filter(({ kind }) => kind === 'camera' || kind === 'library');
    return photos.length === 0 || photos.some(({ key }) => this.shown(key));
  }

  // ---- opening ----

  /** Asks for the key list; a second call while one is out waits for that one. */
  getTaskKeyList(): Promise<void> {
    this.keyRequest ??= this.loadKeys().finally(() => (this.keyRequest = null));
    return this.keyRequest;
  }

  private async loadKeys(): Promise<void> {
    LogUtil.e('getTaskKeyList');
    let list: TaskKeyInfo[];
    try {
      list = await this.whenMounted(new OrderRepository().initTaskActiveDesc(this.widget.order.taskId ?? ''));
    } catch (error) {
      showNetError(error);
      return;
    }
    this.setState(() => {
      this.keyList = list;
      this.keysLoaded = true;
      this.settleDropDowns();
    });
    this.lookUpPhotos();
  }

  /** A shown drop-down whose value is none of its options takes the first, so that what shows is sent. */
  private settleDropDowns(): void {
    for (const section of TEMPLATE_SECTIONS) {
      if (!this.sectionShown(section)) continue;
      for (const { key, kind } of section.fields) {
        const options = this.getItems(key);
        if (kind !== 'dropDown' || !this.shown(key) || options.length === 0) continue;
        const value = String(this.getKeyIntValue(key));
        if (!options.some((option) => option.key === value)) this.getKeyInfo(key)!.value = options[0].key;
      }
    }
  }

  /** The shown photo tiles that hold an image key without its address look it up. */
  private lookUpPhotos(): void {
    for (const { key, kind } of TEMPLATE_SECTIONS.flatMap(({ fields }) => fields)) {
      if ((kind === 'camera' || kind === 'library') && this.shown(key) && this.getKeyValue(key) && !this.getKeyValue1(key)) {
        void this.setImageValue(key, this.getKeyValue(key));
      }
    }
  }

  private async loadCancelTypes(): Promise<void> {
    try {
      this.setCancelType(await this.whenMounted(new OrderRepository().taskcanceltype()));
    } catch (error) {
      showCancelTypeError(error);
    }
  }

  setCancelType(list: TypeItem[]): void {
    list.forEach(({ value }, index) => LogUtil.e(`string:${value}position:${index}`));
    this.setState(() => (this.cancelTypes = list));
  }

  // ---- photos and signatures ----

  /** One photo from the camera or the photo library; none when the user left it. */
  getImage(source: ImageSource): Promise<DeviceFile | null> {
    return platform().imagePicker.pick({ source, ...PHOTO_SIZE });
  }

  /**
   * The photo step of a tile. The picker is asked within the tap itself (a browser opens its
   * chooser only there); the key keeps its earlier photo until the new one is stored. The tile
   * then shows the new photo from its file until the service's address comes, and also when
   * the look-up fails: the old address goes with the old image key, so what shows is what is sent.
   */
  clickImage(key: VKey, source: ImageSource): Promise<void> {
    removeKeyboardFocus();
    return uploadPickedPhoto(this, this.getImage(source), {
      uploaded: async (imageKey, file) => {
        await this.previews.keep(imageKey, file);
        void this.setImageValue(key, imageKey);
        this.setStingValue(key, imageKey);
        this.setStingValue1(key, '');
        this.photoFailures.stored(key);
        progress_dialog.dismiss();
      },
      failed: (_file, error) => this.photoFailures.failed(key, this.getKeyName(key), error),
    });
  }

  private async uploaded(file: DeviceFile): Promise<string> {
    const imageKey = await this.whenMounted(new ImageRepository().fileUpload(file));
    if (!imageKey) throw new TypeError('upload: the reply holds no image key');
    return imageKey;
  }

  /**
   * "确定" of a signature: the drawing as a picture, uploaded without a progress dialog, so the
   * form stays usable meanwhile. An empty pad, a drawing already uploaded, or a tap while its
   * upload runs sends nothing; a failed upload leaves the drawing on the pad for another try.
   */
  signClick(key: SignatureKey): Promise<void> {
    removeKeyboardFocus();
    return this.signatures.upload(key, () => this.uploadSignature(key), showNetError);
  }

  private async uploadSignature(key: SignatureKey): Promise<void> {
    const bytes = await this.signatureControllers[key].toPngBytes();
    if (!bytes) return;
    const file = await this._saveToImage(bytes, signatureFileName(new Date(platform().clock.now())));
    const imageKey = await this.uploaded(file);
    void this.setImageValue(key, imageKey);
    this.setStingValue(key, imageKey);
  }

  async _saveToImage(bytes: Uint8Array, name: string): Promise<DeviceFile> {
    const file = await platform().tempFiles.write(name, new Blob([bytes as BlobPart], { type: 'image/png' }));
    console.log(`path =${file.path}`);
    return file;
  }

  // ---- submission ----

  /** "提交": one at a time, and only once the form's keys are there. */
  async startSubmit(): Promise<void> {
    if (this.sending) return;
    if (!this.keysLoaded) {
      ToastUtil.show(this, KEYS_NOT_LOADED_TEXT);
      void this.getTaskKeyList();
      return;
    }
    this.sending = true;
    try {
      if (await this.uploadsStored()) await this.getLocation();
    } finally {
      this.sending = false;
    }
  }

  /**
   * Whether every photo and signature the staff member gave is stored, so that the form may be
   * sent. A signature still uploading is waited for, under the progress dialog; one whose upload
   * failed, or a drawing not yet confirmed, stops the submission, and the form says which.
   */
  private async uploadsStored(): Promise<boolean> {
    if (this.signatures.uploading) {
      progress_dialog.showProgressDialog('正在提交...');
      await this.whenMounted(this.signatures.settled());
      progress_dialog.dismiss();
    }
    const refusal = this.photoFailures.refusal() ?? this.signatures.refusal((key) => this.getKeyName(key));
    if (refusal) ToastUtil.show(this, refusal);
    return refusal === null;
  }

  /** One fix; then either the fix itself is submitted or the staff member picks a place near it. */
  getLocation(): Promise<void> {
    return fixThenPlace(this, this.widget.order.isChoAddr, this);
  }

  select(place: JsonMap): Promise<void> {
    return this.submit(place);
  }

  /**
   * Sends the form with the place, under the progress dialog, which back does not close: the
   * answer is told however late it comes. A signature confirmed meanwhile is waited for first.
   */
  async submit(location: JsonMap): Promise<void> {
    if (!(await this.uploadsStored())) return;
    const { record } = this;
    for (const field of SENT_FIELDS) record[field.key] = this.sentValue(field);
    if (!this.takePlace(location)) {
      ToastUtil.show(this, '无经纬度信息，请检查GPS设置');
      return;
    }
    record.taskId = this.widget.order.taskId;
    record.status = 2;
    progress_dialog.showProgressDialog('正在提交...');
    try {
      await this.whenMounted(new OrderRepository().templateTaskupdate(record));
    } catch (error) {
      showSubmitError(error);
      return;
    }
    showOkAndClose('提交成功', this);
  }

  /** Writes the position fields from a fix's map or a picked place; false when it holds no coordinates. */
  private takePlace(location: JsonMap): boolean {
    const { record } = this;
    const pair = entryText(location, 'location');
    if (pair === null) {
      if (!('longitude' in location)) return false;
      for (const field of PLACE_FIELDS) record[field] = entryText(location, field);
      return true;
    }
    const [longitude, latitude] = pair.split(',');
    if (latitude === undefined) return false;
    Object.assign(record, {
      country: entryText(location, 'country'),
      province: entryText(location, 'province'),
      city: entryText(location, 'city'),
      // The picker's places name these two as the order does; a map place may name them district and address.
      areaCounty: entryText(location, 'areaCounty') ?? entryText(location, 'district'),
      locationAddr: entryText(location, 'locationAddr') ?? entryText(location, 'address'),
      longitude,
      latitude,
    });
    return true;
  }

  // ---- cancel ----

  /**
   * Opens the cancel dialog, which only its own controls close. While "提交" runs (its uploads,
   * its fix, its place, its post) it opens nothing: the order is being sent, and `cancel` would
   * drop a cancel confirmed meanwhile.
   */
  showCancel(): void {
    if (this.sending) return;
    openOrderCancelDialog(this, this.cancelTypes, (key, text) => this.onConfirmCallback(key, text), { onlyItsControls: true });
  }

  onConfirmCallback(key: number, text: string): void {
    LogUtil.e(`onConfirmCallback key:${key}value:${text}`);
    const { order } = this.widget;
    order.notFinishInfo = text;
    order.notFinishInfocode = String(key);
    void this.cancel();
  }

  /**
   * Closes the order as not done ("4") with the reason and the position, as the other
   * execution pages do; the list's record takes the change once the service has it.
   */
  async cancel(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      await this.cancelUpdate.send(
        this.widget.order,
        '正在取消...',
        (fix) => ({ ...orderLocation(fix), status: '4' }),
        (result) => showOkAndClose(result, this),
        showCancelError,
      );
    } finally {
      this.sending = false;
    }
  }

  // ---- screen ----

  buildTitle(text: string): ReactNode {
    return <div className="template-title">{text}</div>;
  }

  /**
   * A row: the label on the left third, `value` on the right two thirds. A `field` row is the
   * label of its field, so a tap on the label focuses it.
   */
  private buildRow(label: string, value: ReactNode, field = false): ReactNode {
    const Row = field ? 'label' : 'div';
    return (
      <Row className="template-row">
        <span className="template-label">{label}</span>
        <span className="template-value">{value}</span>
      </Row>
    );
  }

  buildText(label: string, text: string | null, display: number): ReactNode {
    return display === 1 ? this.buildRow(label, text ?? '') : null;
  }

  buildInput(key: VKey): ReactNode {
    const label = this.getKeyName(key);
    return this.buildRow(
      label,
      <input
        className="template-input"
        type="text"
        inputMode="text"
        autoComplete="off"
        aria-label={label}
        value={this.getKeyValue(key)}
        onChange={(event) => this.setStingValue(key, event.target.value)}
      />,
      true,
    );
  }

  buildDropDown(key: VKey): ReactNode {
    const options = this.getItems(key);
    if (options.length === 0) return null;
    const label = this.getKeyName(key);
    const value = String(this.getKeyIntValue(key));
    return this.buildRow(
      label,
      <DropDown
        label={label}
        options={options.map((option) => option.label)}
        selected={options.findIndex((option) => option.key === value)}
        onPick={(index) => this.setIntValue(key, Number(options[index].key))}
      />,
    );
  }

  /** A radio group; one that `startsAtFirst` shows its first option while its key holds none. */
  buildRadio(key: VKey, texts: readonly string[], startsAtFirst = false): ReactNode {
    const label = this.getKeyName(key);
    return this.buildRow(
      label,
      <RadioStrip
        label={label}
        options={texts}
        selected={startsAtFirst ? this.getKeyIntValue(key) : (intValue(this.getKeyValue(key)) ?? -1)}
        radioFirst
        onPick={(index) => {
          console.log(index);
          this.setIntValue(key, index);
        }}
      />,
    );
  }

  buildCheckBox(key: VKey): ReactNode {
    return (
      <label className="template-row template-check">
        <input type="checkbox" checked={this.getKeyIntValue(key) === 1} onChange={(event) => this.setBoolValue(key, event.target.checked)} />
        <span>{this.getKeyName(key)}</span>
      </label>
    );
  }

  buildImage(key: VKey, source: ImageSource): ReactNode {
    const label = this.getKeyName(key);
    const address = photoAddress(this.getKeyValue1(key)) ?? this.previews.of(this.getKeyValue(key));
    return (
      <div className="template-photo">
        <div className="template-photo-title">
          <span className="template-photo-bar" />
          {label}
        </div>
        <PhotoSlot address={address} label={label} onTap={() => void this.clickImage(key, source)} />
      </div>
    );
  }

  /** A tile of section V6: a photo from the camera. */
  buildPic(key: VKey): ReactNode {
    return this.buildImage(key, 'camera');
  }

  /** A tile of section V7: a photo from the photo library. */
  buildGallery(key: VKey): ReactNode {
    return this.buildImage(key, 'library');
  }

  buildSignature(key: SignatureKey): ReactNode {
    const label = this.getKeyName(key);
    const address = photoAddress(this.getKeyValue1(key));
    const pad = this.signaturePads[key];
    return (
      <div className="template-signature" aria-label={label} role="group">
        {this.buildRow(
          label,
          <span className="template-signature-buttons">
            <button type="button" onClick={() => void this.signClick(key)}>
              确定
            </button>
            <button type="button" onClick={() => this.signatureControllers[key].clear()}>
              清空
            </button>
          </span>,
        )}
        {address ? <img className="template-signature-picture" src={address} alt={label} /> : pad && <StateView state={pad} />}
      </div>
    );
  }

  private buildField(field: TemplateField): ReactNode {
    const { key, kind } = field;
    switch (kind) {
      case 'text':
        return this.buildText(this.getKeyName(key), this.getKeyValue(key), this.getKeyDisplay(key));
      case 'input':
        return this.buildInput(key);
      case 'dropDown':
        return this.buildDropDown(key);
      case 'radio':
        return this.buildRadio(key, field.options ?? [], field.startsAtFirst);
      case 'checkBox':
        return this.buildCheckBox(key);
      case 'signature':
        return this.buildSignature(key as SignatureKey);
      case 'camera':
        return this.buildPic(key);
      case 'library':
        return this.buildGallery(key);
    }
  }

  /** Lays out a section: the `build` step the table names for it. */
  private buildSection(section: TemplateSection): ReactNode {
    if (!this.sectionShown(section)) return null;
    const title = section.name === 'V5' ? this.getKeyName('v500') : section.title;
    const isPhoto = ({ kind }: TemplateField) => kind === 'camera' || kind === 'library';
    const shownFields = section.fields.filter(({ key }) => this.shown(key));
    const photos = shownFields.filter(isPhoto);
    return (
      <section key={section.name} className="template-section" data-section={section.name}>
        {title && this.buildTitle(title)}
        {photos.length > 0 && (
          <div className="template-photo-grid">{photos.map((field) => <Fragment key={field.key}>{this.buildField(field)}</Fragment>)}</div>
        )}
        {shownFields
          .filter((field) => !isPhoto(field))
          .map((field) => (
            <Fragment key={field.key}>{this.buildField(field)}</Fragment>
          ))}
      </section>
    );
  }

  build(): ReactNode {
    progress_dialog.initDialog(this.context);
    const { order } = this.widget;
    return (
      <OrderDetailFrame onBack={() => Navigator.pop(this.context)} banner={{ heading: order.taskType ?? '', subheading: order.taskDescInfo ?? '' }}>
        <OrderDetailCard header={{ taskId: order.taskId, badge: '进行中' }} rows={[]} />
        {this.keyList.length > 0 && TEMPLATE_SECTIONS.map((section) => this.buildSection(section))}
        <DialogButton onClick={() => void this.startSubmit()}>提交</DialogButton>
        <DialogButton pale onClick={() => this.showCancel()}>
          取消
        </DialogButton>
      </OrderDetailFrame>
    );
  }
}
