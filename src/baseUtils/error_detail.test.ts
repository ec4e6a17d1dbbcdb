/*
 * Checks that `errorDetail` keeps an error's kind and message but drops the input that a JSON
 * parser quotes in it. The parse failures come from the engine's real parser.
 */
import { describe, expect, it } from 'vitest';
import { errorDetail } from './error_detail';

const parseFailure = (text: string): unknown => {
  try {
    JSON.parse(text);
  } catch (error) {
    return error;
  }
  // Outside the `try`, so that a text which parses fails the test instead of being returned as its
  // error.
  throw new Error(`${text} was read`);
};

describe('errorDetail', () => {
  it.each([
    { what: 'a token as the whole reply', text: 'tk9f83hs0a2kq7', hidden: 'tk9f83hs0a' },
    { what: 'a page that quotes a password', text: "<p>'Velmora@2026'</p>", hidden: 'Velmor' },
    { what: 'an object with an unquoted key', text: '{"sign":s3cr3t}', hidden: '"sign":s3' },
  ])('leaves out the text a parser quotes from $what', ({ text, hidden }) => {
    const detail = errorDetail(parseFailure(text));
    expect(detail).toMatch(/^SyntaxError: /);
    expect(detail).not.toContain(hidden);
  });

  // In `{"a":1,}` the closing brace after the comma is at position 7, counted from 0; that
  // position must survive.
  it.each([
    { what: 'a plain error', error: new Error('网络请求超时,请稍后重试'), detail: '网络请求超时,请稍后重试' },
    { what: 'a reader’s error', error: new TypeError('"name" is not a text'), detail: 'TypeError: "name" is not a text' },
    { what: 'a parser’s position', error: parseFailure('{"a":1,}'), detail: expect.stringMatching(/^SyntaxError: .*position 7/) },
    { what: 'a value that is no error', error: 'refused', detail: 'refused' },
  ])('keeps the kind and message of $what', ({ error, detail }) => {
    expect(errorDetail(error)).toEqual(detail);
  });
});
