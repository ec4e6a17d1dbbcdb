/*
 * Checks the policy text built from the build settings, and the addresses that must stop a build.
 * The first table compares whole directives by name; the second calls `policySource` directly,
 * since a bad address has to throw rather than yield a weaker source.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, policySource } from './content_security_policy';

const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1).join(' ')]));

describe('contentSecurityPolicy', () => {
  // Hosts come out in lower case, a placeholder label becomes "*", and a geocoder on the service's
  // own origin adds no second source. Plain paths add nothing beyond 'self'.
  it.each([
    {
      name: 'local runs against the stand-in',
      settings: { VITE_GEOCODER_URL: '/geocoder/', VITE_MAP_TILE_URL: '/tiles/{z}/{x}/{y}.svg' },
      connect: "'self'",
      img: "'self' https: data:",
    },
    {
      name: 'a deployment',
      settings: {
        VITE_SERVICE_HOST: 'svc.example',
        VITE_GEOCODER_URL: 'https://Geo.Example/ws/geocoder/v1/',
        VITE_MAP_TILE_URL: 'https://webrd0{s}.tiles.example/appmaptile?x={x}&y={y}&z={z}',
      },
      connect: "'self' https://svc.example https://geo.example https://*.tiles.example",
      img: "'self' https: data: https://*.tiles.example",
    },
    {
      name: 'a tile host on plain http, the geocoder on the service',
      settings: { VITE_SERVICE_HOST: 'svc.example:8443', VITE_GEOCODER_URL: 'https://svc.example:8443/geo/', VITE_MAP_TILE_URL: 'http://tiles.example:8080/{z}/{x}/{y}.png' },
      connect: "'self' https://svc.example:8443 http://tiles.example:8080",
      img: "'self' https: data: http://tiles.example:8080",
    },
  ])('for $name lets scripts come only from the app', ({ settings, connect, img }) => {
    const policy = directives(contentSecurityPolicy(settings));
    expect(policy).toMatchObject({
      'default-src': "'self'",
      'script-src': "'self'",
      'connect-src': connect,
      'img-src': img,
      'object-src': "'none'",
      'base-uri': "'self'",
    });
  });

  // In order: a scheme other than http(s), an address without a scheme, a placeholder outside the
  // leftmost label, a placeholder with no domain after it, a user name in the host, and a
  // semicolon that would begin another directive.
  it.each([
    'javascript:alert(1)',
    '//tiles.example/{z}/{x}/{y}.png',
    'https://tiles.{s}.example/{z}.png',
    'https://{s}/{z}.png',
    'https://user@tiles.example/{z}.png',
    "https://tiles.example;script-src 'unsafe-inline'/{z}.png",
  ])('refuses to build with the address %j', (address) => {
    expect(() => policySource(address)).toThrow();
  });
});
