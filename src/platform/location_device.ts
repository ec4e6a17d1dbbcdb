import gcoord from 'gcoord';
import { buildSettings } from '../config/build_settings';
import { WebServiceGeocoder, type Geocoder } from './geocoder';
import type { LocationFix, LocationService } from './location';
import { capacitorPositions, type PositionSource, type RawPosition } from './position_source';

/** How long one reading may take; the receiver's own time-out is not trusted to fire. */
const FIX_TIMEOUT_MS = 15_000;

/** `answer`, or `fallback` once `ms` have passed without one. */
function within<T>(answer: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    void answer.then(
      (value) => resolve(value),
      () => resolve(fallback),
    ).finally(() => clearTimeout(timer));
  });
}

/** The receiver's WGS-84 position in the map's frame (GCJ-02). */
export function toMapFrame({ latitude, longitude }: RawPosition): RawPosition {
  const [mapLongitude, mapLatitude] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02);
  return { latitude: mapLatitude, longitude: mapLongitude };
}

const NO_ADDRESS = { country: null, province: null, city: null, district: null, street: null, address: null };

/**
 * One fix: a reading from the receiver, moved into the map's frame, with the address the
 * geocoder gives for it. No reading in time gives no fix; no address gives a fix without one.
 */
export class DeviceLocation implements LocationService {
  constructor(
    private readonly positions: PositionSource,
    private readonly geocoder: Geocoder,
    private readonly fixTimeoutMs = FIX_TIMEOUT_MS,
  ) {}

  requestPermission(): Promise<boolean> {
    return this.positions.requestPermission();
  }

  async getFix(): Promise<LocationFix | null> {
    const reading = await within(this.positions.currentPosition(this.fixTimeoutMs), this.fixTimeoutMs + 1_000, null);
    if (!reading) return null;
    const position = toMapFrame(reading);
    const address = await within(this.geocoder.reverse(position.latitude, position.longitude), this.fixTimeoutMs, null);
    return { ...position, ...(address ?? NO_ADDRESS) };
  }
}

export const deviceLocation: LocationService = new DeviceLocation(
  capacitorPositions,
  new WebServiceGeocoder(buildSettings.geocoderUrl(), buildSettings.geocoderKey()),
);
