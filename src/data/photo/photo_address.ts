/**
 * An address from service data that is to be shown as an image: used only when it is an
 * http(s) URL, so that no other scheme (javascript:, data:, file:, an app's own scheme) is loaded.
 */
export function photoAddress(address: string | null | undefined): string | null {
  if (!address) return null;
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:' ? address : null;
  } catch {
    return null;
  }
}
