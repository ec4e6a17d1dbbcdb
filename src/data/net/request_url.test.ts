/*
 * Pins down which request paths are resolved to an address on the service and which give null.
 * Both tables run against the same base URL, whose origin and path prefix together decide the
 * outcome. Accepted paths are compared with the full address the URL parser writes, refused ones
 * with null.
 */
import { describe, expect, it } from 'vitest';
import { serviceRequestUrl } from './request_url';

/**
 * The closing slash matters to the parser: "api/login" is added below "/velmora/", while a base
 * ending in "/velmora" would have that segment replaced.
 */
const BASE = 'https://svc.example/velmora/';

describe('serviceRequestUrl', () => {
  // Expected addresses are in the parser's normal form: scheme and host in lower case, the default
  // port 443 dropped, and dot segments folded, so "api/form/../login" ends as
  // "/velmora/api/login".
  it.each([
    { path: 'api/login', url: 'https://svc.example/velmora/api/login' },
    { path: 'api/tasklist?token=abc', url: 'https://svc.example/velmora/api/tasklist?token=abc' },
    { path: 'api/getUrlImg?keys=k1;k2;', url: 'https://svc.example/velmora/api/getUrlImg?keys=k1;k2;' },
    { path: 'https://svc.example/velmora/api/form', url: 'https://svc.example/velmora/api/form' },
    { path: 'HTTPS://SVC.example/velmora/api/form', url: 'https://svc.example/velmora/api/form' },
    { path: 'https://svc.example:443/velmora/api/form', url: 'https://svc.example/velmora/api/form' },
    { path: '/velmora/api/form', url: 'https://svc.example/velmora/api/form' },
    { path: 'api/form/../login', url: 'https://svc.example/velmora/api/login' },
    { path: './api/login', url: 'https://svc.example/velmora/api/login' },
    // Without slashes, a scheme equal to the base's reads as a path below it.
    { path: 'https:api/form', url: 'https://svc.example/velmora/api/form' },
  ])('keeps $path on the service', ({ path, url }) => {
    expect(serviceRequestUrl(path, BASE)).toBe(url);
  });

  // Rows fail by origin, by path, or by not parsing at all, as with the unclosed bracket.
  // "/velmora" is refused because the required prefix is "/velmora/".
  it.each([
    'https://elsewhere.example/velmora/api/login',
    'HtTpS://elsewhere.example/velmora/api/login',
    'http://svc.example/velmora/api/login',
    'https://svc.example:8443/velmora/api/login',
    'https://svc.example.elsewhere.example/velmora/',
    'https://svc.example@elsewhere.example/velmora/',
    '//elsewhere.example/velmora/api/login',
    '///elsewhere.example/velmora/api/login',
    '\\\\elsewhere.example\\velmora\\api\\login',
    '/\\elsewhere.example/velmora/api/login',
    '\\/elsewhere.example/velmora/api/login',
    ' //elsewhere.example/',
    '\t//elsewhere.example/',
    'ht\ntps://elsewhere.example/',
    'https:\\\\elsewhere.example/',
    'javascript:alert(1)',
    'data:text/plain,x',
    'file:///etc/passwd',
    'ftp://svc.example/velmora/',
    'http://[::1/',
    'api/../../__test__/reset',
    '../__test__/reset',
    '/__test__/reset',
    'api/%2e%2e/%2E%2E/__test__/reset',
    'https://svc.example/velmora/../__test__/reset',
    'https://svc.example/velmoraX/api/form',
    '/velmora',
    'https://svc.example/',
  ])('refuses %j', (path) => {
    expect(serviceRequestUrl(path, BASE)).toBeNull();
  });
});
