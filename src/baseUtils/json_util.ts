import { errorDetail } from './error_detail';

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** Something that writes itself as a JSON object. */
export interface JsonWritable {
  toJson(): unknown;
}

const isJsonWritable = (value: unknown): value is JsonWritable =>
  typeof (value as Partial<JsonWritable> | null)?.toJson === 'function';

export const isJsonMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What the readers take as no value at all: missing, JSON null or the empty text. */
export const isNoValue = (source: unknown): boolean => source === null || source === undefined || source === '';

/** JSON text to records and back; never throws. */
export class JsonUtil {
  /** The JSON text of `value`, records written through their `toJson`; null for null. */
  static encodeObj(value: unknown): string | null {
    if (value === null || value === undefined) return null;
    // The replacer sees the root and each nested value, and what toJson returns is walked in turn,
    // so records within records are written too.
    return JSON.stringify(value, (_key, item: unknown) =>
      isJsonWritable(item) ? item.toJson() : item,
    );
  }

  static getObject<T>(source: unknown, f: (map: JsonMap) => T): T | null {
    return JsonUtil.convert(source, (decoded) => {
      if (!isJsonMap(decoded)) throw new TypeError('not a JSON object');
      return f(decoded);
    });
  }

  static getObjectList<T>(source: unknown, f: (map: JsonMap) => T): T[] | null {
    return JsonUtil.convert(source, (decoded) => {
      if (!Array.isArray(decoded)) throw new TypeError('not a JSON array');
      // A throw for one element leaves map and reaches convert, so the result is the full list or
      // null.
      return decoded.map((element: unknown) => {
        if (!isJsonMap(element)) throw new TypeError('list element is not a JSON object');
        return f(element);
      });
    });
  }

  private static convert<T>(source: unknown, read: (decoded: unknown) => T): T | null {
    if (isNoValue(source)) return null;
    try {
      return read(typeof source === 'string' ? JSON.parse(source) : source);
    } catch (error) {
      console.log(`JsonUtil convert error, Exception：${errorDetail(error)}`);
      return null;
    }
  }
}
