import type { ReactNode } from 'react';
import { LogUtil } from '../baseUtils/log_util';
import { Navigator } from '../framework/navigator';
import { dialogRoute } from '../framework/route';
import { State } from '../framework/state';
import { StatefulWidget } from '../framework/widget';
import type { TypeItem } from '../models/order_model';
import { ToastUtil } from '../util/toast_util';
import { DialogButton, DialogCard, DialogTitle } from './dialog_card';
import './order_cancel_dialog.css';
import { RowSelect } from '../ui/row_select';

/** The key held while no reason is chosen. */
const NO_REASON = -1;

/**
 * Asks to confirm the cancel of a work order and for its reason, one of the cancel types the
 * opening page loaded. It sends nothing: the chosen reason goes to `confirmCallback`.
 */
export class OrderCancelDialog extends StatefulWidget {
  constructor(
    readonly title: string,
    readonly confirmText: string,
    readonly keepText: string,
    readonly cancelTypes: readonly TypeItem[],
    readonly confirmCallback: (key: number, text: string) => void,
  ) {
    super();
  }

  createState(): State<OrderCancelDialog> {
    return new _OrderCancelDialogState();
  }
}

/**
 * Opens the cancel dialog over `opener`'s page with the texts every opener passes. The to-do pages
 * let a tap beside it and the back action close it; the execution pages open it so that only
 * its own controls close it (`onlyItsControls`).
 */
export function openOrderCancelDialog(
  opener: State,
  cancelTypes: readonly TypeItem[],
  confirmCallback: (key: number, text: string) => void,
  { onlyItsControls }: { onlyItsControls: boolean },
): void {
  const dialog = new OrderCancelDialog('确定取消此工单?', '取消工单', '我再看看', cancelTypes, confirmCallback);
  void Navigator.push(opener.context, dialogRoute(dialog, { barrierDismissible: !onlyItsControls, closableByBack: !onlyItsControls }));
}

/** One entry of the reason drop-down. */
interface ReasonItem {
  key: number | null;
  label: string;
}

export class _OrderCancelDialogState extends State<OrderCancelDialog> {
  chosenKey = NO_REASON;
  chosenText: string | null = null;
  items: ReasonItem[] = [];

  override initState(): void {
    this.setCancelType(this.widget.cancelTypes);
  }

  /** One drop-down entry per type, in list order; the first type is chosen. */
  setCancelType(types: readonly TypeItem[]): void {
    types.forEach(({ value }, index) => LogUtil.e(`string:${value} position:${index}`));
    this.setState(() => {
      this.items = types.map(({ key, value }) => ({ key, label: value ?? '' }));
      if (types.length > 0) this.take(types[0]);
    });
  }

  /** A choice in the drop-down; the reason's text is found by its key, not its place. */
  choose(key: number): void {
    LogUtil.e(`value:${key}`);
    const type = this.widget.cancelTypes.find((candidate) => candidate.key === key);
    if (type) this.setState(() => this.take(type));
  }

  /** Closes first, so that what the callback opens or closes happens on the page below. */
  submit(): void {
    if (this.chosenText === null || this.chosenKey === NO_REASON) {
      ToastUtil.show(this, '请选择取消原因');
      return;
    }
    const [key, text] = [this.chosenKey, this.chosenText];
    Navigator.pop(this.context);
    this.widget.confirmCallback(key, text);
  }

  cancel(): void {
    Navigator.pop(this.context);
  }

  private take(type: TypeItem): void {
    this.chosenKey = type.key ?? NO_REASON;
    this.chosenText = type.value;
  }

  build(): ReactNode {
    return (
      <DialogCard width={270} height={320} label={this.widget.title} onClose={() => this.cancel()}>
        <DialogTitle>{this.widget.title}</DialogTitle>
        <label className="order-cancel-row">
          <span className="order-cancel-label">取消类型</span>
          <RowSelect
            className="order-cancel-select"
            value={this.chosenText === null ? '' : String(this.chosenKey)}
            onChange={(event) => this.choose(Number(event.target.value))}
          >
            {this.items.map(({ key, label }) => (
              <option key={String(key)} value={String(key)}>
                {label}
              </option>
            ))}
          </RowSelect>
        </label>
        <DialogButton onClick={() => this.submit()}>{this.widget.confirmText}</DialogButton>
        <DialogButton pale onClick={() => this.cancel()}>
          {this.widget.keepText}
        </DialogButton>
      </DialogCard>
    );
  }
}
