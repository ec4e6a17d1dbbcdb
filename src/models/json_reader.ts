import { JsonUtil, isJsonMap, type JsonMap } from '../baseUtils/json_util';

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
   * text gives null for the list without failing the outer record.
   */
  list<T>(key: string, read: (map: JsonMap) => T): T[] | null {
    return JsonUtil.getObjectList(this.map[key], read);
  }

  private checked<T>(key: string, kind: string, is: (value: unknown) => value is T): T | null {
    const value = this.map[key];
    if (value === undefined || value === null) return null;
    if (!is(value)) throw new TypeError(`"${key}" is not ${kind}: ${JSON.stringify(value)}`);
    return value;
  }
}

/** A real number as text: the shortest form that reads back, a whole number keeping ".0". */
export const realText = (value: number): string =>
  Number.isInteger(value) ? value.toFixed(1) : String(value);
