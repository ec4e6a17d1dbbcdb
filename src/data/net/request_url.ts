/**
 * The address a request goes to: `path` resolved by the URL parser against the service's base
 * URL, or null when the result leaves the base URL's origin or, once its dot segments are
 * resolved, the base URL's path. The parser's own reading decides, so "//host/…", "///host",
 * backslashes, blanks, mixed-case schemes and "../" in any spelling are caught like any complete
 * URL of another host.
 */
export function serviceRequestUrl(path: string, baseUrl: string): string | null {
  let target: URL;
  try {
    target = new URL(path, baseUrl);
  } catch {
    return null;
  }
  const base = new URL(baseUrl);
  const servicePath = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
  return target.origin === base.origin && target.pathname.startsWith(servicePath) ? target.href : null;
}
