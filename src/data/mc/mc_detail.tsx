import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { ChoiceDialog2 } from '../../dialog/choice_dialog2';
import { openNavigationChooser } from '../../dialog/map_choice_dialog';
import { Navigator } from '../../framework/navigator';
import { dialogRoute } from '../../framework/route';
import { State } from '../../framework/state';
import { StatefulWidget } from '../../framework/widget';
import type { McInfo, McReq } from '../../models/mc_model';
import { TO_ORDER_LIST } from '../../util/routes';
import * as progress_dialog from '../../ui/dialog/progress_dialog';
import { OrderBanner } from '../../ui/order_banner';
import { TitleBar, type TitleBarAction } from '../../ui/title_bar';
import { RowSelect } from '../../ui/row_select';
import { dismissAndShowActionError, showSendError } from '../../util/failure_steps';
import { ResendQuestion } from '../../dialog/resend_question';
import { ToastUtil } from '../../util/toast_util';
import { McRepository } from '../repository/mc_repository';
import './mc_detail.css';

/** What the user is told of a visit that may have arrived unanswered: the order may have been created. */
export const MAYBE_VISIT_CREATED = '网络请求超时,工单可能已创建,请到工单列表确认';

/** The failure step of a visit: the service's or the network's text, or, after a failure that may have arrived, a look first. */
const showVisitError = showSendError(MAYBE_VISIT_CREATED, dismissAndShowActionError, { dismiss: true });

/** A merchant terminal's detail, opened with the record tapped in a list or on the map. */
export abstract class McDetailPage extends StatefulWidget {
  constructor(readonly mcInfo: McInfo) {
    super();
  }
}

/** The text fields of a merchant record, the ones the detail rows show. */
export type McText = { [K in keyof McInfo]: McInfo[K] extends string | null ? K : never }[keyof McInfo];

/** One entry of a drop-down: the number it carries and the text it shows. */
export interface DropDownEntry {
  value: number;
  label: string;
}

/**
 * What both editions of the merchant detail share: the unplanned visit ("创建工单") with its
 * jump dialog, the navigation action and the page's frame, banner, cards and rows.
 */
export abstract class McDetailState<W extends McDetailPage> extends State<W> {
  /** True from the sending of a visit until its answer; further taps send nothing. */
  submitting = false;
  private readonly resend = new ResendQuestion(this, () => `visit of merchant ${this.widget.mcInfo.id}`);

  override initState(): void {
    progress_dialog.initDialog(this.context);
  }

  /** The visit to create, from the record shown and the chosen task type. */
  protected abstract visitRequest(): McReq;

  /** "创建工单": sends the visit (asking first after a failure that may have arrived), then offers the jump to the work orders. */
  async start(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    if (this.resend.mustAsk && !(await this.resend.ask())) {
      this.submitting = false;
      return;
    }
    const req = this.visitRequest();
    progress_dialog.showProgressDialog('正在提交...');
    let text: string;
    try {
      text = await this.whenMounted(this.resend.watch(new McRepository().taskPush(req)));
    } catch (error) {
      this.submitting = false;
      showVisitError(error);
      return;
    }
    this.submitting = false;
    this.resend.accepted();
    ToastUtil.show(this, text);
    progress_dialog.dismiss();
    this.openSubmitChoice();
  }

  openSubmitChoice(): void {
    const dialog = new ChoiceDialog2('是否跳转到工单页面', '跳转', '返回', () => this.toJump());
    // Asked after an offer already waiting for "正在提交..." to end has been answered.
    void Navigator.pushInFlow(this.context, dialogRoute(dialog));
  }

  toJump(): void {
    Navigator.pop(this.context, TO_ORDER_LIST);
  }

  /** The record the page shows: the one it was opened with, unless the page loads it anew. */
  protected get shownRecord(): McInfo {
    return this.widget.mcInfo;
  }

  openMap(): void {
    openNavigationChooser(this.context, this.shownRecord.longitude, this.shownRecord.latitude);
  }

  protected get mapAction(): TitleBarAction {
    return { label: '导航', icon: 'images/ic_navigation.png', onTap: () => this.openMap() };
  }

  /** The whole page: title bar, banner, the cards over its lower part, then "创建工单". */
  protected buildPage(actions: readonly TitleBarAction[], cards: ReactNode): ReactNode {
    return (
      <>
        <TitleBar title="商户终端详情" onBack={() => Navigator.pop(this.context)} actions={actions} />
        <div className="mc-detail-page">
          <OrderBanner heading="商户工单详情      " subheading="选择工单类型发起临时拜访" />
          <div className="order-banner-overlap">
            {cards}
            <Button block shape="rounded" color="primary" className="mc-detail-start" onClick={() => void this.start()}>
              创建工单
            </Button>
          </div>
        </div>
      </>
    );
  }

  /** The first card's heading: the order icon and the merchant number, over a thin line. */
  protected buildCardHeader(mcId: string | null): ReactNode {
    return (
      <div className="mc-detail-card-header">
        <span className="mc-detail-disc">
          <img src="images/img_order.png" alt="" />
        </span>
        <span className="mc-detail-mcid">{mcId ?? ''}</span>
      </div>
    );
  }

  /** One label-and-value row; `selectable` values can be selected and copied. */
  protected buildRow(label: string, value: string | null, selectable: boolean, key: string = label): ReactNode {
    return (
      <div className="mc-detail-row" key={key}>
        <span className="mc-detail-label">{label}</span>
        <span className={selectable ? 'mc-detail-value mc-detail-selectable' : 'mc-detail-value'}>{value ?? ''}</span>
      </div>
    );
  }

  /** The card of the drop-down, showing the entry that carries `selected`. */
  protected buildDropDownCard(
    label: string,
    entries: readonly DropDownEntry[],
    selected: number,
    onPick: (value: number) => void,
  ): ReactNode {
    return (
      <label className="mc-detail-card mc-detail-choice">
        <span className="mc-detail-label">{label}</span>
        <RowSelect className="mc-detail-select" value={String(selected)} onChange={(event) => onPick(Number(event.target.value))}>
          {entries.map((entry) => (
            <option key={entry.value} value={String(entry.value)}>
              {entry.label}
            </option>
          ))}
        </RowSelect>
      </label>
    );
  }
}
