/**
 * One position fix with its reverse-geocoded address. Coordinates are decimal degrees in the
 * map's frame; any address text the geocoder could not name is null.
 */
export interface LocationFix {
  readonly latitude: number;
  readonly longitude: number;
  readonly country: string | null;
  readonly province: string | null;
  readonly city: string | null;
  readonly district: string | null;
  readonly street: string | null;
  readonly address: string | null;
}

/** The device's position, one fix at a time; nothing is tracked in the background. */
export interface LocationService {
  /**
   * Asks for the location permission; true when it is granted. Rejects with
   * `DeviceCodeUnavailable` when the service's code could not be fetched.
   */
  requestPermission(): Promise<boolean>;
  /**
   * One fix with reverse geocoding. Resolves null when no fix could be had (location off,
   * permission refused, no answer in time); a fix whose address could not be looked up comes
   * with its address fields null. Never rejects.
   */
  getFix(): Promise<LocationFix | null>;
}

/** The seeded position of the stand-in's merchants, with its address. */
export const SEEDED_FIX: LocationFix = {
  latitude: 30.2741,
  longitude: 120.1551,
  country: '中国',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  street: '文三路',
  address: '浙江省杭州市西湖区文三路90号',
};

/**
 * For tests: answers with `fix` (null: no fix) and `granted`; `hold()` keeps the next fixes
 * pending until `release()`, so a test can close a page while its fix is out.
 */
export class FakeLocation implements LocationService {
  granted = true;
  fix: LocationFix | null = SEEDED_FIX;
  permissionRequests = 0;
  fixRequests = 0;
  private held: Array<() => void> | null = null;

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.granted;
  }

  getFix(): Promise<LocationFix | null> {
    this.fixRequests++;
    if (!this.held) return Promise.resolve(this.fix);
    const held = this.held;
    return new Promise((resolve) => held.push(() => resolve(this.fix)));
  }

  hold(): void {
    this.held ??= [];
  }

  release(): void {
    const held = this.held ?? [];
    this.held = null;
    held.forEach((answer) => answer());
  }
}
