import { PickerView } from 'antd-mobile';
import type { ReactNode } from 'react';
import { Navigator } from '../framework/navigator';
import { State } from '../framework/state';
import { StatefulWidget } from '../framework/widget';
import { PickerSheetFrame } from './picker_sheet_frame';
import { CustomPicker } from './custom_picker';
import './date_picker_sheet.css';

/** A year and a month, the month counted from 1. */
export interface YearMonth {
  readonly year: number;
  readonly month: number;
}

/** The texts of one column of the picker model, from its first index until it has no text. */
function column(first: number, textAt: (index: number) => string | null): { label: string; value: number }[] {
  const entries: { label: string; value: number }[] = [];
  for (let index = first; textAt(index) !== null; index++) entries.push({ label: textAt(index)!, value: index });
  return entries;
}

/**
 * A bottom sheet with the year and month wheels of `CustomPicker`, opening on the present year
 * and month; its result is the month confirmed. `name` says what it picks.
 */
export class MonthPickerSheet extends StatefulWidget {
  constructor(readonly name: string) {
    super();
  }

  createState(): State<MonthPickerSheet> {
    return new _MonthPickerSheetState();
  }
}

export class _MonthPickerSheetState extends State<MonthPickerSheet> {
  readonly model = new CustomPicker();
  /** The year wheel runs both ways from the present year until the model has no text. */
  private readonly firstYear = this.earliestYear();

  private earliestYear(): number {
    let year = this.model.selectedLeftIndex;
    while (this.model.leftStringAtIndex(year - 1) !== null) year--;
    return year;
  }

  /** The years and the months 1 to 12, as far as the model has texts. */
  get columns(): { label: string; value: number }[][] {
    const yearText = (index: number) => this.model.leftStringAtIndex(index);
    const firstYear = this.firstYear;
    const years = column(firstYear, yearText).map(({ label, value }) => ({ label: `${label}年`, value }));
    const months = column(1, (index) => this.model.rightStringAtIndex(index)).map(({ label, value }) => ({ label: `${label}月`, value }));
    return [years, months];
  }

  change(year: number, month: number): void {
    this.setState(() => {
      this.model.selectedLeftIndex = year;
      this.model.selectedRightIndex = month;
    });
    console.log(`change ${this.model.digits(year)}-${this.model.digits(month)}`);
  }

  confirm(): void {
    Navigator.pop<YearMonth>(this.context, { year: this.model.selectedLeftIndex, month: this.model.selectedRightIndex });
  }

  cancel(): void {
    Navigator.pop(this.context);
  }

  build(): ReactNode {
    return (
      <PickerSheetFrame name={this.widget.name} onCancel={() => this.cancel()} onConfirm={() => this.confirm()}>
        <PickerView
          columns={this.columns}
          value={[this.model.selectedLeftIndex, this.model.selectedRightIndex]}
          onChange={([year, month]) => this.change(Number(year), Number(month))}
        />
      </PickerSheetFrame>
    );
  }
}
