import type { LocationFix } from './location';
import { platformLog } from './platform_log';

/** The address parts of a position, as the geocoder names them; a part it cannot name is null. */
export type GeocodedAddress = Omit<LocationFix, 'latitude' | 'longitude'>;

/** Reverse geocoding: the address of a position in the map's frame. */
export interface Geocoder {
  /** Null when the geocoder could not be reached in time or did not name the place. Never rejects. */
  reverse(latitude: number, longitude: number): Promise<GeocodedAddress | null>;
}

/** A part of the answer as text; the geocoder sends an empty list or text for a part it does not know. */
const textOf = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/**
 * The address of a reverse-geocoding answer (`{status: "1", regeocode: {formatted_address,
 * addressComponent: {country, province, city, district, streetNumber: {street}}}}`); null
 * for a refusal or an answer of another shape.
 */
export function readReverseAnswer(answer: unknown): GeocodedAddress | null {
  if (!isObject(answer) || answer.status !== '1' || !isObject(answer.regeocode)) return null;
  const { formatted_address, addressComponent } = answer.regeocode;
  const parts = isObject(addressComponent) ? addressComponent : {};
  const streetNumber = isObject(parts.streetNumber) ? parts.streetNumber : {};
  return {
    country: textOf(parts.country),
    province: textOf(parts.province),
    city: textOf(parts.city),
    district: textOf(parts.district),
    street: textOf(streetNumber.street),
    address: textOf(formatted_address),
  };
}

/** Six decimals are about a decimetre: enough for an address. */
const coordinate = (degrees: number): string => degrees.toFixed(6);

/**
 * The geocoder web service at `baseUrl` (its reverse operation under "v3/geocode/regeo"),
 * asked with `key`; an answer that takes longer than `timeoutMs` counts as none.
 */
export class WebServiceGeocoder implements Geocoder {
  constructor(
    private readonly baseUrl: string,
    private readonly key: string,
    private readonly timeoutMs = 8_000,
  ) {}

  async reverse(latitude: number, longitude: number): Promise<GeocodedAddress | null> {
    if (this.baseUrl === '') return null;
    const query = new URLSearchParams({
      key: this.key,
      location: `${coordinate(longitude)},${coordinate(latitude)}`,
      output: 'json',
    });
    const url = `${this.baseUrl.replace(/\/*$/, '/')}v3/geocode/regeo?${query}`;
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(this.timeoutMs) });
      return response.ok ? readReverseAnswer(await response.json()) : null;
    } catch (error) {
      // unreachable, too slow or not JSON: the fix goes on without its address
      platformLog('reverse geocoding failed', error);
      return null;
    }
  }
}
