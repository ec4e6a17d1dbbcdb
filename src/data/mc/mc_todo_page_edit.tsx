/*
 * Shows a form built from a template the service sends for one terminal, and sends the filled-in
 * values back. The state first requests the template, indexes its descriptions by key in `fields`
 * and sets `loaded`; until then nothing is submitted. The row builders read label, value and
 * visibility by key, and their change handlers write into the same descriptions inside setState,
 * so `fields` is both the screen's model and the source of the submitted body. start() posts that
 * body, then closes the page on success or keeps it open on a refusal.
 */
import { Button, Checkbox, Input, Radio } from 'antd-mobile';
import type { ReactNode } from 'react';
import { LogUtil } from '../../baseUtils/log_util';
import { isJsonMap } from '../../baseUtils/json_util';
import { HttpUtil, JsonText } from '../net/http_util';
import type { BaseRespR } from '../protocol/base_resp';
import { Navigator } from '../../framework/navigator';
import { State } from '../../framework/state';
import { StatefulWidget } from '../../framework/widget';
import type { McInfo } from '../../models/mc_model';
import type { ItemInfo } from '../../models/order_model';
import * as progress_dialog from '../../ui/dialog/progress_dialog';
import { OrderBanner } from '../../ui/order_banner';
import { OptionGroup } from '../../ui/option_group';
import { TitleBar } from '../../ui/title_bar';
import { dismissAndShowNetError, showNetError, showSendError } from '../../util/failure_steps';
import { ToastUtil } from '../../util/toast_util';
import { completionBody, fieldMap, fieldOptions, intValue, readParamList, type FieldDescription } from './completion_fields';
import { refusalText } from '../repository/service_call';
import './mc_todo_page_edit.css';

const NO_TEMPLATE = '补充信息尚未加载,请稍后重试';
const UNREADABLE_TEMPLATE = '补充信息读取失败';
/** What the user is told of a completion that may have arrived unanswered: the terminal's fields may have been filled in. */
export const MAYBE_COMPLETED = '网络请求超时,终端信息可能已补充,请返回详情确认';
/**
 * Meant for the submission alone. The template request reports its failures through showNetError,
 * since it carries no field values that might have been saved.
 */
const showCompletionError = showSendError(MAYBE_COMPLETED, dismissAndShowNetError, { dismiss: true });

/** The form that fills in the fields a terminal record lacks, as the service's template names them. */
export class McToDoEditPage extends StatefulWidget {
  constructor(readonly mcInfo: McInfo) {
    super();
  }

  createState(): State<McToDoEditPage> {
    return new _McToDoEditState();
  }
}

export class _McToDoEditState extends State<McToDoEditPage> {
  template: FieldDescription[] = [];
  /** Each key's first description; the values are edited in these descriptions. */
  fields = new Map<string, FieldDescription>();
  /** The template has come; before it "去补充" sends nothing. */
  loaded = false;
  /**
   * Set from the tap until the reply or the failure. start() returns at once while it is true,
   * which keeps a second tap from posting again.
   */
  submitting = false;

  override initState(): void {
    progress_dialog.initDialog(this.context);
    void this.getDataList();
  }

  /**
   * Runs once, from initState. A failed request, a reply without a template and an unreadable one
   * all return with `loaded` still false, and nothing here asks again, so the page has to be
   * reopened to get the template.
   */
  async getDataList(): Promise<void> {
    let reply: BaseRespR<unknown>;
    try {
      reply = await this.whenMounted(new HttpUtil().requestR('POST', 'api/checkMcinfo', { data: { id: this.widget.mcInfo.id }, expect: 'object' }));
    } catch (error) {
      return showNetError(error);
    }
    const data = reply.data;
    // Without a template there is nothing to complete: say why rather than show an empty form.
    if (!isJsonMap(data)) return ToastUtil.show(this, reply.code === 0 ? UNREADABLE_TEMPLATE : refusalText(reply.msg));
    const paramList = data.paramList;
    LogUtil.e('jsonStr');
    // String() keeps a missing paramList from throwing at replaceAll; it is then logged as
    // "undefined".
    LogUtil.e(String(paramList).replaceAll('\n', ''));
    const template = readParamList(paramList);
    if (!template) {
      LogUtil.e('paramList unreadable');
      return ToastUtil.show(this, UNREADABLE_TEMPLATE);
    }
    this.setState(() => {
      this.template = template;
      // The map has to be in place before the drop-downs are adjusted, because normaliseSelect
      // finds their options and values through it.
      this.fields = fieldMap(template);
      this.fields.forEach((description, key) => this.normaliseSelect(key, description));
      this.loaded = true;
    });
  }

  /** A drop-down whose value is present but names no integer takes its first option's key. */
  private normaliseSelect(key: string, description: FieldDescription): void {
    const first = this.getItems(key)[0];
    if (description.inputtype === 'select' && description.display === 1 && this.getIntValueByKey(key) === -1 && first) {
      this.setIntValueByKey(key, Number.parseInt(first.key ?? '', 10));
    }
  }

  /**
   * Undefined for a key the template lacks. The text getters turn that into an empty string, the
   * number getters into -1, and the setters ignore it.
   */
  getDataByKey(key: string): FieldDescription | undefined {
    return this.fields.get(key);
  }

  getItems(key: string): ItemInfo[] {
    return fieldOptions(this.getDataByKey(key));
  }

  getKeyNameByKey(key: string): string {
    return String(this.getDataByKey(key)?.keyname ?? '');
  }

  getTailLabelByKey(key: string): string {
    return String(this.getDataByKey(key)?.taillabel ?? '');
  }

  getValueByKey(key: string): string {
    const value = this.getDataByKey(key)?.value;
    return value === null || value === undefined ? '' : String(value);
  }

  /**
   * Gives -1 for an unknown key and for a display that intValue reads as null. The builders leave
   * a row out on 0, so -1 does not hide it.
   */
  getDisplayByKey(key: string): number {
    return intValue(this.getDataByKey(key)?.display) ?? -1;
  }

  /**
   * Gives -1 for an unknown key, but may give null for a known one, so callers have to be ready
   * for both.
   */
  getIntValueByKey(key: string): number | null {
    const description = this.getDataByKey(key);
    return description ? intValue(description.value) : -1;
  }

  setValueByKey(key: string, value: string): void {
    const description = this.getDataByKey(key);
    if (description) description.value = value;
  }

  /**
   * Stores a number where setValueByKey stores text. Both end up as text in the submitted body, 2
   * as "2".
   */
  setIntValueByKey(key: string, value: number): void {
    const description = this.getDataByKey(key);
    if (description) description.value = value;
  }

  /**
   * Draws the row whatever its display says; buildInput makes that check before it calls this.
   */
  buildInputNeed(key: string, label: string, tail: string): ReactNode {
    return (
      <label className="mc-edit-row">
        <span className="mc-edit-label mc-edit-share4">{label}</span>
        <Input
          className="mc-edit-input mc-edit-share8"
          aria-label={label}
          value={this.getValueByKey(key)}
          onChange={(text) => this.setState(() => this.setValueByKey(key, text))}
        />
        <span className="mc-edit-tail mc-edit-share1">{tail}</span>
      </label>
    );
  }

  buildInput(key: string): ReactNode {
    if (this.getDisplayByKey(key) === 0) return null;
    return this.buildInputNeed(key, this.getKeyNameByKey(key), this.getTailLabelByKey(key));
  }

  /**
   * The box is ticked for the value 1 alone. A tap stores 1 or 0, so another value stays as it
   * came until the user touches the box.
   */
  buildCheckBox(key: string): ReactNode {
    if (this.getDisplayByKey(key) === 0) return null;
    return (
      <div className="mc-edit-row">
        <Checkbox
          className="finger-reach"
          checked={this.getIntValueByKey(key) === 1}
          onChange={(checked) => this.setState(() => this.setIntValueByKey(key, checked ? 1 : 0))}
        >
          {this.getKeyNameByKey(key)}
        </Checkbox>
      </div>
    );
  }

  /**
   * The value is the position of the choice, counted from 0, and not the option's key: picking the
   * second option stores 1. With a display other than 0 and 1 the label and tail appear without
   * choices.
   */
  buildRadio(key: string, options: readonly string[]): ReactNode {
    const display = this.getDisplayByKey(key);
    if (display === 0) return null;
    const label = this.getKeyNameByKey(key);
    return (
      <div className="mc-edit-row">
        <span className="mc-edit-label mc-edit-share2">{label}</span>
        <OptionGroup className="mc-edit-strip mc-edit-share4" label={label}>
          {display === 1 && (
            <Radio.Group
              value={this.getIntValueByKey(key) ?? undefined}
              onChange={(position) => this.setState(() => this.setIntValueByKey(key, Number(position)))}
            >
              {options.map((text, position) => (
                <Radio className="finger-reach" key={position} value={position}>
                  {text}
                </Radio>
              ))}
            </Radio.Group>
          )}
        </OptionGroup>
        <span className="mc-edit-tail mc-edit-share1">{this.getTailLabelByKey(key)}</span>
      </div>
    );
  }

  buildDown(key: string): ReactNode {
    const options = this.getItems(key);
    const display = this.getDisplayByKey(key);
    if (options.length === 0 || display === 0) return null;
    // Unlike the radio row, this one stores the option's key as an integer: key "3" is stored as
    // 3. A display other than 1 leaves just the placeholder in the list.
    const entries = display === 1 ? options.map((option) => ({ value: Number.parseInt(option.key ?? '', 10), label: option.value ?? '' })) : [];
    const current = this.getIntValueByKey(key);
    // A value that matches no option selects the disabled placeholder: 5 among the keys 1 and 2
    // gives "". The select element works in text, so the change handler turns the choice back into
    // a number.
    const shown = entries.some((entry) => entry.value === current) ? String(current) : '';
    const label = this.getKeyNameByKey(key);
    return (
      <div className="mc-edit-row">
        <span className="mc-edit-label mc-edit-share1">{label}</span>
        <select
          className="mc-edit-select mc-edit-share2"
          aria-label={label}
          value={shown}
          onChange={(event) => this.setState(() => this.setIntValueByKey(key, Number(event.target.value)))}
        >
          <option value="" disabled>
            下拉选择你想要的数据
          </option>
          {entries.map(({ value, label: text }) => (
            <option key={value} value={String(value)}>
              {text}
            </option>
          ))}
        </select>
      </div>
    );
  }

  /** One row per description: a second description of a key shows and edits the first one. */
  buildData(): ReactNode {
    return this.template.map((description, index) => {
      const key = String(description.key ?? '');
      const row = (() => {
        switch (description.inputtype) {
          case 'text':
            return this.buildInput(key);
          case 'check':
            return this.buildCheckBox(key);
          case 'radio':
            return this.buildRadio(key, fieldOptions(description).map((option) => option.value ?? ''));
          case 'select':
            return this.buildDown(key);
          default:
            return null;
        }
      })();
      // The position serves as React key, because two descriptions may share a field key. A row
      // that came out null gets no wrapper either.
      return row && <div key={index}>{row}</div>;
    });
  }

  async start(): Promise<void> {
    if (this.submitting) return;
    if (!this.loaded) return ToastUtil.show(this, NO_TEMPLATE);
    // Set before the first await, so that a second tap already finds it true. The finally block
    // below clears it on success, refusal and failure alike; otherwise the button would stay dead
    // after the first failed try.
    this.submitting = true;
    progress_dialog.showProgressDialog('正在提交...');
    // Passed on as entries, because a plain object would move a key such as "7" to the front and
    // lose the template's order.
    const body = JsonText.ofEntries(completionBody(this.fields, this.widget.mcInfo.id));
    LogUtil.e(body.text);
    try {
      const reply = await this.whenMounted(new HttpUtil().requestR('POST', 'api/updateByCheckMcinfo', { data: body, expect: 'object' }));
      LogUtil.e(String(reply));
      progress_dialog.dismiss();
      // The page stays open here and the edits remain in `fields`, so the user can change a value
      // and submit again.
      if (reply.code !== 0) return ToastUtil.show(this, refusalText(reply.msg));
      // data may be null or lack rspMsg, and rspMsg may be something other than text; the fixed
      // success message stands in for it then.
      const message = reply.data?.rspMsg;
      ToastUtil.show(this, typeof message === 'string' && message !== '' ? message : '提交成功');
      Navigator.pop(this.context);
    } catch (error) {
      showCompletionError(error);
    } finally {
      this.submitting = false;
    }
  }

  build(): ReactNode {
    progress_dialog.initDialog(this.context);
    return (
      <>
        <TitleBar title="商户终端详情补充" onBack={() => Navigator.pop(this.context)} />
        <div className="header-page" tabIndex={0}>
          <OrderBanner heading={'终端详情补充      '} subheading="缺少部分终端信息字段请补充" />
          <div className="order-banner-overlap">
            <div className="mc-edit-card">
              <div className="mc-edit-head">
                <span className="mc-edit-disc">
                  <img src="images/img_order.png" alt="" />
                </span>
                <span>{this.widget.mcInfo.mcName ?? ''}</span>
              </div>
              {this.buildData()}
            </div>
            <Button block shape="rounded" color="primary" className="mc-edit-submit" onClick={() => void this.start()}>
              去补充
            </Button>
          </div>
        </div>
      </>
    );
  }
}
