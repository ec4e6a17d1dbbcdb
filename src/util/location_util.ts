import { errorDetail } from '../baseUtils/error_detail';
import { LogUtil } from '../baseUtils/log_util';
import type { State } from '../framework/state';
import { realText } from '../models/json_reader';
import type { LocationFix } from '../platform/location';
import { platform } from '../platform/platform';
import * as progress_dialog from '../ui/dialog/progress_dialog';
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

/** A page that works from the user's position: its own permission request, and its lifetime. */
export interface LocatingPage extends Pick<State, 'mounted' | 'whenMounted'> {
  requestPermission(): Promise<boolean>;
}

/**
 * The first step of a page that works from the user's position: the page's permission request,
 * then one fix, whose longitude, latitude and address are logged. Yields the fix, or null when
 * the permission was refused (the request has said so), when no fix came (`noFixText` is shown)
 * or when the page has gone meanwhile. With `progress`, the progress dialog says it while the fix
 * is out; it is closed when no fix comes or the page has gone, and stays up for what the page
 * loads with a fix.
 */
export async function pageFix(page: LocatingPage, noFixText: string, progress?: string): Promise<LocationFix | null> {
  if (!(await page.whenMounted(page.requestPermission()))) return null;
  if (progress !== undefined) progress_dialog.showProgressDialog(progress);
  const fix = await platform().location.getFix();
  if (progress !== undefined && (!fix || !page.mounted)) progress_dialog.dismiss();
  if (!page.mounted) return null;
  if (!fix) {
    ToastUtil.show(page, noFixText);
    return null;
  }
  LogUtil.e(`location longitude:${fix.longitude}`);
  LogUtil.e(`location latitude:${fix.latitude}`);
  LogUtil.e(`location address:${fix.address}`);
  return fix;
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
