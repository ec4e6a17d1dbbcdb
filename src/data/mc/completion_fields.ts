import { JsonUtil, isJsonMap, type JsonMap } from '../../baseUtils/json_util';
import { ItemInfo } from '../../models/order_model';

/** One field of the completion template, as the service describes it; its value is edited in place. */
export type FieldDescription = JsonMap & { key?: unknown; value?: unknown };

/**
 * The template's descriptions from "paramList": a JSON text of a list, or of one description
 * alone. Null when the text is absent or unreadable.
 */
export function readParamList(paramList: unknown): FieldDescription[] | null {
  if (typeof paramList !== 'string') return null;
  const text = paramList.replaceAll('\n', '');
  const listed = text.trimStart().startsWith('[') ? text : `[${text}]`;
  try {
    const decoded: unknown = JSON.parse(listed);
    return Array.isArray(decoded) && decoded.every(isJsonMap) ? (decoded as FieldDescription[]) : null;
  } catch {
    return null;
  }
}

/** The field map: each key's first description, in the order the keys first appear. */
export function fieldMap(template: readonly FieldDescription[]): Map<string, FieldDescription> {
  const fields = new Map<string, FieldDescription>();
  for (const description of template) {
    const key = String(description.key ?? '');
    if (!fields.has(key)) fields.set(key, description);
  }
  return fields;
}

/** A value as an integer: null when absent; -1 when it is neither an integer nor a decimal integer text. */
export function intValue(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (Number.isInteger(value)) return value as number;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  return -1;
}

/** The options of a field, from a JSON list or a JSON text holding one. */
export function fieldOptions(description: FieldDescription | undefined): ItemInfo[] {
  const options = description?.arrayJson;
  if (options === undefined || options === null || options === '') return [];
  return JsonUtil.getObjectList(options, ItemInfo.fromJson) ?? [];
}

/**
 * The submission, in the order it is sent: every field of the map in order, its value as a text
 * ("null" when absent), then the record's id unless a field named "id" gave one.
 */
export function completionBody(fields: ReadonlyMap<string, FieldDescription>, recordId: number | null): Map<string, string> {
  const body = new Map<string, string>();
  for (const [key, { value }] of fields) body.set(key, value === null || value === undefined ? 'null' : String(value));
  if (!body.has('id')) body.set('id', recordId === null ? 'null' : String(recordId));
  return body;
}
