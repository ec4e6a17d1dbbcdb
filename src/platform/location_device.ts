import type { LocationFix, LocationService } from './location';

const FIX_TIMEOUT_MS = 15_000;

/** The browser's geolocation, without an address yet. */
export const deviceLocation: LocationService = {
  async requestPermission(): Promise<boolean> {
    return 'geolocation' in navigator;
  },
  getFix(): Promise<LocationFix | null> {
    return new Promise((resolve) => {
      if (!('geolocation' in navigator)) return resolve(null);
      navigator.geolocation.getCurrentPosition(
        ({ coords }) =>
          resolve({
            latitude: coords.latitude,
            longitude: coords.longitude,
            country: null,
            province: null,
            city: null,
            district: null,
            street: null,
            address: null,
          }),
        () => resolve(null),
        { timeout: FIX_TIMEOUT_MS },
      );
    });
  },
};
