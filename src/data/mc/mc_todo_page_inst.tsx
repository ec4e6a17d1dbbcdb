/*
 * Extends the shared merchant detail with the institution edition's rows and a choice of merchant
 * type. The types are fetched when the state starts and the first one is preselected; a pick
 * replaces its key, and visitRequest puts the current key into the visit. If the types cannot be
 * had, the drop-down is left out and the visit goes out with type 0.
 */
import type { ReactNode } from 'react';
import { LogUtil } from '../../baseUtils/log_util';
import type { State } from '../../framework/state';
import { McReq } from '../../models/mc_model';
import type { TypeItem } from '../../models/order_model';
import { McDetailPage, McDetailState, type DropDownEntry, type McText } from './mc_detail';
import { loadMerchantTypes } from './merchant_types';

/** The institution edition of the merchant detail: activity facts and a visit for a merchant type. */
export class McToDoInstPage extends McDetailPage {
  createState(): State<McToDoInstPage> {
    return new _McToDoInstState();
  }
}

const ROWS: readonly (readonly [label: string, field: McText])[] = [
  ['商户品牌名称', 'mcName'],
  ['所在城市', 'city'],
  ['详细地址', 'addr'],
  ['客户管辖行', 'bankpointCode'],
  ['门店名称', 'shopName'],
  ['客户经理', 'bankMng'],
  ['活动内容', 'activityContent'],
  ['活动时间', 'useDate'],
];

export class _McToDoInstState extends McDetailState<McToDoInstPage> {
  /** Every visit started here is of this task type. */
  readonly taskType = 10;
  /** One per merchant type, each carrying its key. */
  items: DropDownEntry[] | null = null;
  /**
   * 0 stands for "nothing chosen yet" and is also what is sent when there are no types.
   */
  mcTypeKey = 0;

  override initState(): void {
    super.initState();
    void this.loadMerchantTypes();
  }

  async loadMerchantTypes(): Promise<void> {
    const types = await loadMerchantTypes(this);
    // Null means the failure has already been told, so `items` stays null and the page carries on.
    if (types) this.setTaskType(types);
  }

  setTaskType(types: TypeItem[]): void {
    const items = types.map((type) => {
      // Reads types[0] on each pass, not the current type. With keys 0 and 5 the selection
      // therefore stays 0 instead of moving to 5.
      if (this.mcTypeKey === 0) this.mcTypeKey = types[0].key ?? 0;
      LogUtil.e(`value:${type.value}`);
      LogUtil.e(`key:${type.key}`);
      return { value: type.key ?? 0, label: type.value ?? '' };
    });
    this.setState(() => (this.items = items));
  }

  /** The drop-down's pick of the entry carrying `key`. */
  pickMerchantType(key: number): void {
    LogUtil.e(`value:${key}`);
    this.setState(() => (this.mcTypeKey = key));
  }

  protected visitRequest(): McReq {
    const { mcId, tmNo } = this.widget.mcInfo;
    // Both keys are sent as text, the task type 10 as "10".
    return Object.assign(new McReq(), { mcId, taskType: String(this.taskType), tmNo, mcType: String(this.mcTypeKey) });
  }

  build(): ReactNode {
    const record = this.widget.mcInfo;
    const items = this.items ?? [];
    return this.buildPage(
      [this.mapAction],
      <>
        <div className="mc-detail-card">
          {this.buildCardHeader(record.mcId)}
          {ROWS.map(([label, field]) => this.buildRow(label, record[field], false))}
        </div>
        {items.length > 0 &&
          this.buildDropDownCard('商户类型', items, this.mcTypeKey, (key) => this.pickMerchantType(key))}
      </>,
    );
  }
}
