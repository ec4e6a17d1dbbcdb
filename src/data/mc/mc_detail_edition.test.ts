/*
 * Checks that the shared edition flag picks the merchant detail's route: 1 gives the institution
 * route, while 2 falls back like 0.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Util } from '../../util/util';
import { mcDetailRoute } from './mc_detail_edition';

describe('mcDetailRoute', () => {
  afterEach(() => (Util.inst = 0));

  it.each([
    { inst: 1, route: 'mcToDoInst' },
    { inst: 0, route: 'mcToDo' },
    { inst: 2, route: 'mcToDo' },
  ])('with the edition flag $inst is $route', ({ inst, route }) => {
    Util.inst = inst;
    expect(mcDetailRoute()).toBe(route);
  });
});
