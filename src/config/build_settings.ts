/** Settings supplied with each build (VITE_… variables); `.env` holds the local-run values. */
const setting = (name: string): string => (import.meta.env?.[name] as string | undefined) ?? '';

export const buildSettings = {
  /** The Tencent Maps developer key handed over with each navigation request. */
  tencentMapKey: () => setting('VITE_TENCENT_MAP_KEY'),
  /** The map service's API key for each platform. */
  mapKeyAndroid: () => setting('VITE_AMAP_KEY_ANDROID'),
  mapKeyIos: () => setting('VITE_AMAP_KEY_IOS'),
  /** The map tiles' address, in the map's frame, with {z}, {x}, {y} and optionally {key}. */
  mapTileUrl: () => setting('VITE_MAP_TILE_URL'),
  /** The reverse geocoder's web service: its base address (ending in "/") and its key. */
  geocoderUrl: () => setting('VITE_GEOCODER_URL'),
  geocoderKey: () => setting('VITE_GEOCODER_KEY'),
  /** The fixed mark sent with registration and password requests. */
  requestSign: () => setting('VITE_REQUEST_SIGN'),
};
