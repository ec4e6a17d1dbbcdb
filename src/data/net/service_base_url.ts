const SERVICE_PATH = '/velmora/';

/**
 * The service's base URL: "https://", the host set per build (VITE_SERVICE_HOST) and the service
 * path. Without a host (local runs) the service is the stand-in that also serves the app.
 */
export function serviceBaseUrl(): string {
  const host = import.meta.env?.VITE_SERVICE_HOST as string | undefined;
  if (host) return `https://${host}${SERVICE_PATH}`;
  const origin = globalThis.location?.origin ?? 'http://127.0.0.1';
  return `${origin}${SERVICE_PATH}`;
}
