/*
 * Checks with real timers that `LatestRequest` lets the newest answer or failure through and
 * silences an older one that arrives late.
 */
import { describe, expect, it } from 'vitest';
import { LatestRequest } from './latest_request';

const later = <T>(value: T, ms: number, fail = false) =>
  new Promise<T>((resolve, reject) => setTimeout(() => (fail ? reject(value) : resolve(value)), ms));

describe('LatestRequest', () => {
  it.each([{ older: 'answer' }, { older: 'failure' }])('drops the older $older that comes last', async ({ older }) => {
    const latest = new LatestRequest();
    const seen: string[] = [];
    // Not awaited, since a superseded promise stays pending and the test would hang here.
    void latest.follow(later('older', 30, older === 'failure')).then(
      (value) => seen.push(value),
      () => seen.push('older failed'),
    );
    await latest.follow(later('newer', 10)).then((value) => seen.push(value));
    // The older request settles at 30 ms, the newer at 10 ms; waiting 40 ms more gives the older
    // one time to show up wrongly.
    await later(null, 40);
    expect(seen).toEqual(['newer']);
  });

  it('passes the newest failure on', async () => {
    await expect(new LatestRequest().follow(later('refused', 5, true))).rejects.toBe('refused');
  });
});
