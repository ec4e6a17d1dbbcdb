import { DatePickerView } from 'antd-mobile';
import type { ReactNode } from 'react';
import { DateUtil } from '../baseUtils/date_util';
import { Navigator } from '../framework/navigator';
import { State } from '../framework/state';
import { StatefulWidget } from '../framework/widget';
import { SheetBar } from './sheet_bar';
import './date_picker_sheet.css';

const UNITS: Partial<Record<string, string>> = { year: '年', month: '月', day: '日' };

/** A bottom sheet with a year-month-day wheel; its route's result is the day confirmed. */
export class DatePickerSheet extends StatefulWidget {
  constructor(
    readonly initial: Date,
    readonly earliest: Date,
    readonly latest: Date,
  ) {
    super();
  }

  createState(): State<DatePickerSheet> {
    return new _DatePickerSheetState();
  }
}

export class _DatePickerSheetState extends State<DatePickerSheet> {
  value!: Date;

  override initState(): void {
    this.value = this.widget.initial;
  }

  change(value: Date): void {
    console.log(`change ${DateUtil.formatDate(value)}`);
    this.setState(() => (this.value = value));
  }

  confirm(): void {
    console.log(`confirm ${DateUtil.formatDate(this.value)}`);
    Navigator.pop(this.context, this.value);
  }

  cancel(): void {
    Navigator.pop(this.context);
  }

  build(): ReactNode {
    return (
      <div className="date-picker-sheet">
        <SheetBar onCancel={() => this.cancel()} onConfirm={() => this.confirm()} />
        <DatePickerView
          precision="day"
          min={this.widget.earliest}
          max={this.widget.latest}
          value={this.value}
          onChange={(value) => this.change(value)}
          renderLabel={(type, data) => `${data}${UNITS[type] ?? ''}`}
        />
      </div>
    );
  }
}
