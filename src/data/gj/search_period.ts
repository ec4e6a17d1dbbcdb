/** The two ends of a track search's period. */
export type PeriodSide = 'start' | 'end';

const day = (year: number, month: number, date: number): Date => new Date(year, month - 1, date);

/** The last day of the year `now` lies in. */
const yearEnd = (now: Date): Date => day(now.getFullYear(), 12, 31);

const later = (a: Date, b: Date): Date => (a.getTime() >= b.getTime() ? a : b);

/**
 * The days the date picker offers for one end of the period, and the time of day a picked day
 * stands for: the start counts from the day's first second, the end to its last. The latest
 * days were fixed years ago; the present year's days stay open.
 */
export function pickerBounds(
  side: PeriodSide,
  now: Date,
): { earliest: Date; latest: Date; dayTime: (picked: Date) => Date } {
  if (side === 'start') {
    return {
      earliest: day(2018, 3, 5),
      latest: later(day(2022, 12, 31), yearEnd(now)),
      dayTime: (picked) => new Date(picked.getFullYear(), picked.getMonth(), picked.getDate(), 0, 0, 0),
    };
  }
  return {
    earliest: day(2020, 9, 1),
    latest: later(day(2023, 12, 31), yearEnd(now)),
    dayTime: (picked) => new Date(picked.getFullYear(), picked.getMonth(), picked.getDate(), 23, 59, 59),
  };
}
