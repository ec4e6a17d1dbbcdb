import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { platformLog } from './platform_log';

/** A position as the device's receiver gives it: WGS-84 decimal degrees. */
export interface RawPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The device's position receiver: its permission and one reading. */
export interface PositionSource {
  requestPermission(): Promise<boolean>;
  /** One reading within `timeoutMs`; null when there is none. Never rejects. */
  currentPosition(timeoutMs: number): Promise<RawPosition | null>;
}

/** The browser asks for the permission itself on the first reading; only a refusal already given counts. */
async function browserPermission(): Promise<boolean> {
  if (typeof navigator === 'undefined' || !('geolocation' in navigator)) return false;
  try {
    return (await Geolocation.checkPermissions()).location !== 'denied';
  } catch (error) {
    // no Permissions API: the reading itself will ask
    platformLog('location permission not readable, the reading will ask', error);
    return true;
  }
}

/** Capacitor's geolocation: the phone's location service, the browser's geolocation on the web. */
export const capacitorPositions: PositionSource = {
  async requestPermission() {
    if (!Capacitor.isNativePlatform()) return browserPermission();
    try {
      return (await Geolocation.requestPermissions({ permissions: ['location'] })).location === 'granted';
    } catch (error) {
      // location services switched off, or the plugin is missing
      platformLog('location permission request failed', error);
      return false;
    }
  },
  async currentPosition(timeoutMs) {
    try {
      const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 });
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch (error) {
      platformLog('no position reading', error);
      return null;
    }
  },
};
