// @ts-check
import { shanghaiMs } from '../seed/shanghai_time.mjs';

/** How the service narrows and pages its lists by the fields of a list query. */

/**
 * A positive whole number from a query field given as text or number; null otherwise.
 * @param {unknown} value
 */
const positive = (value) => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return Number.isInteger(number) && /** @type {number} */ (number) > 0 ? /** @type {number} */ (number) : null;
};

/**
 * @template T
 * @typedef {{ currPage: number, totalPage: number, pageSize: number, totalCount: number, list: T[] }} Page
 */

/**
 * One page of `records` as the query's "page" and "limit" ask (a page below 1 is the first);
 * the whole list when the query sets no page size.
 * @template T
 * @param {T[]} records @param {any} query
 * @returns {Page<T>}
 */
export function pageOf(records, query) {
  const pageSize = positive(query?.limit);
  if (pageSize === null) {
    return { currPage: 1, totalPage: 1, pageSize: records.length, totalCount: records.length, list: records };
  }
  const currPage = positive(query?.page) ?? 1;
  return {
    currPage,
    totalPage: Math.ceil(records.length / pageSize),
    pageSize,
    totalCount: records.length,
    list: records.slice((currPage - 1) * pageSize, currPage * pageSize),
  };
}

/**
 * Whether a record's time falls within the query's "datepickerstart" and "datepickerend" (epoch
 * milliseconds; 0 or none leaves that end open). A time the service cannot read is never left out.
 * @param {string | null | undefined} time "yyyy-MM-dd" or "yyyy-MM-dd HH:mm:ss"
 * @param {any} query
 */
export function inPeriod(time, query) {
  const ms = shanghaiMs(String(time ?? '').length === 10 ? `${time} 00:00:00` : String(time ?? ''));
  if (Number.isNaN(ms)) return true;
  const start = positive(query?.datepickerstart);
  const end = positive(query?.datepickerend);
  return (start === null || ms >= start) && (end === null || ms <= end);
}

/**
 * Whether `value` holds the query's text; an empty or missing text matches everything.
 * @param {unknown} value @param {unknown} wanted
 */
export function holds(value, wanted) {
  if (typeof wanted !== 'string' || wanted === '') return true;
  return typeof value === 'string' && value.includes(wanted);
}

/**
 * A list of form records narrowed by the query's period and merchant name, then paged.
 * @template {{ useDate?: string | null, mcName?: string | null }} T
 * @param {T[]} records @param {any} body
 */
export const datedPage = (records, body) =>
  pageOf(records.filter((r) => inPeriod(r.useDate, body) && holds(r.mcName, body?.mcName)), body);
