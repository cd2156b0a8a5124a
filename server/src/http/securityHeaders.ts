import type { FastifyInstance } from 'fastify';

export interface PolicyOrigins {
  /** Addresses the app calls (platform, data server, video search) beyond its own origin. */
  connect: string[];
  /** Addresses the app shows pictures from: the same, plus the map tiles. */
  images: string[];
}

// Build settings that hold an address the app fetches from or shows pictures of. The
// server reads the same names, so one environment configures the build and its headers.
const connectSettings = [
  'VITE_LIVE_BASE_URL',
  'VITE_LIVE_AUTH_URL',
  'VITE_TEST_BASE_URL',
  'VITE_TEST_AUTH_URL',
  'VITE_LIVE_SITE_URL',
  'VITE_TEST_SITE_URL',
  'VITE_DATA_URL',
  'VITE_DATA_SITE_URL',
  'VITE_YOUTUBE_URL',
] as const;

export const defaultMapTileOrigin = 'https://tile.openstreetmap.org';

/**
 * The origin of an absolute address or address template, or null for a relative one
 * (which is the app's own origin). A "{s}" subdomain placeholder becomes a wildcard.
 */
export function originOf(address: string): string | null {
  const text = address.trim().replace(/^(https?:\/\/)\{s\}\./i, '$1wildcard-subdomain.');
  if (!/^https?:\/\//i.test(text)) return null;
  let url: URL;
  try {
    url = new URL(text.replace(/\{[^}]*\}/g, '0'));
  } catch {
    throw new Error(`"${address}" is not a web address.`);
  }
  const origin = url.origin.replace('//wildcard-subdomain.', '//*.');
  // Only host names and ports: anything else would end up as policy syntax in the header.
  if (!/^https?:\/\/(\[[0-9a-f:.]+\]|(\*\.)?[a-z0-9.-]+)(:\d+)?$/.test(origin))
    throw new Error(`"${address}" is not a web address.`);
  return origin;
}

function origins(list: string | undefined, setting: string): string[] {
  return (list ?? '')
    .split(/[\s,]+/)
    .filter((item) => item !== '')
    .map((item) => {
      const origin = /^https?:\/\/\*\.[a-z0-9.-]+(:\d+)?$/i.test(item) ? item.toLowerCase() : originOf(item);
      if (origin === null) throw new Error(`${setting} holds "${item}", which is not an http(s) origin.`);
      return origin;
    });
}

/** Reads the origins of the policy from the settings (see the server's README). */
export function policyOrigins(env: Record<string, string | undefined>): PolicyOrigins {
  const configured = connectSettings
    .map((name) => originOf(env[name] ?? ''))
    .filter((origin): origin is string => origin !== null);
  const extra = origins(env.APP_ORIGINS, 'APP_ORIGINS');
  const tiles =
    env.MAP_TILE_ORIGINS !== undefined
      ? origins(env.MAP_TILE_ORIGINS, 'MAP_TILE_ORIGINS')
      : [originOf(env.VITE_MAP_TILES_URL ?? '') ?? defaultMapTileOrigin];
  // Pictures that platform HTML may show from further hosts (the app's own setting).
  const pictures = origins(env.VITE_PICTURE_ORIGINS, 'VITE_PICTURE_ORIGINS');
  const connect = [...new Set([...configured, ...extra])];
  return { connect, images: [...new Set([...connect, ...pictures, ...tiles])] };
}

export const defaultPolicyOrigins: PolicyOrigins = { connect: [], images: [defaultMapTileOrigin] };

/**
 * The policy of the app's pages: scripts only from the app's own origin, no inline
 * script; inline styles stay allowed because Ionic's components insert style elements.
 */
export function appContentSecurityPolicy(allowed: PolicyOrigins): string {
  const list = (values: string[]) => values.map((value) => ` ${value}`).join('');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob:${list(allowed.images)}`,
    "font-src 'self' data:",
    `connect-src 'self'${list(allowed.connect)}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

const dataPolicy = "default-src 'none'; frame-ancestors 'none'";

// The member platform's answers (profiles, tokens, dive logs, messages …) and the admin
// routes: nothing of them may stay in a shared or a browser cache.
const personalPaths = /^\/(api|admin)\//;

/**
 * Headers on every answer: no type sniffing (an upload is served as what it was stored
 * as), the referrer cut to the origin on the way out, no framing of any page, and no
 * caching of what the platform answers, unless a route allows it for its own (pictures).
 * With `appPolicy` null the app's pages go without a policy header (X-Frame-Options still
 * forbids framing), so the policy the build writes into the page is the only one.
 */
export function installSecurityHeaders(app: FastifyInstance, appPolicy: string | null): void {
  app.addHook('onSend', (request, reply, payload, done) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'strict-origin-when-cross-origin');
    if (personalPaths.test(request.url) && !reply.hasHeader('cache-control')) {
      reply.header('Cache-Control', 'no-store');
    }
    const type = String(reply.getHeader('content-type') ?? '');
    if (!reply.hasHeader('content-security-policy')) {
      if (type.startsWith('text/html')) {
        if (appPolicy !== null) reply.header('Content-Security-Policy', appPolicy);
        reply.header('X-Frame-Options', 'DENY');
      } else if (type.startsWith('application/json')) {
        reply.header('Content-Security-Policy', dataPolicy);
      }
    }
    done(null, payload);
  });
}
