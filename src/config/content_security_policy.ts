/** The build settings the policy is made from (the VITE_… values of the build). */
export interface PolicySettings {
  /** The service's host; without one the app's own origin serves (local runs). */
  VITE_SERVICE_HOST?: string;
  /** The reverse geocoder's base address; a path serves from the app's own origin. */
  VITE_GEOCODER_URL?: string;
  /** The map tiles' address template; a path serves from the app's own origin. */
  VITE_MAP_TILE_URL?: string;
}

/**
 * The origin of an address or address template as a CSP source, or null when it is a path on the
 * app's own origin. A template's placeholder in the leftmost host label ("t{s}.tiles.example")
 * becomes the wildcard of that label.
 */
export function policySource(address: string): string | null {
  const match = /^(https?):\/\/([^/?#]+)/i.exec(address.trim());
  if (!match) {
    if (/^[a-z][a-z0-9+.-]*:/i.test(address.trim()) || address.trim().startsWith('//')) {
      throw new Error(`the address ${address} names no http(s) origin`);
    }
    return null;
  }
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  if (/^[a-z0-9.-]+(:\d+)?$/.test(host)) return `${scheme}://${host}`;
  // A placeholder may stand for the leftmost label only, which a wildcard then covers.
  const [first, ...rest] = host.split('.');
  if (first.includes('{') && rest.length >= 2 && /^[a-z0-9.-]+(:\d+)?$/.test(rest.join('.'))) {
    return `${scheme}://*.${rest.join('.')}`;
  }
  throw new Error(`the host of ${address} cannot be named in a Content-Security-Policy`);
}

const sources = (...candidates: (string | null)[]): string =>
  ["'self'", ...new Set(candidates.filter((source): source is string => source !== null))].join(' ');

/**
 * The Content-Security-Policy of the built app: scripts only from the app itself; connections to
 * the app, the service, the geocoder and the map tiles; images from the app, any https host (photo
 * addresses come from the service), inline images and the tile host; no plug-ins, no other base.
 */
export function contentSecurityPolicy(settings: PolicySettings): string {
  const service = settings.VITE_SERVICE_HOST ? policySource(`https://${settings.VITE_SERVICE_HOST}`) : null;
  const geocoder = settings.VITE_GEOCODER_URL ? policySource(settings.VITE_GEOCODER_URL) : null;
  const tiles = settings.VITE_MAP_TILE_URL ? policySource(settings.VITE_MAP_TILE_URL) : null;
  return [
    "default-src 'self'",
    "script-src 'self'",
    `connect-src ${sources(service, geocoder, tiles)}`,
    // The map view blanks a tile it lets go with an inline image (data:), which runs no code.
    `img-src ${sources('https:', 'data:', tiles)}`,
    // Components set their own inline styles; styles cannot run code.
    "style-src 'self' 'unsafe-inline'",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}
