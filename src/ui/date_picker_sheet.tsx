import { DatePickerView, PickerView } from 'antd-mobile';
import type { ReactNode } from 'react';
import { DateUtil } from '../baseUtils/date_util';
import { Navigator } from '../framework/navigator';
import { State } from '../framework/state';
import { StatefulWidget } from '../framework/widget';
import { PickerSheetFrame } from './picker_sheet_frame';
import './date_picker_sheet.css';

const UNITS: Partial<Record<string, string>> = { year: '年', month: '月', day: '日', hour: '时', minute: '分', second: '秒' };

/** What the wheels pick: a day, a time of day (without a range), or a day and its time. */
export type DatePrecision = 'day' | 'time' | 'dateTime';

/** The wheel of each precision as antd-mobile names it. */
const DATE_VIEW_PRECISION = { day: 'day', dateTime: 'second' } as const;

/** The entries 0 to `count` - 1 of a time wheel, labelled as the date wheels are. */
const timeColumn = (count: number, unit: string) => Array.from({ length: count }, (_, value) => ({ label: `${value}${unit}`, value }));
const TIME_COLUMNS = [timeColumn(24, '时'), timeColumn(60, '分'), timeColumn(60, '秒')];

/**
 * A bottom sheet with date wheels: year-month-day, hour-minute-second, or both; its route's
 * result is the moment confirmed. `earliest` and `latest` bound the days (the time wheels run
 * over the whole day); `name` says what it picks.
 */
export class DatePickerSheet extends StatefulWidget {
  constructor(
    readonly name: string,
    readonly initial: Date,
    readonly earliest: Date,
    readonly latest: Date,
    readonly precision: DatePrecision = 'day',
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

  /** The time wheels moved: the same day at the hour, minute and second picked. */
  changeTime(hour: number, minute: number, second: number): void {
    const value = new Date(this.value);
    value.setHours(hour, minute, second, 0);
    this.change(value);
  }

  confirm(): void {
    console.log(`confirm ${DateUtil.formatDate(this.value)}`);
    Navigator.pop(this.context, this.value);
  }

  cancel(): void {
    Navigator.pop(this.context);
  }

  private buildWheels(): ReactNode {
    const { precision } = this.widget;
    if (precision === 'time') {
      return (
        <PickerView
          columns={TIME_COLUMNS}
          value={[this.value.getHours(), this.value.getMinutes(), this.value.getSeconds()]}
          onChange={([hour, minute, second]) => this.changeTime(Number(hour), Number(minute), Number(second))}
        />
      );
    }
    return (
      <DatePickerView
        precision={DATE_VIEW_PRECISION[precision]}
        min={this.widget.earliest}
        max={this.widget.latest}
        value={this.value}
        onChange={(value) => this.change(value)}
        renderLabel={(type, data) => `${data}${UNITS[type] ?? ''}`}
      />
    );
  }

  build(): ReactNode {
    return (
      <PickerSheetFrame name={this.widget.name} onCancel={() => this.cancel()} onConfirm={() => this.confirm()}>
        {this.buildWheels()}
      </PickerSheetFrame>
    );
  }
}
