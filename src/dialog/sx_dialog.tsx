import { Input } from 'antd-mobile';
import type { ReactNode } from 'react';
import { DateUtil } from '../baseUtils/date_util';
import { Navigator } from '../framework/navigator';
import { dialogRoute, sheetRoute, type Route } from '../framework/route';
import { State } from '../framework/state';
import { StatefulWidget } from '../framework/widget';
import { platform } from '../platform/platform';
import { DatePickerSheet } from '../ui/date_picker_sheet';
import { DialogButton } from './dialog_card';
import './sx_dialog.css';

/** The days a filter bound can be picked from, and the time of day it stands for. */
interface BoundDays {
  /** The picker's name. */
  name: string;
  earliest: Date;
  latest: Date;
  time: string;
}

const START_DAYS: BoundDays = { name: '开始日期', earliest: new Date(2018, 2, 5), latest: new Date(2030, 11, 30), time: ' 00:00:00' };
const END_DAYS: BoundDays = { name: '结束日期', earliest: new Date(2020, 8, 1), latest: new Date(2032, 11, 30), time: ' 23:59:59' };

/** "yyyy-MM-dd" of a "yyyy-MM-dd HH:mm:ss" text. */
const dayOf = (text: string): string => text.slice(0, 10);

/** The filter of the lists: a start day, an end day and a merchant name. */
export class SXDialog extends StatefulWidget {
  constructor(readonly confirmAction: (startMs: number, endMs: number, mcName: string) => void) {
    super();
  }

  createState(): State<SXDialog> {
    return new _SXDialogState();
  }
}

/**
 * The filter as the lists open it: a tap beside it does not close it, the back action does,
 * leaving the list's filter as it was.
 */
export const filterDialogRoute = (confirmAction: SXDialog['confirmAction']): Route =>
  dialogRoute(new SXDialog(confirmAction), { barrierDismissible: false });

export class _SXDialogState extends State<SXDialog> {
  startText = DateUtil.formatDateMs(0);
  endText = DateUtil.getNowDateStr();
  startMs = 0;
  endMs = platform().clock.now();
  mcName = '';

  override initState(): void {
    // Only the texts move to the bounds of their days; until a day is picked, the range is
    // the epoch up to the moment the dialog opened.
    this.startText = dayOf(this.startText) + START_DAYS.time;
    this.endText = dayOf(this.endText) + END_DAYS.time;
  }

  async pickStart(): Promise<void> {
    const picked = await this.pickBound(START_DAYS);
    if (picked) this.setState(() => ([this.startText, this.startMs] = picked));
  }

  async pickEnd(): Promise<void> {
    const picked = await this.pickBound(END_DAYS);
    if (picked) this.setState(() => ([this.endText, this.endMs] = picked));
  }

  setName(text: string): void {
    this.setState(() => (this.mcName = text));
  }

  confirm(): void {
    this.widget.confirmAction(this.startMs, this.endMs, this.mcName);
    Navigator.pop(this.context);
  }

  reset(): void {
    this.widget.confirmAction(0, platform().clock.now(), '');
    Navigator.pop(this.context);
  }

  /** Asks for a day, opening at today; the bound's text and epoch milliseconds, or null. */
  private async pickBound(days: BoundDays): Promise<[string, number] | null> {
    const sheet = new DatePickerSheet(days.name, new Date(platform().clock.now()), days.earliest, days.latest);
    const day = await this.whenMounted(Navigator.push(this.context, sheetRoute<Date>(sheet)));
    if (!day) return null;
    const text = dayOf(DateUtil.formatDate(day)) + days.time;
    return [text, DateUtil.getDateMsByTimeStr(text)!];
  }

  build(): ReactNode {
    return (
      <div className="sx-dialog" role="dialog" aria-modal="true" aria-label="筛选">
        <div className="sx-dialog-dates">
          {/* named with the bound they pick, which the day alone does not say */}
          <button
            type="button"
            className="finger-reach"
            aria-label={`${START_DAYS.name} ${dayOf(this.startText)}`}
            onClick={() => void this.pickStart()}
          >
            {dayOf(this.startText)}
          </button>
          <button
            type="button"
            className="finger-reach"
            aria-label={`${END_DAYS.name} ${dayOf(this.endText)}`}
            onClick={() => void this.pickEnd()}
          >
            {dayOf(this.endText)}
          </button>
        </div>
        <Input
          className="sx-dialog-name"
          placeholder="请输入商户名"
          value={this.mcName}
          onChange={(text) => this.setName(text)}
        />
        <div className="sx-dialog-buttons">
          <DialogButton pale onClick={() => this.reset()}>
            重置
          </DialogButton>
          <DialogButton onClick={() => this.confirm()}>确定</DialogButton>
        </div>
      </div>
    );
  }
}
