/*
 * Checks how JsonUtil turns text or decoded values into records and back, and when it logs. Item
 * plays a record whose reader throws on a wrong type, so the failing rows cover parsing, the outer
 * shape and the reader itself. Console output is captured in the tests that decode.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureConsole } from '../testing/console_capture';
import { JsonUtil, type JsonMap } from './json_util';

/** A small strict reader, as the records have: "id" must be an integer, "name" a text. */
class Item {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(map: JsonMap): Item {
    // Number.isInteger rejects the text "1" and the number 2.5 alike, without converting.
    if (!Number.isInteger(map.id)) throw new TypeError('"id" is not an integer');
    if (typeof map.name !== 'string') throw new TypeError('"name" is not a text');
    return new Item(map.id as number, map.name);
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

describe('JsonUtil', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { source: '{"id":1,"name":"a"}', result: new Item(1, 'a'), logged: false },
    { source: { id: 2, name: 'b' }, result: new Item(2, 'b'), logged: false },
    { source: null, result: null, logged: false },
    { source: '', result: null, logged: false },
    { source: '{"id":1,', result: null, logged: true },
    { source: '[{"id":1,"name":"a"}]', result: null, logged: true },
    { source: '{"id":"1","name":"a"}', result: null, logged: true },
  ])('getObject($source)', ({ source, result, logged }) => {
    // Shadows the global console, so the lines are read from the capture.
    const console = captureConsole();
    expect(JsonUtil.getObject(source, Item.fromJson)).toEqual(result);
    // Null and empty text count as no value and return before parsing, so they log nothing; broken
    // text, an array and a wrong id each end in the catch and log.
    expect(console.lines.some((l) => l.startsWith('JsonUtil convert error, Exception：'))).toBe(logged);
  });

  it.each([
    { source: '[{"id":1,"name":"a"},{"id":2,"name":"b"}]', result: [new Item(1, 'a'), new Item(2, 'b')] },
    { source: [{ id: 3, name: 'c' }], result: [new Item(3, 'c')] },
    { source: '[]', result: [] },
    // An empty list is a list, not a missing one.
    { source: [], result: [] },
    // One bad element spoils the whole list rather than shortening it.
    { source: '[{"id":1,"name":"a"},{"id":2.5,"name":"b"},{"id":3,"name":"c"}]', result: null },
    { source: '[{"id":1,"name":"a"},"text"]', result: null },
    { source: '{"id":1,"name":"a"}', result: null },
    { source: undefined, result: null },
  ])('getObjectList($source)', ({ source, result }) => {
    captureConsole();
    expect(JsonUtil.getObjectList(source, Item.fromJson)).toEqual(result);
  });

  it('prints the reader error after the fixed text', () => {
    const console = captureConsole();
    // The "TypeError: " prefix comes from errorDetail, which leaves the kind out for a plain
    // Error.
    JsonUtil.getObject('{"id":1,"name":7}', Item.fromJson);
    expect(console.lines).toEqual(['JsonUtil convert error, Exception：TypeError: "name" is not a text']);
  });

  it('encodes records through their writers, nested too', () => {
    // The writer is called toJson, which JSON.stringify does not look for by itself (it knows
    // toJSON), so this shows the replacer at work inside a list.
    expect(JsonUtil.encodeObj({ list: [new Item(1, 'a')] })).toBe('{"list":[{"id":1,"name":"a"}]}');
    expect(JsonUtil.encodeObj(null)).toBeNull();
  });
});
