/**
 * The address a request goes to: `path` resolved by the URL parser against the service's base
 * URL, or null when the result leaves the base URL's origin. The parser's own reading decides,
 * so "//host/…", "///host", backslashes, blanks and mixed-case schemes are caught like any
 * complete URL of another host.
 */
export function serviceRequestUrl(path: string, baseUrl: string): string | null {
  let target: URL;
  try {
    target = new URL(path, baseUrl);
  } catch {
    return null;
  }
  return target.origin === new URL(baseUrl).origin ? target.href : null;
}
