// The rules that keep HTML from the platform in bounds: which pictures it may show, where
// its links may lead, and what must never reach an HTML parser of the app's window.

/** Where a link in platform HTML leads. */
export type LinkTarget =
  /** A screen of the app, opened inside it. */
  | { kind: 'app'; path: string }
  /** A web page, a mail or a call, handed to the system. */
  | { kind: 'external'; address: string }
  /** Nowhere: the link is shown as its text. */
  | { kind: 'none' };

export interface HtmlBounds {
  /** The app's own origin, e.g. "https://localhost"; relative addresses are taken from its root. */
  appOrigin: string;
  /** Origins pictures may come from ("https://*.cdn.example" allows its subdomains). */
  pictureOrigins: readonly string[];
  /** Whether a path (with its query) opens one of the app's routes. */
  isAppRoute(path: string): boolean;
}

/** The settings that name where the platform's and the data server's pictures live. */
export interface PictureSettings {
  liveSiteUrl: string;
  testSiteUrl: string;
  dataUrl: string;
  dataSiteUrl: string;
  pictureOrigins: readonly string[];
}

function parse(address: string, appOrigin: string): URL | null {
  try {
    return new URL(address.trim(), `${appOrigin}/`);
  } catch {
    return null;
  }
}

// By hand rather than URL.origin, which is "null" for the iOS shell's capacitor: scheme.
const originOf = (url: URL) => `${url.protocol}//${url.host}`.toLowerCase();

// Web pictures, or the app's own files in a shell whose scheme is its own (capacitor:).
function pictureScheme(url: URL, appOrigin: string): boolean {
  return url.protocol === 'http:' || url.protocol === 'https:' || originOf(url) === appOrigin.toLowerCase();
}

/** An origin setting as written, or its subdomain wildcard ("https://*.cdn.example"). */
function originSetting(text: string, appOrigin: string): string | null {
  const trimmed = text.trim().toLowerCase();
  if (/^https?:\/\/\*\.[a-z0-9.-]+(:\d+)?$/.test(trimmed)) return trimmed;
  const url = /^https?:\/\//.test(trimmed) ? parse(trimmed, appOrigin) : null;
  return url ? originOf(url) : null;
}

/** The origins pictures of platform HTML may come from: the platform's, the data server's and the extra setting. */
export function pictureOriginsOf(settings: PictureSettings, appOrigin: string): string[] {
  // An empty data site address stands for the app's own origin.
  const addresses = [
    settings.liveSiteUrl,
    settings.testSiteUrl,
    settings.dataUrl,
    settings.dataSiteUrl || '/',
  ];
  const derived = addresses
    .map((address) => parse(address, appOrigin))
    .filter((url): url is URL => url !== null && pictureScheme(url, appOrigin))
    .map(originOf);
  const extra = settings.pictureOrigins
    .map((text) => originSetting(text, appOrigin))
    .filter((origin): origin is string => origin !== null);
  return [...new Set([...derived, ...extra])];
}

function originAllowed(origin: string, allowed: readonly string[]): boolean {
  return allowed.some((pattern) => {
    const wildcard = /^([a-z]+:\/\/)\*(\..+)$/.exec(pattern);
    if (!wildcard) return pattern === origin;
    const host = origin.slice(wildcard[1].length);
    return origin.startsWith(wildcard[1]) && host.endsWith(wildcard[2]) && host.length > wildcard[2].length;
  });
}

/** Whether a picture address of platform HTML may be shown: only pictures from the allowed origins. */
export function pictureAllowed(src: string, bounds: HtmlBounds): boolean {
  const url = src.trim() === '' ? null : parse(src, bounds.appOrigin);
  if (!url || !pictureScheme(url, bounds.appOrigin)) return false;
  return originAllowed(originOf(url), bounds.pictureOrigins);
}

/**
 * Where a link of platform HTML leads. Addresses of the app's own origin, and relative ones
 * (taken from the app's root, whichever screen shows them), open inside the app when they
 * name one of its routes; web, mail and telephone addresses go to the system; anything else,
 * a fragment of the page or a script address among them, leads nowhere.
 */
export function linkTarget(href: string, bounds: HtmlBounds): LinkTarget {
  const text = href.trim();
  if (text === '' || text.startsWith('#')) return { kind: 'none' };
  const url = parse(text, bounds.appOrigin);
  if (!url) return { kind: 'none' };
  if (originOf(url) === bounds.appOrigin.toLowerCase()) {
    const path = `${url.pathname}${url.search}`;
    return bounds.isAppRoute(path) ? { kind: 'app', path } : { kind: 'none' };
  }
  if (
    url.protocol === 'http:' ||
    url.protocol === 'https:' ||
    url.protocol === 'mailto:' ||
    url.protocol === 'tel:'
  )
    return { kind: 'external', address: url.href };
  return { kind: 'none' };
}

const SPACE = /[\t\n\f\r ]/;
const NAME_END = /[\t\n\f\r />]/;
const ATTRIBUTE_NAME_END = /[\t\n\f\r />=]/;
const LETTER = /[A-Za-z]/;

interface ScannedTag {
  /** Index just past the tag, or -1 when the text ends inside it (a parser drops such a tag). */
  end: number;
  name: string;
  /** Each attribute's name and its whole text ("name", "name=value", "name = 'value'"). */
  attributes: { name: string; text: string }[];
  selfClosing: boolean;
}

/** Reads a start or end tag the way an HTML parser's tokenizer does, from the tag name on. */
function scanTag(html: string, nameStart: number): ScannedTag {
  let at = nameStart;
  while (at < html.length && !NAME_END.test(html[at])) at += 1;
  const tag: ScannedTag = {
    end: -1,
    name: html.slice(nameStart, at).toLowerCase(),
    attributes: [],
    selfClosing: false,
  };
  for (;;) {
    while (at < html.length && (SPACE.test(html[at]) || html[at] === '/')) {
      tag.selfClosing = html[at] === '/';
      at += 1;
    }
    if (at >= html.length) return tag;
    if (html[at] === '>') {
      tag.end = at + 1;
      return tag;
    }
    tag.selfClosing = false;
    const start = at;
    // A first "=" belongs to the name; after it, "=" ends the name.
    at += 1;
    while (at < html.length && !ATTRIBUTE_NAME_END.test(html[at])) at += 1;
    const name = html.slice(start, at).toLowerCase();
    let valueEnd = at;
    let probe = at;
    while (probe < html.length && SPACE.test(html[probe])) probe += 1;
    if (html[probe] === '=') {
      probe += 1;
      while (probe < html.length && SPACE.test(html[probe])) probe += 1;
      const quote = html[probe];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, probe + 1);
        if (close < 0) return tag;
        valueEnd = close + 1;
      } else {
        valueEnd = probe;
        while (valueEnd < html.length && !SPACE.test(html[valueEnd]) && html[valueEnd] !== '>') valueEnd += 1;
      }
    }
    tag.attributes.push({ name, text: html.slice(start, valueEnd) });
    at = valueEnd;
  }
}

/** Where a comment that starts at `start` ("<!--") ends, as an HTML parser finds it. */
function commentEnd(html: string, start: number): number {
  const body = start + 4;
  if (html.startsWith('>', body)) return body + 1;
  if (html.startsWith('->', body)) return body + 2;
  const ends = [html.indexOf('-->', body), html.indexOf('--!>', body)].filter((index) => index >= 0);
  if (ends.length === 0) return html.length;
  const first = Math.min(...ends);
  return first + (html.startsWith('-->', first) ? 3 : 4);
}

/**
 * Platform HTML without what a browser checks against the page's policy the moment it parses
 * it, even in a document that never runs or loads anything: event handler attributes and
 * `<base>`. The sanitizer takes both out anyway; removed here, before any parser sees them,
 * the app reports no violation of its policy for HTML that is never shown. Everything else
 * is left as written, for the sanitizer to judge.
 */
export function withoutParseTimeTriggers(html: string): string {
  let out = '';
  let at = 0;
  while (at < html.length) {
    const open = html.indexOf('<', at);
    if (open < 0) return out + html.slice(at);
    out += html.slice(at, open);
    if (html.startsWith('<!--', open)) {
      const end = commentEnd(html, open);
      out += html.slice(open, end);
      at = end;
      continue;
    }
    const next = html[open + 1] ?? '';
    if (next === '!' || next === '?') {
      // A doctype, a CDATA section or a bogus comment: text up to the next ">".
      const close = html.indexOf('>', open);
      const end = close < 0 ? html.length : close + 1;
      out += html.slice(open, end);
      at = end;
      continue;
    }
    const endTag = next === '/' && LETTER.test(html[open + 2] ?? '');
    if (!endTag && !LETTER.test(next)) {
      out += '<';
      at = open + 1;
      continue;
    }
    const tag = scanTag(html, open + (endTag ? 2 : 1));
    // A tag the text ends in is dropped by the parser, and so is everything after it.
    if (tag.end < 0) return out;
    at = tag.end;
    if (tag.name === 'base') continue;
    if (endTag) {
      out += `</${tag.name}>`;
      continue;
    }
    const kept = tag.attributes.filter((attribute) => !attribute.name.startsWith('on'));
    out += `<${tag.name}${kept.map((attribute) => ` ${attribute.text}`).join('')}${tag.selfClosing ? ' /' : ''}>`;
  }
  return out;
}
