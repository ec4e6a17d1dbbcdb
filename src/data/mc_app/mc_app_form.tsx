import { Button, Input } from 'antd-mobile';
import type { ReactNode } from 'react';
import { DateUtil } from '../../baseUtils/date_util';
import { errorDetail } from '../../baseUtils/error_detail';
import { LogUtil } from '../../baseUtils/log_util';
import { TextUtil } from '../../baseUtils/text_util';
import { Navigator } from '../../framework/navigator';
import { dialogRoute, sheetRoute } from '../../framework/route';
import { State } from '../../framework/state';
import { StatefulWidget } from '../../framework/widget';
import { realText } from '../../models/json_reader';
import { McAppBean } from '../../models/mc_model';
import type { TypeItem } from '../../models/order_model';
import type { LocationFix } from '../../platform/location';
import { platform } from '../../platform/platform';
import { DatePickerSheet } from '../../ui/date_picker_sheet';
import * as progress_dialog from '../../ui/dialog/progress_dialog';
import { OrderBanner } from '../../ui/order_banner';
import { TitleBar } from '../../ui/title_bar';
import { dismissAndShowNetError, showNetError, showSendError } from '../../util/failure_steps';
import { ChoiceDialog } from '../../dialog/choice_dialog';
import { ResendQuestion } from '../../dialog/resend_question';
import { ToastUtil } from '../../util/toast_util';
import { McRepository } from '../repository/mc_repository';
import './mc_app_form.css';

/** The text keys of an application. */
export type McAppKey = { [K in keyof McAppBean]: McAppBean[K] extends string | null ? K : never }[keyof McAppBean];

/** A text field of the form: its label, the application key it fills, and its rules. */
export interface AppTextField {
  readonly label: string;
  readonly key: McAppKey;
  readonly card: 2 | 3;
  /** The toast when it is left empty; a required field is marked "*". */
  readonly required?: string;
  /** Shown but not changed when a stored application is edited. */
  readonly lockedWhenEditing?: boolean;
  /** The keyboard the field opens, where it is not the text keyboard. */
  readonly inputMode?: 'tel';
}

type OptionListName = 'posModel' | 'subBranch' | 'bankPoint' | 'appOpt' | 'mcBigType' | 'tmStatus' | 'product';

/**
 * The label a failed request of an option list is logged with, by list. Only the bank points' are
 * the names of methods (`setBankPointType`; for an edited application `setBankPointTypeBy`, which
 * logs under the same label); the others ask through `initState`.
 */
type OptionFailureLog = 'setPosModelType' | 'setSubBranchType' | 'setBankPointType' | 'setAppOptType' | 'setMcBigType' | 'setMcTmStatus' | 'setProduct';
/** The label an arrived option list is logged with, followed by ":" (`setItems`), by list, unless its `marker` says otherwise. */
type OptionArrivalLog =
  | 'setPosModelItems'
  | 'setSubBranchItems'
  | 'setBankPointItems'
  | 'setAppOptTypeItems'
  | 'setMcBigTypeItems'
  | 'setMcTmStatusItems'
  | 'setProductItems';

interface OptionList {
  readonly name: OptionListName;
  readonly failureLog: OptionFailureLog;
  readonly arrivalLog: OptionArrivalLog;
  readonly label: string;
  readonly marked: boolean;
  readonly card: 1 | 3;
  /** The option list's path for `McRepository.getType`. */
  readonly path: string;
  /** The application key a pick fills with the entry's key. */
  readonly key: McAppKey;
  /** The marker its arrival is logged with, when it is not its `arrivalLog` and ":". */
  readonly marker?: string;
}

/** The seven option lists, in the order they are requested when the form opens. */
const OPTION_LISTS: readonly OptionList[] = [
  { name: 'mcBigType', failureLog: 'setMcBigType', arrivalLog: 'setMcBigTypeItems', label: '商户类型', marked: false, card: 3, path: 'api/mcbigtype', key: 'mcBigType' },
  { name: 'posModel', failureLog: 'setPosModelType', arrivalLog: 'setPosModelItems', label: '机具类型', marked: false, card: 1, path: 'api/mcposmodeletype', key: 'posModel' },
  { name: 'subBranch', failureLog: 'setSubBranchType', arrivalLog: 'setSubBranchItems', label: '分行名称', marked: true, card: 1, path: 'api/mcsubbranchtype', key: 'subBranch' },
  // Its arrival is logged as the bank points' is.
  { name: 'appOpt', failureLog: 'setAppOptType', arrivalLog: 'setAppOptTypeItems', label: '操作类型', marked: false, card: 1, path: 'api/mcinfoInAppOptType', key: 'mcInappOperationType', marker: 'setBankPointItems:' },
  { name: 'tmStatus', failureLog: 'setMcTmStatus', arrivalLog: 'setMcTmStatusItems', label: '终端状态', marked: true, card: 3, path: 'api/mcTmStatusType', key: 'tmStatusCode' },
  { name: 'product', failureLog: 'setProduct', arrivalLog: 'setProductItems', label: '终端类型', marked: true, card: 3, path: 'api/mctmtype', key: 'productType' },
  { name: 'bankPoint', failureLog: 'setBankPointType', arrivalLog: 'setBankPointItems', label: '支行', marked: true, card: 1, path: 'api/mcbankpointtype', key: 'bankpoint' },
];

/** The order the lists stand on the cards. */
const CARD_ORDER: Record<1 | 3, readonly OptionListName[]> = {
  1: ['posModel', 'subBranch', 'bankPoint', 'appOpt'],
  3: ['mcBigType', 'tmStatus', 'product'],
};

/** What the user is told of an application that may have arrived unanswered (`mayHaveArrived`): it may have been submitted. */
export const MAYBE_APPLIED = '网络请求超时,商户信息可能已提交,请到商户信息录入列表确认';
const showApplicationError = showSendError(MAYBE_APPLIED, dismissAndShowNetError, { dismiss: true });
/** Said by "提交" when the stored application being edited could not be loaded. */
export const STORED_MISSING = '商户信息未加载,请返回后重新进入';

/** Asked by the heading before it leaves a form that holds entries. */
export const LEAVE_QUESTION = '已填写的内容将不会保存,确定离开吗?';

const DATE_PROMPT = '点击录入时间';
const FIRST_DATE = new Date(2018, 2, 5);
const LAST_DATE = new Date(2035, 11, 30);

/** The codes every new application starts with. */
const NEW_CODES: readonly McAppKey[] = ['posModel', 'subBranchCode', 'bankpointCode', 'mcBigType', 'mcInappOperationType', 'tmStatusCode', 'productType'];

/** The page of either edition: the application id, -1 for a new application. */
export abstract class McAppFormPage extends StatefulWidget {
  constructor(readonly id: number) {
    super();
  }
}

/**
 * What both editions of the merchant application form share: the location fix, the seven option
 * lists, the entry date, the stored application when editing, the checks and the submission.
 */
export abstract class McAppFormState<W extends McAppFormPage> extends State<W> {
  location: LocationFix | null = null;
  app = new McAppBean();
  readonly options: Record<OptionListName, TypeItem[]> = {
    posModel: [], subBranch: [], bankPoint: [], appOpt: [], mcBigType: [], tmStatus: [], product: [],
  };
  /** The texts of the fields, by application key. */
  readonly texts: Partial<Record<McAppKey, string>> = {};
  /** The texts the form put into the fields itself (the fix's address, the stored application). */
  private readonly given: Partial<Record<McAppKey, string>> = {};
  /** An option or the entry date has been picked. */
  private picked = false;
  /** A stored application is still to come: the form takes no input before it. */
  waitingForStored = false;
  /**
   * The stored application being edited could not be had (the failed load said so): the form
   * takes no input and sends nothing, since what it sent would stand beside the stored one.
   */
  storedMissing = false;
  submitting = false;
  private readonly resend = new ResendQuestion(this, () => (this.editing ? null : 'new merchant application'));

  /** The edition's text fields, in screen order. */
  protected abstract readonly fields: readonly AppTextField[];
  /** Posts the application; yields the service's text. */
  protected abstract push(app: McAppBean): Promise<string>;

  get editing(): boolean {
    return this.widget.id >= 1;
  }

  /** While the stored application is to come, or once it could not be had, nothing typed could be sent. */
  get takesNoInput(): boolean {
    return this.waitingForStored || this.storedMissing;
  }

  override initState(): void {
    progress_dialog.initDialog(this.context);
    void this.getLocation();
    this.setState(() => NEW_CODES.forEach((key) => (this.app[key] = '0')));
    for (const list of OPTION_LISTS) if (list.name !== 'bankPoint') this.loadOptions(list, new McRepository().getType(list.path));
    this.getMcInfo();
  }

  /** One fix; its address fills the address field while that is still empty. */
  async getLocation(): Promise<void> {
    const fix = await this.whenMounted(platform().location.getFix());
    if (!fix) return;
    this.setState(() => {
      this.location = fix;
      if (fix.address && !this.texts.mcAddr) this.texts.mcAddr = this.given.mcAddr = fix.address;
    });
  }

  getMcInfo(): void {
    if (!this.editing) return this.setBankPointType();
    this.waitingForStored = true;
    this.whenMounted(new McRepository().mcAppputTmInfoById(this.widget.id)).then(
      (stored) => this.setAppBean(stored),
      (error: unknown) => {
        showNetError(error);
        this.setState(() => {
          this.waitingForStored = false;
          this.storedMissing = true;
        });
      },
    );
  }

  setBankPointType(): void {
    this.loadOptions(OPTION_LISTS.find((list) => list.name === 'bankPoint')!, new McRepository().getType('api/mcbankpointtype'));
  }

  setBankPointTypeBy(): void {
    const { tmNo, mcId } = this.app;
    const list = OPTION_LISTS.find((option) => option.name === 'bankPoint')!;
    this.loadOptions(list, new McRepository().mcBankPointTypeBy(tmNo ?? '', mcId ?? ''));
  }

  /** Asks for an option list; a failed one stays empty, shows nothing and is logged under the list's `failureLog`. */
  private loadOptions(list: OptionList, answer: Promise<TypeItem[]>): void {
    this.whenMounted(answer).then(
      (entries) => this.setItems(list, entries),
      (error: unknown) => LogUtil.e(`${list.failureLog}: ${errorDetail(error)}`),
    );
  }

  /** An arrived option list, logged as the list's `arrivalLog`; the application keeps its code until the user picks. */
  setItems(list: OptionList, entries: TypeItem[]): void {
    if (entries.length === 0) return;
    entries.forEach((entry, index) => LogUtil.e(`string:${entry.value}position:${index}`));
    LogUtil.e(list.marker ?? `${list.arrivalLog}:`);
    this.setState(() => (this.options[list.name] = entries));
  }

  /** The stored application replaces the defaults; its texts fill the fields. */
  setAppBean(stored: McAppBean): void {
    this.setState(() => {
      this.app = stored;
      for (const { key } of this.fields) {
        const value = stored[key];
        if (value !== null && value !== undefined) this.texts[key] = this.given[key] = value;
      }
      this.waitingForStored = false;
    });
    this.setBankPointTypeBy();
  }

  getValueCode(text: string | null | undefined): number {
    if (!text) return 0;
    const code = Number.parseInt(text, 10);
    return Number.isNaN(code) ? 0 : code;
  }

  /** The entry the list shows: the one whose key is the code the application will send. */
  shownKey(list: OptionList): number | null {
    const entries = this.options[list.name];
    const code = list.name === 'bankPoint'
      ? entries.find((entry) => entry.value === this.app.bankpoint)?.key ?? null
      : this.getValueCode(this.app[list.key]);
    return entries.some((entry) => entry.key === code) ? code : null;
  }

  pick(list: OptionList, key: number): void {
    LogUtil.e(`value:${key}`);
    this.setState(() => {
      this.picked = true;
      if (list.name === 'bankPoint') {
        this.app.bankpointCode = '';
        this.setWdValue(key);
      } else {
        this.app[list.key] = String(key);
      }
    });
  }

  setWdValue(key: number): void {
    this.app.bankpoint = this.options.bankPoint.find((entry) => entry.key === key)?.value ?? null;
  }

  async pickDate(): Promise<void> {
    const sheet = new DatePickerSheet('入网时间', new Date(platform().clock.now()), FIRST_DATE, LAST_DATE);
    const picked = await Navigator.push<Date>(this.context, sheetRoute(sheet));
    if (!picked || !this.mounted) return;
    this.setState(() => {
      this.picked = true;
      this.app.mcCreateDate = DateUtil.formatDate(picked, { format: 'yyyy-MM-dd' });
    });
  }

  setText(key: McAppKey, text: string): void {
    this.setState(() => (this.texts[key] = text));
  }

  /** Copies the fields in screen order; the first required one left empty stops with its toast. */
  private copyFields(): boolean {
    for (const field of this.fields) {
      const text = this.texts[field.key] ?? '';
      if (field.required && TextUtil.isEmpty(text)) {
        ToastUtil.show(this, field.required);
        return false;
      }
      // A locked field keeps the stored value as it came, null included.
      if (!(this.editing && field.lockedWhenEditing)) this.app[field.key] = text;
    }
    return true;
  }

  async submit(): Promise<void> {
    if (this.submitting || this.waitingForStored) return;
    if (this.storedMissing) return ToastUtil.show(this, STORED_MISSING);
    const fix = this.location;
    if (!fix) return ToastUtil.show(this, '请打开定位');
    this.app.longitude = realText(fix.longitude);
    this.app.latitude = realText(fix.latitude);
    if (!TextUtil.isEmpty(fix.province) && !TextUtil.isEmpty(fix.city)) {
      Object.assign(this.app, { province: fix.province, cityP: fix.city, areaP: fix.district });
    }
    if (!this.copyFields()) return;
    this.submitting = true;
    try {
      if (this.resend.mustAsk && !(await this.resend.ask())) return;
      progress_dialog.showProgressDialog('正在提交...');
      const text = await this.whenMounted(this.resend.watch(this.push(this.app)));
      this.resend.accepted();
      LogUtil.e(text);
      ToastUtil.show(this, text);
      progress_dialog.dismiss();
      Navigator.pop(this.context);
    } catch (error) {
      showApplicationError(error);
    } finally {
      this.submitting = false;
    }
  }

  /** Something has been typed or picked that leaving would lose. */
  get holdsEntries(): boolean {
    return this.picked || this.fields.some(({ key }) => (this.texts[key] ?? '') !== (this.given[key] ?? ''));
  }

  /** Closes the form; one that holds entries first asks whether to leave them. */
  toOrderList(): void {
    if (!this.holdsEntries) return Navigator.pop(this.context);
    const question = new ChoiceDialog(LEAVE_QUESTION, '确定', '取消', () => Navigator.pop(this.context));
    void Navigator.push(this.context, dialogRoute(question));
  }

  private label(text: string, marked: boolean): ReactNode {
    return (
      <span className="mc-app-label">
        {text}
        {marked && <span className="mc-app-mark">*</span>}
      </span>
    );
  }

  private buildOptions(list: OptionList): ReactNode {
    const shown = this.shownKey(list);
    return (
      <div className="mc-app-row" key={list.name}>
        {this.label(list.label, list.marked)}
        <select
          className="mc-app-select"
          aria-label={list.label}
          disabled={this.takesNoInput}
          value={shown === null ? '' : String(shown)}
          onChange={(event) => this.pick(list, Number(event.target.value))}
        >
          <option value="" disabled>
            请选择
          </option>
          {this.options[list.name].map((entry) => (
            <option key={entry.key} value={String(entry.key)}>
              {entry.value}
            </option>
          ))}
        </select>
      </div>
    );
  }

  /** One labelled text field; one not `alwaysEditable` is locked while a stored application is edited. */
  buildInputNeed(field: AppTextField, marked: boolean, alwaysEditable: boolean): ReactNode {
    const locked = this.takesNoInput || (this.editing && !alwaysEditable);
    return (
      <label className="mc-app-row" key={field.key}>
        {this.label(field.label, marked)}
        <Input
          className="mc-app-input"
          aria-label={field.label}
          inputMode={field.inputMode}
          disabled={locked}
          value={this.texts[field.key] ?? ''}
          onChange={(text) => this.setText(field.key, text)}
        />
      </label>
    );
  }

  buildInput(field: AppTextField): ReactNode {
    return this.buildInputNeed(field, false, true);
  }

  buildInputMust(field: AppTextField): ReactNode {
    return this.buildInputNeed(field, true, true);
  }

  /** A field's row: a required one marked, one for new applications only locked when editing. */
  private buildField(field: AppTextField): ReactNode {
    if (field.lockedWhenEditing) return this.buildInputNeed(field, field.required !== undefined, false);
    return field.required ? this.buildInputMust(field) : this.buildInput(field);
  }

  /** Card 2: the first text fields. */
  buildInput1(): ReactNode {
    return <div className="mc-app-card">{this.fields.filter((field) => field.card === 2).map((field) => this.buildField(field))}</div>;
  }

  /** Card 3: the further text fields, then option lists 5 to 7. */
  buildInput2(): ReactNode {
    return (
      <div className="mc-app-card">
        {this.fields.filter((field) => field.card === 3).map((field) => this.buildField(field))}
        {this.optionsOf(3)}
      </div>
    );
  }

  private optionsOf(card: 1 | 3): ReactNode[] {
    return CARD_ORDER[card].map((name) => this.buildOptions(OPTION_LISTS.find((list) => list.name === name)!));
  }

  buildContent(): ReactNode {
    return (
      <div className="order-banner-overlap mc-app-cards">
        <div className="mc-app-card">
          <div className="mc-app-row">
            {this.label('入网时间', false)}
            <button type="button" className="mc-app-date" disabled={this.takesNoInput} onClick={() => void this.pickDate()}>
              {this.app.mcCreateDate ?? DATE_PROMPT}
            </button>
          </div>
          {this.optionsOf(1)}
        </div>
        {this.buildInput1()}
        {this.buildInput2()}
        <Button block shape="rounded" color="primary" className="mc-app-submit" onClick={() => void this.submit()}>
          提交
        </Button>
      </div>
    );
  }

  build(): ReactNode {
    progress_dialog.initDialog(this.context);
    return (
      <>
        <TitleBar title="添加商户信息" onBack={() => Navigator.pop(this.context)} />
        <div className="header-page" tabIndex={0}>
          <OrderBanner
            heading={
              <button type="button" className="finger-reach plain-button" aria-label="商户详情,返回列表" onClick={() => this.toOrderList()}>
                {'商户详情      '}
              </button>
            }
            subheading="请如实反馈商户信息"
          />
          {this.buildContent()}
        </div>
      </>
    );
  }
}
