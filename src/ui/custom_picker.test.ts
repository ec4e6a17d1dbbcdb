/*
 * Checks the year-and-month model at its two ends: which texts its columns offer for a given
 * present time, and which date it returns for a chosen month. Each case builds its own picker,
 * because the model reads the platform clock once, while it is constructed. The expected instants
 * carry the offset +08:00 while the picker works in local time, so the cases hold only when the
 * tests run in a zone at UTC+8.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bindFakePlatform, type FakePlatform } from '../platform/fake_platform';
import { CustomPicker } from './custom_picker';

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const MONTHS = ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'];
/**
 * Dropping the nulls lets a test probe more indices than a column has and see exactly where it
 * starts and ends.
 */
const column = (text: (index: number) => string | null, indices: number[]) =>
  indices.map(text).filter((label) => label !== null);

describe('CustomPicker', () => {
  let fakes: FakePlatform;

  beforeEach(() => {
    fakes = bindFakePlatform();
  });

  it.each([
    { opened: '2026-12-20T10:00:00+08:00', year: 2026, month: 12, years: range(2019, 2029) },
    // 00:30 on 1 January in China is still 31 December in UTC.
    { opened: '2026-01-01T00:30:00+08:00', year: 2026, month: 1, years: range(2019, 2029) },
    { opened: '2031-05-09T10:00:00+08:00', year: 2031, month: 5, years: range(2019, 2031) },
  ])('opened at $opened lists the years and months with the present one selected', ({ opened, year, month, years }) => {
    // The clock must be set before the picker is constructed; a later change would not reach its
    // year range or its selection.
    fakes.clock.set(Date.parse(opened));
    const picker = new CustomPicker();
    // For 2031 the upper bound is max(2029, 2031) = 2031, so the column grows to 13 years.
    expect(column((i) => picker.leftStringAtIndex(i), range(2000, 2040))).toEqual(years.map(String));
    expect(column((i) => picker.rightStringAtIndex(i), range(-1, 14))).toEqual(MONTHS);
    expect(column((i) => picker.middleStringAtIndex(i), range(0, 31))).toEqual([]);
    expect([picker.selectedLeftIndex, picker.selectedRightIndex]).toEqual([year, month]);
  });

  it.each([
    { year: 2022, month: 12, first: '2022-12-01T00:00:00+08:00' },
    { year: 2021, month: 3, first: '2021-03-01T00:00:00+08:00' },
    { year: 2021, month: 1, first: '2021-01-01T00:00:00+08:00' },
  ])('confirms $year-$month as the first day of that month', ({ year, month, first }) => {
    const picker = new CustomPicker();
    picker.selectedLeftIndex = year;
    picker.selectedRightIndex = month;
    expect(picker.finalTime().getTime()).toBe(Date.parse(first));
  });
});
