import { JsonUtil, isJsonMap, isNoValue, type JsonMap } from '../baseUtils/json_util';

/**
 * Strict field reads for the records' `fromJson`. A missing key and a JSON null read as null;
 * a value of another kind throws a TypeError that fails the whole read. Numbers are read by
 * value: an integer field takes any integral number (1 and 1.0 alike), a real field any number.
 */
export class JsonReader {
  constructor(private readonly map: JsonMap) {}

  text(key: string): string | null {
    return this.checked(key, 'a text', (v): v is string => typeof v === 'string');
  }

  int(key: string): number | null {
    return this.checked(key, 'an integer', (v): v is number => Number.isInteger(v));
  }

  real(key: string): number | null {
    return this.checked(key, 'a number', (v): v is number => typeof v === 'number');
  }

  bool(key: string): boolean | null {
    return this.checked(key, 'a boolean', (v): v is boolean => typeof v === 'boolean');
  }

  /** A nested record: the value must be a JSON object, read by `read`. */
  object<T>(key: string, read: (map: JsonMap) => T): T | null {
    const map = this.checked(key, 'a JSON object', isJsonMap);
    return map === null ? null : read(map);
  }

  /** A JSON array of texts. */
  texts(key: string): string[] | null {
    return this.checked(
      key,
      'a list of texts',
      (v): v is string[] => Array.isArray(v) && v.every((item) => typeof item === 'string'),
    );
  }

  /**
   * A nested list of records, as a JSON array or a JSON text of one. A bad element or a bad
   * text gives null for the list without failing the outer record, unless the read runs inside
   * `readWhole`.
   */
  list<T>(key: string, read: (map: JsonMap) => T): T[] | null {
    const list = JsonUtil.getObjectList(this.map[key], read);
    if (list === null && wholeReads > 0 && this.holds(key)) throw new TypeError(`"${key}" is a list that cannot be read`);
    return list;
  }

  /** Whether `key` holds a value: not missing, not JSON null, not the empty text. */
  holds(key: string): boolean {
    return !isNoValue(this.map[key]);
  }

  private checked<T>(key: string, kind: string, is: (value: unknown) => value is T): T | null {
    const value = this.map[key];
    if (value === undefined || value === null) return null;
    // The value may be a secret sent in the wrong kind: the error names the key and the kind only.
    if (!is(value)) throw new TypeError(`"${key}" is not ${kind}`);
    return value;
  }
}

/** How many `readWhole` reads are running (reads are synchronous: one, or one inside another). */
let wholeReads = 0;

/**
 * Runs `read` so that a nested list that is there but cannot be read fails the whole read, at
 * every depth, instead of reading as no list: for a record that is of no use unless read whole.
 */
export function readWhole<T>(read: () => T): T {
  wholeReads++;
  try {
    return read();
  } finally {
    wholeReads--;
  }
}

/** A real number as text: the shortest form that reads back, a whole number keeping ".0". */
export const realText = (value: number): string =>
  Number.isInteger(value) ? value.toFixed(1) : String(value);

/** The kinds a record's key table may declare, each read by the JsonReader method of its name. */
type Kind = 'text' | 'int' | 'real' | 'bool' | 'texts';

interface KindValue {
  text: string;
  int: number;
  real: number;
  bool: boolean;
  texts: string[];
}

/** A record's keys with their kinds, in the order the service sends them. */
export type KindTable = Readonly<Record<string, Kind>>;

/** The fields a key table declares: one per key, of its kind, null when unset. */
export type FieldsOf<T extends KindTable> = { -readonly [K in keyof T]: KindValue[T[K]] | null };

const readKind: { [K in Kind]: (reader: JsonReader, key: string) => KindValue[K] | null } = {
  text: (reader, key) => reader.text(key),
  int: (reader, key) => reader.int(key),
  real: (reader, key) => reader.real(key),
  bool: (reader, key) => reader.bool(key),
  texts: (reader, key) => reader.texts(key),
};

/** Every key of `table` read strictly by its kind. */
export function readFields<T extends KindTable>(table: T, map: JsonMap): FieldsOf<T> {
  const reader = new JsonReader(map);
  return Object.fromEntries(
    Object.entries(table).map(([key, kind]) => [key, readKind[kind](reader, key)]),
  ) as FieldsOf<T>;
}

/**
 * A base class whose own fields are `keys`, each null at first. Records with long key lists take
 * their fields from one table, so that fields, reader and writer cannot drift apart.
 */
export function recordOf<F extends object>(keys: readonly string[]): new () => F {
  return class {
    constructor() {
      for (const key of keys) Reflect.set(this, key, null);
    }
  } as new () => F;
}

/** The record's fields named by `keys`, in that order. */
export function writeFields(record: object, keys: readonly string[]): JsonMap {
  return Object.fromEntries(keys.map((key) => [key, Reflect.get(record, key) as unknown]));
}

/** What every page record has besides the fields of its table. */
export interface PageRecord<R> {
  list: R[] | null;
  /** The reply held a list that could not be read; `list` is null as for a page without one. */
  listUnreadable: boolean;
  /** Fills the page from `map`; a bad list reads as none without failing the page. */
  fill(map: JsonMap): this;
  toJson(): JsonMap;
}

/**
 * `page` itself; a page that holds a list that could not be read fails as an unreadable reply,
 * so that a list load fails instead of showing one bad record as an empty list.
 */
export function withReadableList<P extends { readonly listUnreadable?: boolean } | null>(page: P, what: string): P {
  if (page?.listUnreadable) throw new TypeError(`${what}: the page holds a list that cannot be read`);
  return page;
}

/**
 * A base class for the records that carry one page of a list: the fields of `table`, then "list",
 * read as a JSON array or a JSON text of one and written as the JSON text of the list.
 */
export function pageOf<T extends KindTable, R>(
  table: T,
  readItem: (map: JsonMap) => R,
): new () => FieldsOf<T> & PageRecord<R> {
  const keys = Object.keys(table);
  return class extends recordOf<object>(keys) {
    list: R[] | null = null;
    listUnreadable = false;

    fill(map: JsonMap): this {
      Object.assign(this, readFields(table, map));
      const reader = new JsonReader(map);
      this.list = reader.list('list', readItem);
      this.listUnreadable = this.list === null && reader.holds('list');
      return this;
    }

    toJson(): JsonMap {
      return { ...writeFields(this, keys), list: JsonUtil.encodeObj(this.list) };
    }
  } as unknown as new () => FieldsOf<T> & PageRecord<R>;
}
