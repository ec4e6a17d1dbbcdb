import type { Lifetime } from '../../framework/state';
import { withReadableList } from '../../models/json_reader';

/** 1: a further page may follow; 2: a further page is loading; 3: nothing more to load. */
export type LoadStatus = 1 | 2 | 3;
export const MORE_MAY_FOLLOW: LoadStatus = 1;
export const LOADING_MORE: LoadStatus = 2;
export const NOTHING_MORE: LoadStatus = 3;

export const PAGE_SIZE = 10;

/** One page of a list as the service sends it; `list` may come with further fields. */
export interface PageReply<T> {
  readonly list: readonly T[] | null;
  /** The reply held a list that could not be read: the page failed, it is not an empty one. */
  readonly listUnreadable?: boolean;
}

export interface PagedLoaderOptions<T, R extends PageReply<T>> {
  /** Sends the request for one page; null when the reply holds no page. */
  fetchPage: (page: number) => Promise<R | null>;
  /** The page whose list this is: nothing is applied once it is gone. */
  owner: Lifetime;
  /** Makes a change of the list and redraws (the page's `setState`). */
  update: (change: () => void) => void;
  /** The failure step of a page request. */
  onError: (error: unknown) => void;
  /** What makes two records the same record, so that each shows once. */
  keyOf: (record: T) => unknown;
  /** Runs inside the redraw that applies a reply, for the reply's further fields. */
  onApplied?: (reply: R, page: number) => void;
}

/**
 * The pages of a list loaded one after another (10 to a page). A reply of fewer than 10
 * records ends the list; a first page of exactly 10 asks for the second at once; a later page of
 * 10 waits for the scroll to reach the end. Besides:
 * - a new start from page 1 (filter, refresh, return) drops every answer still out from before;
 * - a failed further page is asked for again by the next scroll to the end;
 * - a record shows once, however pages overlap after the service's list changed;
 * - a reload after a return asks again for every page shown, so the list shows what the
 *   service holds now without repeating a page.
 */
export class PagedLoader<T, R extends PageReply<T> = PageReply<T>> {
  records: T[] = [];
  /** The page asked for last. */
  page = 1;
  loadStatus: LoadStatus = NOTHING_MORE;
  /** The last answer was a failure: no records shown then is no answer, not an empty list. */
  failed = false;
  /** How many pages the records shown come from. */
  private pagesShown = 0;
  /** Grows with every start from page 1; answers of an older round are dropped. */
  private round = 0;
  /** A start from page 1 is out: no further page is asked for until it has come. */
  private restarting = false;

  constructor(private readonly options: PagedLoaderOptions<T, R>) {}

  /** Page 1 anew; the records shown stay until its answer replaces them. */
  reload(): void {
    this.options.update(() => (this.page = 1));
    this.startRound(1);
  }

  /** Every page shown anew (a return from a page opened from the list), replaced at once when all have come. */
  reloadShown(): void {
    this.startRound(Math.max(1, this.pagesShown));
  }

  /** The next page, when one may follow and none is loading (the scroll reached the end). */
  loadMore(): void {
    if (this.loadStatus === MORE_MAY_FOLLOW && !this.restarting) this.askNext();
  }

  private startRound(lastPage: number): void {
    this.round++;
    this.restarting = true;
    void this.fetch(1, lastPage);
  }

  private askNext(): void {
    const next = this.pagesShown + 1;
    this.options.update(() => {
      this.page = next;
      this.loadStatus = LOADING_MORE;
    });
    void this.fetch(next, next);
  }

  /** Asks for the pages first to last and applies them together, unless a newer round began meanwhile. */
  private async fetch(first: number, last: number): Promise<void> {
    const round = this.round;
    const current = () => round === this.round && this.options.owner.mounted;
    const pages = Array.from({ length: last - first + 1 }, (_, index) => first + index);
    let replies: R[];
    try {
      replies = await Promise.all(pages.map((page) => this.fetchOne(page)));
    } catch (error) {
      if (!current()) return;
      this.restarting = false;
      this.fail(error);
      return;
    }
    if (!current()) return;
    this.restarting = false;
    const lastReply = replies[replies.length - 1];
    const lastCount = lastReply.list?.length ?? 0;
    this.options.update(() => {
      const incoming = replies.flatMap((reply) => reply.list ?? []);
      this.records = this.merged(first === 1 ? [] : this.records, incoming);
      this.page = last;
      this.pagesShown = last;
      this.failed = false;
      this.loadStatus = lastCount < PAGE_SIZE ? NOTHING_MORE : lastCount === PAGE_SIZE && last === 1 ? LOADING_MORE : MORE_MAY_FOLLOW;
      this.options.onApplied?.(lastReply, last);
    });
    if (this.loadStatus === LOADING_MORE) this.askNext();
  }

  private async fetchOne(page: number): Promise<R> {
    const reply = await this.options.fetchPage(page);
    if (reply === null) throw new TypeError('the reply holds no page');
    return withReadableList(reply, 'list page');
  }

  /** The list keeps what it shows; a further page that failed is asked for again next time. */
  private fail(error: unknown): void {
    this.options.onError(error);
    this.options.update(() => {
      this.failed = true;
      this.page = Math.max(1, this.pagesShown);
      if (this.loadStatus === LOADING_MORE) this.loadStatus = MORE_MAY_FOLLOW;
    });
  }

  /** `shown` followed by `incoming`; a record already there takes its new form in its old place. */
  private merged(shown: readonly T[], incoming: readonly T[]): T[] {
    const result = [...shown];
    const indexByKey = new Map(result.map((record, index) => [this.options.keyOf(record), index]));
    for (const record of incoming) {
      const key = this.options.keyOf(record);
      const index = indexByKey.get(key);
      if (index === undefined) {
        indexByKey.set(key, result.length);
        result.push(record);
      } else {
        result[index] = record;
      }
    }
    return result;
  }
}

/** Whether a list scrolled to `scrollTop` stands at its end; fractional positions count within a pixel. */
export function reachedEnd({ scrollTop, clientHeight, scrollHeight }: { scrollTop: number; clientHeight: number; scrollHeight: number }): boolean {
  return scrollTop + clientHeight >= scrollHeight - 1;
}
