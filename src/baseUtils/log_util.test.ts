/*
 * Checks how LogUtil.e lays out a message by length: up to 128 units on one line, beyond that in
 * chunks between a start and an end line.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureConsole } from '../testing/console_capture';
import { LogUtil } from './log_util';

const START = 'LogUtil e  — — — — — — — — — — — — — — — — st — — — — — — — — — — — — — — — —';
const END = 'LogUtil e  — — — — — — — — — — — — — — — — ed — — — — — — — — — — — — — — — —';

describe('LogUtil.e', () => {
  afterEach(() => vi.restoreAllMocks());

  // The rows sit on the boundary: 129 units split into 128 and 1, and 256 into two full chunks
  // with no empty third. Lengths are UTF-16 units, so 字 counts as one.
  it.each([
    { name: 'a short message', message: 'net error: 500', lines: ['LogUtil e  net error: 500'] },
    { name: 'exactly 128 units', message: 'a'.repeat(128), lines: [`LogUtil e  ${'a'.repeat(128)}`] },
    {
      name: '129 units',
      message: 'b'.repeat(128) + 'c',
      lines: [START, `LogUtil e | ${'b'.repeat(128)}`, 'LogUtil e | c', END],
    },
    {
      name: 'two full chunks',
      message: '字'.repeat(256),
      lines: [START, `LogUtil e | ${'字'.repeat(128)}`, `LogUtil e | ${'字'.repeat(128)}`, END],
    },
    { name: 'a non-text value', message: 42, lines: ['LogUtil e  42'] },
  ])('prints $name', ({ message, lines }) => {
    const console = captureConsole();
    LogUtil.e(message);
    expect(console.lines).toEqual(lines);
  });
});
