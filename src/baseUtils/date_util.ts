import { platform } from '../platform/platform';

export class DateFormats {
  static readonly full = 'yyyy-MM-dd HH:mm:ss';
}

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

// Date, then optionally a time after "T" or a blank, then optionally a zone ("Z" or ±hh[:mm]).
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/** Date formatting by pattern letters, "now" texts, and text to epoch milliseconds. */
export class DateUtil {
  static formatDate(dateTime: Date | null | undefined, { format = DateFormats.full } = {}): string {
    if (!dateTime) return '';
    let pattern = format;
    if (pattern.includes('yy')) {
      const year = String(dateTime.getFullYear());
      pattern = pattern.includes('yyyy')
        ? pattern.replaceAll('yyyy', year)
        : pattern.replaceAll('yy', year.slice(-2));
    }
    pattern = DateUtil._comFormat(dateTime.getMonth() + 1, pattern, 'M', 'MM');
    pattern = DateUtil._comFormat(dateTime.getDate(), pattern, 'd', 'dd');
    pattern = DateUtil._comFormat(dateTime.getHours(), pattern, 'H', 'HH');
    pattern = DateUtil._comFormat(dateTime.getMinutes(), pattern, 'm', 'mm');
    pattern = DateUtil._comFormat(dateTime.getSeconds(), pattern, 's', 'ss');
    return DateUtil._comFormat(dateTime.getMilliseconds(), pattern, 'S', 'SSS');
  }

  static getNowDateStr(): string {
    return DateUtil.formatDate(new Date(platform().clock.now()));
  }

  /** Today at 08:00, reached by moving now by whole hours and minutes; seconds stay. */
  static getTodayStartInt(): number {
    const now = new Date(platform().clock.now());
    return now.getTime() + (8 - now.getHours()) * HOUR_MS - now.getMinutes() * MINUTE_MS;
  }

  static getTodayStr(): string {
    return DateUtil.formatDate(new Date(DateUtil.getTodayStartInt()));
  }

  /** Epoch milliseconds of an ISO-8601 date-time (a blank may stand for "T"); local without a zone. */
  static getDateMsByTimeStr(text: string): number | null {
    const match = ISO_DATE_TIME.exec(text.trim());
    if (!match) return null;
    const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
    const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
    const ms = Math.floor(Number(`0.${fraction || '0'}`) * 1000);
    const [year, month, day, hour, minute, second] = fields;
    if (month < 0 || month > 11 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
    let result: number;
    if (zone === undefined) {
      const local = new Date(year, month, day, hour, minute, second, ms);
      local.setFullYear(year);
      result = local.getTime();
    } else {
      result = Date.UTC(year, month, day, hour, minute, second, ms);
      if (zone.toUpperCase() !== 'Z') {
        const sign = zone.startsWith('-') ? -1 : 1;
        const digits = zone.slice(1).replace(':', '');
        const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
        result -= sign * offset * MINUTE_MS;
      }
    }
    // A day past the end of its month (2021-02-30) rolls over; that is not a date that was meant.
    const check = new Date(zone === undefined ? result : Date.UTC(year, month, day));
    const checkDay = zone === undefined ? check.getDate() : check.getUTCDate();
    return checkDay === day ? result : null;
  }

  static getDateTimeByMs(ms: number): Date {
    return new Date(ms);
  }

  static formatDateMs(ms: number): string {
    return DateUtil.formatDate(DateUtil.getDateTimeByMs(ms));
  }

  private static _comFormat(value: number, pattern: string, single: string, double: string): string {
    if (!pattern.includes(single)) return pattern;
    if (pattern.includes(double)) {
      return pattern.replaceAll(double, value < 10 ? `0${value}` : String(value));
    }
    return pattern.replaceAll(single, String(value));
  }
}
