import { platform } from '../platform/platform';

const FIRST_YEAR = 2019;
const LAST_YEAR = 2029;

/**
 * The year-and-month model of the date picker: the left column holds years, the right one
 * months 01 to 12, the middle one nothing. A column's index is its value (year, month number);
 * no text at an index ends the column there.
 */
export class CustomPicker {
  readonly currentTime = new Date(platform().clock.now());
  selectedLeftIndex = this.currentTime.getFullYear();
  selectedRightIndex = this.currentTime.getMonth() + 1;
  // The present year is always listed, also once the clock has left the usual range.
  private readonly firstYear = Math.min(FIRST_YEAR, this.selectedLeftIndex);
  private readonly lastYear = Math.max(LAST_YEAR, this.selectedLeftIndex);

  digits(value: number): string {
    return String(value).padStart(2, '0');
  }

  leftStringAtIndex(index: number): string | null {
    return index >= this.firstYear && index <= this.lastYear ? this.digits(index) : null;
  }

  middleStringAtIndex(_index: number): string | null {
    return null;
  }

  rightStringAtIndex(index: number): string | null {
    return index >= 1 && index <= 12 ? this.digits(index) : null;
  }

  leftDivider(): string {
    return '';
  }

  rightDivider(): string {
    return '|';
  }

  layoutProportions(): [number, number, number] {
    return [2, 1, 2];
  }

  /** The first day of the chosen month, at local midnight. */
  finalTime(): Date {
    return new Date(this.selectedLeftIndex, this.selectedRightIndex - 1, 1);
  }
}
