/*
 * Checks DateUtil's formatting, its clock-based results and its parsing against tables of cases.
 * Expected instants come from local for texts without a zone and from Date.UTC for texts with one.
 * The clock cases run on a fake platform, bound afresh for each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bindFakePlatform, type FakePlatform } from '../platform/fake_platform';
import { DateUtil } from './date_util';

// Tests run in Asia/Shanghai (UTC+8, no daylight saving).
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);

describe('DateUtil.formatDate', () => {
  it.each([
    { format: 'yy-M-d', date: local(2020, 3, 5), text: '20-3-5' },
    { format: undefined, date: local(2020, 3, 5, 7, 8, 9), text: '2020-03-05 07:08:09' },
    { format: 'yyyy-MM-dd', date: local(2026, 12, 21, 23, 59), text: '2026-12-21' },
    { format: 'HH:mm:ss', date: local(2026, 12, 21, 23, 5, 1), text: '23:05:01' },
    { format: 'H:m:s', date: local(2026, 1, 2, 3, 4, 5), text: '3:4:5' },
    { format: 'SSS', date: local(2020, 1, 1, 0, 0, 0, 7), text: '07' },
    { format: 'SSS', date: local(2020, 1, 1, 0, 0, 0, 123), text: '123' },
    // With both forms of a letter only the double form is replaced.
    { format: 'MM/M', date: local(2020, 3, 5), text: '03/M' },
  ])('formats $date with $format', ({ format, date, text }) => {
    // Without a format the options object is empty and the default full pattern applies.
    expect(DateUtil.formatDate(date, format ? { format } : {})).toBe(text);
  });

  it('gives an empty text without a date', () => {
    expect(DateUtil.formatDate(null)).toBe('');
  });
});

describe('DateUtil from the clock', () => {
  let fakes: FakePlatform;
  beforeEach(() => {
    fakes = bindFakePlatform();
  });

  it.each([
    { now: local(2026, 12, 21, 14, 37, 25, 120), start: local(2026, 12, 21, 8, 0, 25, 120) },
    // Just after midnight the "start" lies ahead of now, seconds kept.
    { now: local(2026, 12, 21, 0, 10, 30), start: local(2026, 12, 21, 8, 0, 30) },
    { now: local(2026, 12, 21, 8, 0, 0), start: local(2026, 12, 21, 8, 0, 0) },
  ])('moves $now to today 08:00 keeping its seconds', ({ now, start }) => {
    // For 14:37:25.120 the hour step adds 8 - 14 = -6 hours, giving 08:37:25.120, and taking off
    // 37 minutes gives 08:00:25.120.
    fakes.clock.set(now.getTime());
    expect(DateUtil.getTodayStartInt()).toBe(start.getTime());
    expect(DateUtil.getTodayStr()).toBe(DateUtil.formatDate(start));
  });

  it('formats now', () => {
    fakes.clock.set(local(2026, 5, 1, 9, 3, 7).getTime());
    expect(DateUtil.getNowDateStr()).toBe('2026-05-01 09:03:07');
  });
});

describe('DateUtil.getDateMsByTimeStr', () => {
  it.each([
    { text: '2020-05-01 23:59:59', ms: local(2020, 5, 1, 23, 59, 59).getTime() },
    { text: '2020-05-01T23:59:59', ms: local(2020, 5, 1, 23, 59, 59).getTime() },
    { text: '2020-05-01T23:59:59Z', ms: Date.UTC(2020, 4, 1, 23, 59, 59) },
    { text: '2020-05-01T23:59:59+08:00', ms: Date.UTC(2020, 4, 1, 15, 59, 59) },
    { text: '2020-05-01 08:00:00.250', ms: local(2020, 5, 1, 8, 0, 0, 250).getTime() },
    { text: '2020-05-01', ms: local(2020, 5, 1).getTime() },
    { text: '2020-05-01 23:59', ms: local(2020, 5, 1, 23, 59).getTime() },
  ])('reads $text', ({ text, ms }) => {
    // An offset is subtracted to reach UTC: 23:59:59+08:00 loses 480 minutes and becomes 15:59:59
    // UTC. Text without a zone is read as local time, and a missing time of day counts as
    // midnight.
    expect(DateUtil.getDateMsByTimeStr(text)).toBe(ms);
  });

  it.each(['', '请选择', '2020/05/01 10:00:00', '2020-13-01 00:00:00', '2020-00-05', '2020-00-05 10:00:00Z', '2020-05-00', '20200005', '2021-02-30', '2020-05-01X10'])(
    'gives null for %j',
    (text) => {
      // Three kinds of refusal meet here. Slashes, plain words and the X separator fail the
      // pattern; 2020-13-01 matches it but gives month index 12, above the limit of 11. 2021-02-30
      // passes the ranges, rolls over to 2 March and is refused because day 2 is not 30.
      expect(DateUtil.getDateMsByTimeStr(text)).toBeNull();
    },
  );

  it('round-trips with formatDateMs', () => {
    const ms = local(2026, 12, 21, 15, 20, 0).getTime();
    // Holds for whole seconds, as the full pattern drops milliseconds.
    expect(DateUtil.getDateMsByTimeStr(DateUtil.formatDateMs(ms))).toBe(ms);
    // Epoch 0 is midnight UTC, hence 08:00 in the UTC+8 zone of the tests.
    expect(DateUtil.formatDateMs(0)).toBe('1970-01-01 08:00:00');
  });
});
