import type { ReactNode } from 'react';
import { isJsonMap } from '../../baseUtils/json_util';
import { errorDetail } from '../../baseUtils/error_detail';
import { LogUtil } from '../../baseUtils/log_util';
import { ChoiceDialog } from '../../dialog/choice_dialog';
import { Navigator } from '../../framework/navigator';
import { dialogRoute } from '../../framework/route';
import type { State } from '../../framework/state';
import { McReq, type McInfo } from '../../models/mc_model';
import type { TypeItem } from '../../models/order_model';
import { openRoute } from '../../util/routes';
import { showTaskTypeError } from '../../util/failure_steps';
import { ToastUtil } from '../../util/toast_util';
import { HttpUtil } from '../net/http_util';
import { McRepository } from '../repository/mc_repository';
import { McDetailPage, McDetailState, type DropDownEntry, type McText } from './mc_detail';

/** The merchant terminal in full, and its unplanned visit of a chosen task type. */
export class McToDoPage extends McDetailPage {
  createState(): State<McToDoPage> {
    return new _McToDoState();
  }
}

type Row = readonly [label: string, field: McText];

/** The rows of the three record cards, in the order shown. */
const CARDS: readonly (readonly Row[])[] = [
  [
    ['商户名称', 'mcName'],
    ['二级行', 'deptIdAreainfo'],
    ['终端类型', 'tmType'],
    ['POS编号', 'posNo'],
    ['业主编号', 'custNo'],
    ['经营地址', 'addr'],
  ],
  [
    ['商户联系人', 'shopMng'],
    ['商户联系电话', 'shopMngTel'],
    ['营销人员姓名', 'comMkting'],
    ['营销人员电话', 'comMktingTel'],
    ['进件日期', 'useDate'],
    ['装机人员', 'installman'],
    ['网点编号', 'bankpointCode'],
    ['门店名称', 'shopName'],
    ['定位位置', 'locationAddr'],
  ],
  [
    ['终端号', 'tmNo'],
    ['POS机型', 'equipmentModel'],
    ['POS序列号', 'equipmentSn'],
    ['法人姓名', 'legalPerson'],
    ['财务联系人', 'financeMan'],
    ['财务联系电话', 'financeTel'],
    ['商户维护经理', 'userName'],
    // The same label as the second card's, for the visiting staff's telephone.
    ['商户联系电话', 'visitTel'],
    ['上次巡检时间', 'lastVisitTime'],
  ],
];

export class _McToDoState extends McDetailState<McToDoPage> {
  /** The record shown: the opener's until the service's full record replaces it. */
  mcInfo!: McInfo;

  protected override get shownRecord(): McInfo {
    return this.mcInfo;
  }
  taskTypes: TypeItem[] = [];
  /** One per task type, each carrying its position in the list. */
  items: DropDownEntry[] | null = null;
  taskTypeKey = 0;
  selectIndex = 0;

  override initState(): void {
    super.initState();
    this.mcInfo = this.widget.mcInfo;
    void this.loadTaskTypes();
    void this.getTmInfoById();
    void this.getDataList();
  }

  async loadTaskTypes(): Promise<void> {
    const { mcId, tmNo } = this.mcInfo;
    let types: TypeItem[];
    try {
      types = await this.whenMounted(new McRepository().tasktypebytmno(mcId ?? '', tmNo ?? ''));
    } catch (error) {
      showTaskTypeError(error);
      return;
    }
    this.setTaskType(types);
  }

  /** Reloads the record by its id; without a record in the answer the page closes. */
  async getTmInfoById(): Promise<void> {
    let record: McInfo | null;
    try {
      record = await this.whenMounted(new McRepository().getMcTminfoById(this.mcInfo.id));
    } catch (error) {
      // A failed reload keeps the record shown.
      LogUtil.e(`reloading the terminal record failed: ${errorDetail(error)}`);
      return;
    }
    if (record === null) {
      ToastUtil.show(this, '获取终端信息失败');
      Navigator.pop(this.context);
      return;
    }
    this.setState(() => (this.mcInfo = record));
  }

  setTaskType(types: TypeItem[]): void {
    const items = types.map((type, position) => {
      LogUtil.e(`value:${type.value}`);
      LogUtil.e(`key:${type.key}`);
      return { value: position, label: type.value ?? '' };
    });
    this.setState(() => {
      this.taskTypes = types;
      this.items = items;
      this.taskTypeKey = types[0]?.key ?? 0;
    });
  }

  /** The drop-down's pick of the entry at `position`. */
  pickTaskType(position: number): void {
    LogUtil.e(`value:${position}`);
    this.setState(() => {
      this.selectIndex = position;
      this.taskTypeKey = this.taskTypes[position].key ?? 0;
    });
  }

  /** Nothing is checked first: without task types the key is 0, and the service decides. */
  protected visitRequest(): McReq {
    const { mcId, tmNo, posNo, id } = this.mcInfo;
    return Object.assign(new McReq(), { mcId, taskType: String(this.taskTypeKey), tmNo, posNo, id: id === null ? '' : String(id) });
  }

  /** The completeness check: a record that lacks fields asks whether to complete it, once. */
  async getDataList(): Promise<void> {
    let data: unknown;
    try {
      const body = { id: this.mcInfo.id };
      data = (await this.whenMounted(new HttpUtil().requestR('POST', 'api/checkMcinfo', { data: body, expect: 'object' }))).data;
    } catch (error) {
      // The check is an offer; without it the user creates the work order as usual.
      LogUtil.e(`the completeness check failed: ${errorDetail(error)}`);
      return;
    }
    if (isJsonMap(data) && data.isEdit === 1) this.openDialog();
  }

  openDialog(): void {
    const dialog = new ChoiceDialog('POS编号、终端号、门店名称等为空，是否补充?', '去补充', '立即创建', () => void this.toEdit());
    // Offered once the time line, a sheet or "正在提交..." the user has open meanwhile is gone.
    void Navigator.pushInFlow(this.context, dialogRoute(dialog));
  }

  /** The completion form with the record shown; when it closes the record is loaded anew. */
  async toEdit(): Promise<void> {
    await openRoute(this, 'mcToDoEdit', this.mcInfo);
    if (this.mounted) await this.getTmInfoById();
  }

  openEdit(): void {
    void this.toEdit();
  }

  openTimeLine(): void {
    void openRoute(this, 'orderTimeLine', this.mcInfo.mcId, this.mcInfo.posNo);
  }

  buildText(label: string, value: string | null, key?: string): ReactNode {
    return this.buildRow(label, value, true, key);
  }

  build(): ReactNode {
    const record = this.mcInfo;
    const [first, ...others] = CARDS.map((rows, card) =>
      rows.map(([label, field]) => this.buildText(label, record[field], `${card}-${field}`)),
    );
    return this.buildPage(
      [
        { label: '编辑', icon: 'images/ic_edit.png', onTap: () => this.openEdit() },
        { label: '时间轴', icon: 'images/ic_time_line.png', onTap: () => this.openTimeLine() },
        this.mapAction,
      ],
      <>
        <div className="mc-detail-card">
          {this.buildCardHeader(record.mcId)}
          {first}
        </div>
        {others.map((rows, index) => (
          <div className="mc-detail-card" key={index}>
            {rows}
          </div>
        ))}
        {this.buildDropDownCard('工单类型', this.items ?? [], this.selectIndex, (position) => this.pickTaskType(position))}
      </>,
    );
  }
}
