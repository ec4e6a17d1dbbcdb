import { errorDetail } from '../baseUtils/error_detail';
import { LogUtil } from '../baseUtils/log_util';
import { realText } from '../models/json_reader';
import type { LocationFix } from '../platform/location';
import { platform } from '../platform/platform';
import { codeFailureText } from './load_code';
import { ToastUtil } from './toast_util';

/** Shown where a page needs the position and the phone gave none: location off, or no answer. */
export const LOCATION_OFF_TEXT = '请打开定位,在进入页面';

/** Shown where the location permission was refused. */
export function toast(): void {
  ToastUtil.show(null, '需要定位权限!');
}

/**
 * Asks for the location permission; a refusal shows `toast`, and location code that could not be
 * fetched says so instead (the permission may well be granted). True when it is granted.
 */
export async function requestLocationPermission(): Promise<boolean> {
  let granted: boolean;
  try {
    granted = await platform().location.requestPermission();
  } catch (error) {
    LogUtil.e(`location permission: ${errorDetail(error)}`);
    const text = codeFailureText(error);
    if (text) ToastUtil.show(null, text);
    else toast();
    return false;
  }
  if (!granted) toast();
  return granted;
}

/** The location object a form submission carries, built from the fix; keys in this order. */
export function submissionLocation(fix: LocationFix): Record<string, string | null> {
  return {
    longitude: realText(fix.longitude),
    latitude: realText(fix.latitude),
    city: fix.city,
    province: fix.province,
    country: fix.country,
    areaCounty: fix.district,
    locationAddr: fix.address,
    street: fix.street,
  };
}

/** The position fields of a work order, taken from the fix when the order is started or closed. */
export function orderLocation(fix: LocationFix) {
  return {
    latitude: realText(fix.latitude),
    longitude: realText(fix.longitude),
    province: fix.province,
    city: fix.city,
    areaCounty: fix.district,
    locationAddr: fix.address,
  };
}
