import type { DynamicItem, DynamicTemp } from '../../models/dynamic_model';

/** A text read as a decimal integer ("5", "-1"), or null when it is not one. */
export function intOf(text: string | null): number | null {
  return text !== null && /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : null;
}

/** The photo kinds: a photo taken from the library ("pic") or the camera ("camera"), or one only shown ("img"). */
export const PHOTO_KINDS: readonly (string | null)[] = ['pic', 'camera', 'img'];

/** Whether a photo key names a stored photo worth looking up. */
export const isPhotoKey = (key: string | null): key is string => key !== null && key !== '' && key !== 'null';

/** Every item of the template with its card's index and its own, hidden cards and items included. */
export function* templateItems(temp: DynamicTemp): Generator<[DynamicItem, number, number]> {
  for (const [cardIndex, card] of (temp.cardList ?? []).entries()) {
    for (const [itemIndex, item] of (card.items ?? []).entries()) yield [item, cardIndex, itemIndex];
  }
}

/** The text sent for a "select": its option's text; an index naming no option sends "". */
export function getSelectKeyName(item: DynamicItem): string {
  return item.arrays[intOf(item.keyValue) ?? 0] ?? '';
}

/** The text sent for a "doubleSelect": the second-level text only; an index naming none sends "". */
export function getDoubleSelectKeyName(item: DynamicItem): string {
  const entry = item.secondArrays?.[intOf(item.tempValue) ?? 0];
  return entry?.arrays[intOf(item.keyValue) ?? 0] ?? '';
}

/** What an item sends under its key: a choice's text, a value as it stands for every other kind. */
function submittedValue(item: DynamicItem): string {
  if (item.itemType === 'select') return getSelectKeyName(item);
  if (item.itemType === 'doubleSelect') return getDoubleSelectKeyName(item);
  return item.keyValue;
}

/** A location value as text; an absent one as "". */
const locationText = (value: unknown): string => {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
};

const PLACE_KEYS = ['country', 'province', 'city', 'areaCounty', 'locationAddr'];
const FIX_KEYS = ['longitude', 'latitude', 'city', 'province', 'country', 'areaCounty', 'locationAddr'];

/**
 * The location keys of a picked place (its "location" is the longitude, a comma and the
 * latitude) or of the device's position (its "street" stays out); null for neither.
 */
function locationEntries(location: Readonly<Record<string, unknown>>): [string, string][] | null {
  if (Object.hasOwn(location, 'location')) {
    const [longitude = '', latitude = ''] = locationText(location.location).split(',');
    return [...PLACE_KEYS.map((key): [string, string] => [key, locationText(location[key])]), ['longitude', longitude], ['latitude', latitude]];
  }
  if (Object.hasOwn(location, 'longitude')) return FIX_KEYS.map((key) => [key, locationText(location[key])]);
  return null;
}

/** The flat body of a submission, built in key order; a key already present keeps its first value. */
export type SubmissionEntries = Map<string, string>;

function addEntry(entries: SubmissionEntries, key: string, value: string): void {
  if (!entries.has(key)) entries.set(key, value);
}

/**
 * The items' values, every card and item in order (hidden ones too), then the location's keys;
 * null when the location carries no position.
 */
export function submissionEntries(temp: DynamicTemp, location: Readonly<Record<string, unknown>>): SubmissionEntries | null {
  const entries: SubmissionEntries = new Map();
  for (const [item] of templateItems(temp)) {
    console.log(`${item.key}${item.keyValue}`);
    if (item.key !== null) addEntry(entries, item.key, submittedValue(item));
  }
  const place = locationEntries(location);
  if (!place) return null;
  for (const [key, value] of place) addEntry(entries, key, value);
  return entries;
}

/** The keys every submission ends with; a new record is sent with "id" "null". */
export function withFixedKeys(entries: SubmissionEntries, fixed: { version: string; baseUrl: string; id: number | null }): SubmissionEntries {
  addEntry(entries, 'version', fixed.version);
  addEntry(entries, 'client', 'velmora');
  addEntry(entries, 'baseUrl', fixed.baseUrl);
  addEntry(entries, 'id', fixed.id === null ? 'null' : String(fixed.id));
  return entries;
}
