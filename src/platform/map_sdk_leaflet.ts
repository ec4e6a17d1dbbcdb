import type { MapSdk } from './map_sdk';

let startedKey = '';

/** The key the map tiles are asked for with, once the app has started the map service. */
export const mapApiKey = (): string => startedKey;

/** Leaflet needs no start of its own; the key goes into the tile URL of the map views. */
export const leafletMapSdk: MapSdk = {
  async start(apiKey) {
    startedKey = apiKey;
  },
};
