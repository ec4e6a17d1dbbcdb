/*
 * Builds a navigation URL for one of three map apps and passes it to the platform's URL opener.
 * Each public method supplies its URL pattern and its "not installed" text, and `_handOver` does
 * the shared checking, asking and opening. The result is true once the URL has been opened, and
 * false after a toast has told the user why not.
 */
import { buildSettings } from '../config/build_settings';
import { platform } from '../platform/platform';
import { ToastUtil } from './toast_util';

const NO_COORDINATES = '商户位置信息缺失,无法导航~';

/**
 * The blank test is needed because `Number('')` and `Number(' ')` are both 0 and would pass as a
 * coordinate; `isFinite` drops NaN and Infinity.
 */
const isCoordinate = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text.trim() !== '' && Number.isFinite(Number(text));

/** Hands driving navigation to an installed map app by its URL scheme. */
export class MapUtil {
  static gotoAMap(longitude: string | null, latitude: string | null): Promise<boolean> {
    const prefix = platform().appInfo.osName === 'android' ? 'android' : 'ios';
    // Called on the class, not on `this`, so the method still works when passed around as a plain
    // function.
    return MapUtil._handOver(
      longitude,
      latitude,
      (lon, lat) => `${prefix}amap://navi?sourceApplication=amap&lat=${lat}&lon=${lon}&dev=0&style=2`,
      '未检测到高德地图~',
    );
  }

  static gotoBaiduMap(longitude: string | null, latitude: string | null): Promise<boolean> {
    return MapUtil._handOver(
      longitude,
      latitude,
      (lon, lat) => `baidumap://map/direction?destination=${lat},${lon}&coord_type=bd09ll&mode=driving`,
      '未检测到百度地图~',
    );
  }

  static gotoTencentMap(longitude: string | null, latitude: string | null): Promise<boolean> {
    return MapUtil._handOver(
      longitude,
      latitude,
      (lon, lat) =>
        `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=${lat},${lon}` +
        `&referer=${encodeURIComponent(buildSettings.tencentMapKey())}`,
      '未检测到腾讯地图~',
    );
  }

  /**
   * Asks whether an installed app takes the URL, then opens it. A merchant without usable
   * coordinates would send the map app to nowhere, so nothing opens then.
   */
  private static async _handOver(
    longitude: string | null,
    latitude: string | null,
    url: (lon: string, lat: string) => string,
    notInstalled: string,
  ): Promise<boolean> {
    // Also narrows both values to strings, which the `trim` calls below rely on.
    if (!isCoordinate(longitude) || !isCoordinate(latitude)) {
      ToastUtil.show(null, NO_COORDINATES);
      return false;
    }
    // `isCoordinate` accepts surrounding blanks, so " 28.2 " is cut to "28.2" before it enters the
    // URL.
    const target = url(longitude.trim(), latitude.trim());
    const opener = platform().urlOpener;
    if (!(await opener.canOpen(target))) {
      ToastUtil.show(null, notInstalled);
      return false;
    }
    await opener.open(target);
    return true;
  }
}
