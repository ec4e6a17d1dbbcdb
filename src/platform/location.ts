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
