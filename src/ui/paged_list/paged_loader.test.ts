/*
 * Plays the service by hand to check how the loader orders, merges and drops page replies. Every
 * request the loader sends lands in `asked`, and a test answers or fails it when it chooses, so
 * replies can arrive late or out of order. The loader sends its requests synchronously, so they
 * can be inspected right after `reload` or `loadMore` returns. Answers take effect through
 * promises and must be awaited before the list is checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LOADING_MORE, MORE_MAY_FOLLOW, NOTHING_MORE, PagedLoader, reachedEnd, type PageReply } from './paged_loader';

interface Row {
  id: number;
  version?: number;
}

/** A page request the test answers by hand. */
interface Asked {
  page: number;
  /**
   * Null stands for a reply without a page, while an empty array is a page without records;
   * `version` marks the records so that a test can tell a newer form from an older one.
   */
  answer: (ids: number[] | null, version?: number) => Promise<void>;
  fail: (error: unknown) => Promise<void>;
}

const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
/**
 * A timer callback runs only after the pending promise callbacks, so by then the loader has
 * applied the reply and, after a full first page, already asked for the second.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('PagedLoader', () => {
  let asked: Asked[];
  let errors: unknown[];
  let redraws: number;
  let owner: { mounted: boolean };
  let loader: PagedLoader<Row>;

  beforeEach(() => {
    asked = [];
    errors = [];
    redraws = 0;
    owner = { mounted: true };
    loader = new PagedLoader<Row>({
      fetchPage: (page) =>
        new Promise<PageReply<Row> | null>((resolve, reject) => {
          asked.push({
            page,
            answer: async (list, version) => {
              resolve(list && { list: list.map((id) => ({ id, version })) });
              await settle();
            },
            fail: async (error) => {
              reject(error);
              await settle();
            },
          });
        }),
      owner,
      // Runs the change at once, as the loader reads its own load status right after the update.
      update: (change) => {
        change();
        redraws++;
      },
      onError: (error) => errors.push(error),
      keyOf: (row) => row.id,
    });
  });

  const shown = () => loader.records.map((row) => row.id);
  // Looks up the newest request at each call; a test that needs an older one must hold on to it
  // before the next is sent.
  const last = () => asked[asked.length - 1];

  // Only a first page of exactly 10 triggers the next request by itself. With 11 the list is
  // neither short nor exactly full, so it waits for the scroll.
  it.each([
    { why: 'fewer than 10 on page 1', count: 9, status: NOTHING_MORE, further: false },
    { why: 'none on page 1', count: 0, status: NOTHING_MORE, further: false },
    { why: 'exactly 10 on page 1', count: 10, status: LOADING_MORE, further: true },
    { why: 'more than 10 on page 1', count: 11, status: MORE_MAY_FOLLOW, further: false },
  ])('sets the load status for $why', async ({ count, status, further }) => {
    loader.reload();
    await last().answer(ids(1, count));
    expect(loader.loadStatus).toBe(status);
    expect(asked.map((a) => a.page)).toEqual(further ? [1, 2] : [1]);
  });

  // Page 2 is full as well, but the automatic follow-up applies to page 1 alone, so page 3 goes
  // out only on `loadMore`.
  it('waits for the end of the scroll after a later page of 10, and stops after a short one', async () => {
    loader.reload();
    await last().answer(ids(1, 10));
    await last().answer(ids(11, 10));
    expect(loader.loadStatus).toBe(MORE_MAY_FOLLOW);
    expect(asked).toHaveLength(2);
    loader.loadMore();
    loader.loadMore(); // a second end-of-scroll while page 3 is out asks nothing more
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3]);
    expect(loader.loadStatus).toBe(LOADING_MORE);
    await last().answer(ids(21, 3));
    expect(loader.loadStatus).toBe(NOTHING_MORE);
    expect(shown()).toEqual(ids(1, 23));
    loader.loadMore();
    expect(asked).toHaveLength(3);
  });

  // The failure sets `page` back to the one page shown and the status from loading to "may
  // follow"; left at loading, `loadMore` would never ask again.
  it('asks for a failed further page again at the next end of the scroll', async () => {
    loader.reload();
    await last().answer(ids(1, 10));
    await last().fail('网络错误');
    expect(errors).toEqual(['网络错误']);
    expect(loader.loadStatus).toBe(MORE_MAY_FOLLOW);
    expect(loader.page).toBe(1);
    loader.loadMore();
    expect(last().page).toBe(2);
    await last().answer(ids(11, 4));
    expect(shown()).toEqual(ids(1, 14));
  });

  // A null reply becomes a TypeError inside the loader and takes the same path as a rejected
  // request, so both leave the five records in place.
  it('keeps the list and its status when page 1 fails, and fails on a reply without a page', async () => {
    loader.reload();
    await last().answer(ids(1, 5));
    loader.reload();
    await last().fail('服务繁忙');
    loader.reload();
    await last().answer(null);
    expect(errors).toEqual(['服务繁忙', expect.any(TypeError)]);
    expect(shown()).toEqual(ids(1, 5));
    expect(loader.loadStatus).toBe(NOTHING_MORE);
  });

  // The second reload raises the round to 2, so the answer of round 1 no longer matches and is
  // ignored even though it arrives last.
  it('drops the answers of an older round, whichever comes last', async () => {
    loader.reload();
    const older = last();
    loader.reload();
    const newer = last();
    await newer.answer([7, 8]);
    await older.answer(ids(1, 10));
    expect(shown()).toEqual([7, 8]);
    expect(asked).toHaveLength(2); // the older full page asked for no page 2
  });

  it('drops a further page asked for before a refresh, and asks none while the refresh is out', async () => {
    loader.reload();
    await last().answer(ids(1, 10));
    const page2 = last();
    loader.reload();
    const refresh = last();
    await page2.answer(ids(11, 10));
    expect(shown()).toEqual(ids(1, 10));
    // The dropped page 2 left the status at loading, and the refresh still out blocks further
    // pages too, so the count stays at three requests.
    loader.loadMore();
    expect(asked).toHaveLength(3);
    await refresh.answer(ids(1, 4));
    expect(shown()).toEqual(ids(1, 4));
    expect(loader.loadStatus).toBe(NOTHING_MORE);
  });

  it('reloads every page shown after a return and shows each record once, in its new form', async () => {
    loader.reload();
    await last().answer(ids(1, 10));
    await last().answer(ids(11, 10));
    loader.reloadShown();
    // The first two requests belong to the initial load; the two after them are sent together, as
    // two pages were shown.
    const [page1, page2] = asked.slice(2);
    expect([page1.page, page2.page]).toEqual([1, 2]);
    // Record 3 left the list meanwhile: the pages moved up by one.
    void page1.answer([1, 2, ...ids(4, 8)], 2);
    // Page 1 is answered without waiting, since nothing is applied until both replies are in. The
    // merge then starts from an empty list, which is how record 3 disappears: 1, 2, 4 to 11, then
    // 12 to 21.
    await page2.answer(ids(12, 10), 2);
    expect(shown()).toEqual([1, 2, ...ids(4, 18)]);
    expect(loader.records.every((row) => row.version === 2)).toBe(true);
    expect(loader.loadStatus).toBe(MORE_MAY_FOLLOW);
  });

  // Record 10 comes again at the head of page 2. It keeps index 9 and takes version 2, so 20
  // records received show as 19.
  it('shows a record once when a further page overlaps what is shown', async () => {
    loader.reload();
    await last().answer(ids(1, 10));
    await last().answer([10, ...ids(11, 9)], 2);
    expect(shown()).toEqual(ids(1, 19));
    expect(loader.records[9].version).toBe(2);
  });

  it('applies nothing once its page is gone', async () => {
    loader.reload();
    owner.mounted = false;
    // Taken after the reload, which has redrawn once itself, so that only redraws caused by the
    // answer would show.
    const before = redraws;
    await last().answer(ids(1, 10));
    await settle();
    expect(redraws).toBe(before);
    expect(shown()).toEqual([]);
  });
});

// The tolerance is one pixel: 499.4 + 300 = 799.4 reaches 800 - 1, while 498.5 + 300 = 798.5 falls
// short.
describe('reachedEnd', () => {
  it.each([
    { scrollTop: 500, clientHeight: 300, scrollHeight: 800, end: true },
    { scrollTop: 499.4, clientHeight: 300, scrollHeight: 800, end: true },
    { scrollTop: 498.5, clientHeight: 300, scrollHeight: 800, end: false },
    { scrollTop: 0, clientHeight: 300, scrollHeight: 800, end: false },
  ])('at $scrollTop of $scrollHeight: $end', ({ end, ...position }) => {
    expect(reachedEnd(position)).toBe(end);
  });
});
