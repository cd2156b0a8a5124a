/*
 * Checks how address settings become lists of origins, and how those lists end up in the policy
 * header text. Most cases pass a small settings object to policyOrigins and compare whole arrays,
 * so order and duplicates count as well as membership. The last cases call originOf and
 * appContentSecurityPolicy directly, without a server.
 */
import { describe, expect, it } from 'vitest';
import { appContentSecurityPolicy, defaultMapTileOrigin, originOf, policyOrigins } from './securityHeaders';

describe('the origins of the app policy', () => {
  it('allows only the own origin and the default tiles when every address is relative', () => {
    expect(policyOrigins({ VITE_LIVE_BASE_URL: '/api/live', VITE_DATA_URL: '/data/' })).toEqual({
      connect: [],
      images: [defaultMapTileOrigin],
    });
  });

  it('adds the origins of absolute addresses, the tile template and the extra setting, once each', () => {
    const allowed = policyOrigins({
      VITE_LIVE_BASE_URL: 'https://platform.vesk.example/api',
      VITE_LIVE_AUTH_URL: 'https://platform.vesk.example/token',
      VITE_DATA_URL: 'https://data.vesk.example:8443/feeds/',
      VITE_MAP_TILES_URL: 'https://{s}.tile.example.org/{z}/{x}/{y}.png',
      APP_ORIGINS: 'https://i.ytimg.com, https://*.cdn.example',
    });
    expect(allowed.connect).toEqual([
      'https://platform.vesk.example',
      'https://data.vesk.example:8443',
      'https://i.ytimg.com',
      'https://*.cdn.example',
    ]);
    // Images start with everything in connect and end with the tiles. The {s} of the template has
    // become a wildcard, and its {z}/{x}/{y} path is gone.
    expect(allowed.images).toEqual([...allowed.connect, 'https://*.tile.example.org']);
  });

  it('lets pictures, and only pictures, come from VITE_PICTURE_ORIGINS', () => {
    const allowed = policyOrigins({
      VITE_PICTURE_ORIGINS: 'https://media.vesk.example https://*.cdn.example',
    });
    expect(allowed.connect).toEqual([]);
    expect(allowed.images).toEqual([
      'https://media.vesk.example',
      'https://*.cdn.example',
      defaultMapTileOrigin,
    ]);
  });

  it('takes MAP_TILE_ORIGINS over the tile template, and an empty one as no tiles', () => {
    expect(policyOrigins({ MAP_TILE_ORIGINS: 'https://tiles.example' }).images).toEqual([
      'https://tiles.example',
    ]);
    expect(policyOrigins({ MAP_TILE_ORIGINS: '' }).images).toEqual([]);
  });

  // The first value splits at the blank: its address passes, then 'unsafe-inline' yields no origin
  // and the error names APP_ORIGINS. The values with a semicolon fail as "not a web address",
  // hence the two alternatives in the pattern.
  it.each([
    "https://x.example 'unsafe-inline'",
    'javascript:alert(1)',
    'https://x.example;script-src *',
    'https://x.example;script-src',
  ])('refuses %j as an origin', (value) => {
    expect(() => policyOrigins({ APP_ORIGINS: value })).toThrow(/APP_ORIGINS|not a web address/);
  });

  it.each([
    ['/api/live', null],
    ['https://x.example/a/b?c', 'https://x.example'],
    ['http://localhost:8100/', 'http://localhost:8100'],
    ['http://[::1]:8100/api', 'http://[::1]:8100'],
  ])('the origin of %j is %j', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  it('puts the origins into img-src and connect-src only', () => {
    const policy = appContentSecurityPolicy({
      connect: ['https://api.example'],
      images: ['https://tiles.example'],
    });
    // The closing semicolon matters: it shows that nothing follows the listed origins within the
    // directive.
    expect(policy).toContain("connect-src 'self' https://api.example;");
    expect(policy).toContain("img-src 'self' data: blob: https://tiles.example;");
    expect(policy).toContain("script-src 'self';");
  });
});
