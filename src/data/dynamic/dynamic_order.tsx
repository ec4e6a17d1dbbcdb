import { Input } from 'antd-mobile';
import type { ReactNode } from 'react';
import { DateUtil } from '../../baseUtils/date_util';
import { errorDetail } from '../../baseUtils/error_detail';
import type { JsonMap } from '../../baseUtils/json_util';
import { LogUtil } from '../../baseUtils/log_util';
import { TextUtil } from '../../baseUtils/text_util';
import { Navigator } from '../../framework/navigator';
import { sheetRoute } from '../../framework/route';
import { State } from '../../framework/state';
import { StatefulWidget } from '../../framework/widget';
import { DynamicItem, DynamicTemp, type DynamicCard } from '../../models/dynamic_model';
import { readWhole } from '../../models/json_reader';
import { platform } from '../../platform/platform';
import { DatePickerSheet, type DatePrecision } from '../../ui/date_picker_sheet';
import * as progress_dialog from '../../ui/dialog/progress_dialog';
import { DropDown } from '../../ui/drop_down';
import { OrderBanner } from '../../ui/order_banner';
import { PhotoSlot } from '../photo/photo_slot';
import { RadioStrip } from '../../ui/radio_strip';
import { TitleBar } from '../../ui/title_bar';
import { dismissAndShowNetError, showNetError, showSendError } from '../../util/failure_steps';
import { fixThenPlace } from '../../dialog/place_step';
import { ResendQuestion } from '../../dialog/resend_question';
import { photoAddress } from '../photo/photo_address';
import { PhotoPreviews } from '../photo/photo_preview';
import { ToastUtil } from '../../util/toast_util';
import { HttpUtil, JsonText } from '../net/http_util';
import type { BaseRespR } from '../protocol/base_resp';
import { uploadPickedPhoto } from '../photo/camera_photo';
import { ImageRepository } from '../repository/image_repository';
import type { DeviceFile } from '../../platform/device_file';
import { refusalText } from '../repository/service_call';
import { intOf, isPhotoKey, PHOTO_KINDS, submissionEntries, templateItems, withFixedKeys } from './dynamic_fields';
import './dynamic_order.css';

/** The text of one "input" item, shared by the items of its key. */
export interface TextController {
  text: string;
}

/** The wheels and the pattern of each picker kind. */
const PICKERS: Record<string, { precision: DatePrecision; format: string }> = {
  date: { precision: 'day', format: 'yyyy-MM-dd' },
  time: { precision: 'time', format: 'HH:mm:ss' },
  dateTime: { precision: 'dateTime', format: 'yyyy-MM-dd HH:mm:ss' },
};
/** Photos are sent at most 1000 × 1000, at JPEG quality 60. */
const PHOTO_SIZE = { maxWidth: 1000, maxHeight: 1000, quality: 60 };
/** What the user is told of a submission that may have arrived unanswered: the record may have been saved. */
export const MAYBE_FORM_SENT = '网络请求超时,表单可能已提交,请返回列表确认';
const showFormError = showSendError(MAYBE_FORM_SENT, dismissAndShowNetError, { dismiss: true });
/** Said when "提交" is tapped before a template came. */
export const NO_TEMPLATE = '表单尚未加载,请返回后重新进入';
const EARLIEST_DAY = new Date(2018, 2, 5);
const LATEST_DAY = new Date(2035, 11, 30);

/** Takes the keyboard away from whatever field holds it. */
export function closeFocus(): void {
  if (typeof document === 'undefined') return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * The form the service describes: a template of cards and typed items, fetched from `path`,
 * for a new record (`id` null) or for the stored record of `id`.
 */
export class DynamicOrder extends StatefulWidget {
  constructor(
    readonly path: string,
    readonly id: number | null,
  ) {
    super();
  }

  createState(): State<DynamicOrder> {
    return new DynamicOrderState();
  }
}

export class DynamicOrderState extends State<DynamicOrder> {
  /** Empty until the template comes; the entries are written into it. */
  dynamicTemp = new DynamicTemp();
  /** The "input" texts by item key, kept for the page's life. */
  readonly controllers = new Map<string, TextController>();
  /** The photo keys whose address is being looked up: one look-up per key at a time. */
  private readonly lookingUp = new Set<string>();
  private readonly previews = new PhotoPreviews();
  /** From the tap on "提交" until its post is answered, or it stopped short of one. */
  submitting = false;
  /** Kept per form kind (the template's path) for a new record. */
  private readonly resend = new ResendQuestion(this, () => (this.creating ? `new record of ${this.widget.path}` : null));

  override initState(): void {
    progress_dialog.initDialog(this.context);
    void this.initNetOrder();
  }

  /** A new record, not the stored one of `id`. */
  get creating(): boolean {
    const { id } = this.widget;
    return id === null || id <= 0;
  }

  async initNetOrder(): Promise<void> {
    const { id, path } = this.widget;
    const body = { client: 'velmora', version: 'v1.0.0.1', id: id !== null && id > 0 ? id : -1 };
    let temp: DynamicTemp;
    try {
      const reply = await this.whenMounted(new HttpUtil().requestR('POST', HttpUtil.baseUrl + path, { data: body, expect: 'object' }));
      if (reply.code !== 0) return ToastUtil.show(this, refusalText(reply.msg));
      if (reply.data === null) throw new TypeError('the template reply holds no template');
      // A card or an item that cannot be read would be missing from what "提交" sends: no template at all.
      temp = readWhole(() => DynamicTemp.fromJson(reply.data!));
    } catch (error) {
      return showNetError(error);
    }
    this.setState(() => {
      this.dynamicTemp = temp;
      this.prepareItems();
    });
  }

  /** The item at the two indexes of the page's template. */
  private itemAt(cardIndex: number, itemIndex: number): DynamicItem {
    return this.dynamicTemp.cardList![cardIndex].items![itemIndex];
  }

  setKeyValue(text: string, cardIndex: number, itemIndex: number): void {
    this.setState(() => {
      this.itemAt(cardIndex, itemIndex).keyValue = text;
      this.prepareItems();
    });
  }

  setKeyTempValue(text: string, cardIndex: number, itemIndex: number): void {
    this.setState(() => {
      this.itemAt(cardIndex, itemIndex).tempValue = text;
      this.prepareItems();
    });
  }

  /** A change of an "input": every item of its key holds it, the first one (the one sent) included. */
  setInputValue(key: string | null, text: string): void {
    this.setState(() => {
      for (const [item] of templateItems(this.dynamicTemp)) {
        if (item.itemType === 'input' && item.key === key) item.keyValue = text;
      }
      this.getControllerOfKey(key).text = text;
      this.prepareItems();
    });
  }

  getKeyValue(item: DynamicItem): number {
    return intOf(item.keyValue) ?? 0;
  }

  getKeyTempIntValue(item: DynamicItem): number {
    const value = intOf(item.tempValue);
    if (value !== null) return value;
    item.tempValue = '0';
    return 0;
  }

  getText(text: string | null | undefined): string {
    return text ?? '';
  }

  getController(item: DynamicItem): TextController {
    const controller = this.getControllerOfKey(item.key, item.keyValue);
    if (controller.text === '' && item.keyValue !== '') controller.text = item.keyValue;
    return controller;
  }

  private getControllerOfKey(key: string | null, initial = ''): TextController {
    const name = String(key);
    let controller = this.controllers.get(name);
    if (!controller) {
      controller = { text: initial };
      this.controllers.set(name, controller);
    }
    return controller;
  }

  /**
   * What every rebuild prepares, for the items of hidden cards too: an "input"'s text, a
   * "select" brought into range, a "doubleSelect"'s first level read, a photo's address asked.
   */
  prepareItems(): void {
    for (const [item] of templateItems(this.dynamicTemp)) {
      if (item.display !== true) continue;
      if (item.itemType === 'input') this.getController(item);
      else if (item.itemType === 'select') this.normaliseSelect(item);
      else if (item.itemType === 'doubleSelect') this.getKeyTempIntValue(item);
      else if (PHOTO_KINDS.includes(item.itemType) && TextUtil.isEmpty(item.tempValue)) {
        void this.setImageValue(item.keyValue);
      }
    }
  }

  /** A number outside the options becomes the first option; a text that is no number stays. */
  private normaliseSelect(item: DynamicItem): void {
    const index = this.getKeyValue(item);
    if (index < 0 || index >= item.arrays.length) item.keyValue = '0';
  }

  /**
   * Asks for the address of a photo key, once at a time, and shows it on every item still
   * holding that key: an item given a newer key meanwhile keeps its own. A failed look-up is
   * asked again at the next rebuild.
   */
  async setImageValue(key: string | null): Promise<void> {
    if (!isPhotoKey(key) || this.lookingUp.has(key)) return;
    this.lookingUp.add(key);
    let address: string;
    try {
      address = await this.whenMounted(new ImageRepository().getFileUrl(key));
    } catch (error) {
      LogUtil.e(`photo address: ${errorDetail(error)}`);
      return;
    } finally {
      this.lookingUp.delete(key);
    }
    this.setState(() => {
      for (const [item] of templateItems(this.dynamicTemp)) {
        if (PHOTO_KINDS.includes(item.itemType) && item.keyValue === key && TextUtil.isEmpty(item.tempValue)) item.tempValue = address;
      }
      this.prepareItems();
    });
  }

  /** Opens the item's picker at the current moment; a confirmed moment is written in its pattern. */
  async pickDate(item: DynamicItem, cardIndex: number, itemIndex: number): Promise<void> {
    const { precision, format } = PICKERS[item.itemType!];
    closeFocus();
    const sheet = new DatePickerSheet(this.getText(item.keyName), new Date(platform().clock.now()), EARLIEST_DAY, LATEST_DAY, precision);
    const picked = await this.whenMounted(Navigator.push<Date>(this.context, sheetRoute(sheet)));
    if (picked) this.setKeyValue(DateUtil.formatDate(picked, { format }), cardIndex, itemIndex);
  }

  /** One photo from the camera or the photo library; none when the user left it. */
  getImage(camera: boolean): Promise<DeviceFile | null> {
    return platform().imagePicker.pick({ source: camera ? 'camera' : 'library', ...PHOTO_SIZE });
  }

  /**
   * A photo from the library ("pic") or the camera ("camera"), uploaded. The item shows the photo
   * just taken from its file until the service's address comes, and also when the look-up fails.
   */
  clickImage(camera: boolean, cardIndex: number, itemIndex: number): Promise<void> {
    closeFocus();
    return uploadPickedPhoto(this, this.getImage(camera), {
      uploaded: async (key, file) => {
        await this.previews.keep(key, file);
        // The old address goes with the old key: what shows is what is sent.
        this.setState(() => {
          const item = this.itemAt(cardIndex, itemIndex);
          item.keyValue = key;
          item.tempValue = '';
          this.prepareItems();
        });
        progress_dialog.dismiss();
      },
    });
  }

  /** What a photo item shows: its address, else the photo just taken under its key, else none. */
  shownPhoto(item: DynamicItem): string | null {
    return photoAddress(item.tempValue) ?? this.previews.of(item.keyValue);
  }

  /** "提交": one submission at a time; taps while one runs do nothing. */
  async startSubmit(): Promise<void> {
    if (this.submitting) return;
    if (TextUtil.isEmpty(this.dynamicTemp.postUrl)) return ToastUtil.show(this, NO_TEMPLATE);
    this.setState(() => (this.submitting = true));
    try {
      // Asked before the fix and the picker.
      if (this.resend.mustAsk && !(await this.resend.ask())) return;
      await this.getLocation();
    } finally {
      this.submitting = false;
      if (this.mounted) this.setState();
    }
  }

  /** One fix, then the place picker unless the template says the fix itself is sent. */
  getLocation(): Promise<void> {
    return fixThenPlace(this, this.dynamicTemp.isChoAddr, this);
  }

  select(place: JsonMap): Promise<void> {
    return this.submit(place);
  }

  /**
   * Posts the form with the place, under the progress dialog, which back does not close: the
   * answer is told however late it comes, and the list reloads only once the record is there.
   */
  async submit(location: Readonly<Record<string, unknown>>): Promise<void> {
    const entries = submissionEntries(this.dynamicTemp, location);
    if (!entries) return ToastUtil.show(this, '无经纬度信息，请检查GPS设置');
    console.log(JsonText.ofEntries(entries).text);
    const version = await this.whenMounted(platform().appInfo.version());
    const body = JsonText.ofEntries(withFixedKeys(entries, { version, baseUrl: HttpUtil.baseUrl, id: this.widget.id }));
    let reply: BaseRespR<JsonMap>;
    progress_dialog.showProgressDialog('正在提交...');
    try {
      reply = await this.whenMounted(this.resend.watch(new HttpUtil().requestR('POST', this.dynamicTemp.postUrl!, { data: body, expect: 'object' })));
    } catch (error) {
      return showFormError(error);
    }
    progress_dialog.dismiss();
    if (reply.code !== 0) return ToastUtil.show(this, refusalText(reply.msg));
    this.resend.accepted();
    ToastUtil.show(this, '提交成功');
    Navigator.pop(this.context);
  }

  buildName(item: DynamicItem): ReactNode {
    return (
      <span className={`dynamic-label${item.isMultiline === 1 ? ' dynamic-label-clipped' : ''}`}>
        {this.getText(item.keyName)}
        {item.must === true && <span className="dynamic-must">*</span>}
      </span>
    );
  }

  buildKeyName(item: DynamicItem): ReactNode {
    return this.buildName(item);
  }

  /** Label and value on one row: a third and two thirds. */
  /** A row of the item's name and its value; a `field` row is the label of its field, so a tap on the name focuses it. */
  private row(item: DynamicItem, value: ReactNode, field = false): ReactNode {
    const Row = field ? 'label' : 'div';
    return (
      <Row className="dynamic-row">
        {this.buildKeyName(item)}
        <div className="dynamic-value">{value}</div>
      </Row>
    );
  }

  buildText(item: DynamicItem): ReactNode {
    return this.row(item, <span>{item.keyValue}</span>);
  }

  buildCheckBox(item: DynamicItem, cardIndex: number, itemIndex: number): ReactNode {
    return (
      <div className="dynamic-row">
        <label className="dynamic-check">
          <input
            type="checkbox"
            checked={this.getKeyValue(item) === 1}
            onChange={(event) => {
              closeFocus();
              this.setKeyValue(event.target.checked ? '1' : '0', cardIndex, itemIndex);
            }}
          />
          <span>{this.getText(item.keyName)}</span>
        </label>
      </div>
    );
  }

  /** Choosing an option: the keyboard goes, the item holds the option's index. */
  private chooser(cardIndex: number, itemIndex: number): (index: number) => void {
    return (index) => {
      closeFocus();
      this.setKeyValue(String(index), cardIndex, itemIndex);
    };
  }

  buildRadio(item: DynamicItem, cardIndex: number, itemIndex: number): ReactNode {
    return this.row(
      item,
      <RadioStrip
        label={this.getText(item.keyName)}
        options={item.arrays}
        selected={this.getKeyValue(item)}
        onPick={this.chooser(cardIndex, itemIndex)}
      />,
    );
  }

  buildInput(item: DynamicItem): ReactNode {
    return this.row(
      item,
      <Input
        className="dynamic-input"
        aria-label={this.getText(item.keyName)}
        value={this.getController(item).text}
        onChange={(text) => this.setInputValue(item.key, text)}
      />,
      true,
    );
  }

  buildSelect(item: DynamicItem, cardIndex: number, itemIndex: number): ReactNode {
    return this.row(
      item,
      <DropDown
        label={this.getText(item.keyName)}
        options={item.arrays}
        selected={this.getKeyValue(item)}
        onPick={this.chooser(cardIndex, itemIndex)}
      />,
    );
  }

  /** A photo the user takes: "pic" from the library, "camera" with the camera. */
  buildPic(item: DynamicItem, cardIndex: number, itemIndex: number): ReactNode {
    return (
      <div className="dynamic-photo">
        <div className="dynamic-photo-title">{this.getText(item.keyName)}</div>
        <PhotoSlot
          address={this.shownPhoto(item)}
          label={this.getText(item.keyName)}
          onTap={() => void this.clickImage(item.itemType === 'camera', cardIndex, itemIndex)}
        />
      </div>
    );
  }

  buildImg(item: DynamicItem): ReactNode {
    if (item.tempValue === null) return null;
    const address = photoAddress(item.tempValue);
    return (
      <div className="dynamic-photo">
        <div className="dynamic-photo-title">{this.getText(item.keyName)}</div>
        {address && <img className="dynamic-photo-picture" src={address} alt={this.getText(item.keyName)} />}
      </div>
    );
  }

  private buildPicker(item: DynamicItem, cardIndex: number, itemIndex: number): ReactNode {
    return this.row(
      item,
      <button
        type="button"
        className="dynamic-picker"
        aria-label={`${this.getText(item.keyName)} ${item.keyValue ?? ''}`.trim()}
        onClick={() => void this.pickDate(item, cardIndex, itemIndex)}
      >
        {item.keyValue}
      </button>,
    );
  }

  buildDatePicker(item: DynamicItem, cardIndex: number, itemIndex: number): ReactNode {
    return this.buildPicker(item, cardIndex, itemIndex);
  }

  buildTimePicker(item: DynamicItem, cardIndex: number, itemIndex: number): ReactNode {
    return this.buildPicker(item, cardIndex, itemIndex);
  }

  buildDateTimePicker(item: DynamicItem, cardIndex: number, itemIndex: number): ReactNode {
    return this.buildPicker(item, cardIndex, itemIndex);
  }

  /** A first-level choice; the second level keeps its choice while the new entry has it. */
  pickFirstLevel(item: DynamicItem, index: number): void {
    closeFocus();
    this.setState(() => {
      item.tempValue = String(index);
      const options = item.secondArrays?.[index]?.arrays.length ?? 0;
      if (this.getKeyValue(item) > options - 1) item.keyValue = '0';
      this.prepareItems();
    });
  }

  buildDoubleSelect(item: DynamicItem, cardIndex: number, itemIndex: number): ReactNode {
    const entries = item.secondArrays ?? [];
    if (entries.length === 0) return null;
    const first = this.getKeyTempIntValue(item);
    const label = this.getText(item.keyName);
    return (
      <>
        {this.row(
          item,
          <DropDown
            label={label}
            options={entries.map((entry) => entry.keyValue)}
            selected={first}
            onPick={(index) => this.pickFirstLevel(item, index)}
          />,
        )}
        <div className="dynamic-row">
          <span className="dynamic-label" />
          <div className="dynamic-value">
            <DropDown
              label={`${label}(二级)`}
              options={entries[first]?.arrays ?? []}
              selected={this.getKeyValue(item)}
              onPick={this.chooser(cardIndex, itemIndex)}
            />
          </div>
        </div>
      </>
    );
  }

  buildItem(item: DynamicItem, cardIndex: number, itemIndex: number): ReactNode {
    if (item.display !== true) return null;
    switch (item.itemType) {
      case 'text':
        return this.buildText(item);
      case 'check':
        return this.buildCheckBox(item, cardIndex, itemIndex);
      case 'radio':
        return this.buildRadio(item, cardIndex, itemIndex);
      case 'input':
        return this.buildInput(item);
      case 'select':
        return this.buildSelect(item, cardIndex, itemIndex);
      case 'pic':
      case 'camera':
        return this.buildPic(item, cardIndex, itemIndex);
      case 'img':
        return this.buildImg(item);
      case 'date':
        return this.buildDatePicker(item, cardIndex, itemIndex);
      case 'time':
        return this.buildTimePicker(item, cardIndex, itemIndex);
      case 'dateTime':
        return this.buildDateTimePicker(item, cardIndex, itemIndex);
      case 'doubleSelect':
        return this.buildDoubleSelect(item, cardIndex, itemIndex);
      default:
        return null;
    }
  }

  buildCard(card: DynamicCard, cardIndex: number): ReactNode {
    if (card.display !== true || !card.items) return null;
    return (
      <section className="dynamic-card" key={cardIndex}>
        <h2 className="dynamic-card-title">{this.getText(card.title)}</h2>
        {card.items.map((item, itemIndex) => (
          <div key={itemIndex}>{this.buildItem(item, cardIndex, itemIndex)}</div>
        ))}
      </section>
    );
  }

  buildOrder(temp: DynamicTemp): ReactNode {
    return (temp.cardList ?? []).map((card, cardIndex) => this.buildCard(card, cardIndex));
  }

  build(): ReactNode {
    const temp = this.dynamicTemp;
    return (
      <>
        <TitleBar title={this.getText(temp.title)} onBack={() => Navigator.pop(this.context)} />
        <div className="dynamic-order" data-testid="dynamic-order">
          <OrderBanner heading={this.getText(temp.content)} subheading={this.getText(temp.describe)} />
          <div className="order-banner-overlap">
            {this.buildOrder(temp)}
            <button type="button" className="dynamic-submit" onClick={() => void this.startSubmit()}>
              提交
            </button>
          </div>
        </div>
      </>
    );
  }
}
