import { isSafeLink } from './links';

// What a post or a message may carry: text formatting, lists, headings, links.
const allowedTags = new Set([
  'a',
  'b',
  'blockquote',
  'br',
  'code',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'li',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'u',
  'ul',
]);
const voidTags = new Set(['br', 'hr']);
// Elements whose content is no text to show: dropped whole, content included.
const droppedWithContent = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'template',
  'noscript',
  'noembed',
  'noframes',
  'textarea',
  'title',
  'svg',
  'math',
  'select',
  'xmp',
]);

const namedEntities: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  colon: ':',
  tab: '\t',
  newline: '\n',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);?/gi, (whole, body: string) => {
    if (body.startsWith('#')) {
      const code =
        body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '';
    }
    return namedEntities[body.toLowerCase()] ?? whole;
  });
}

const escapeText = (text: string) => text.replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

interface Tag {
  name: string;
  closing: boolean;
  attributes: Map<string, string>;
  end: number;
}

/**
 * Reads the tag that starts at html[start] === '<': null when no tag starts there, an
 * end of -1 when the tag runs to the end of the text without closing.
 */
function readTag(html: string, start: number): Tag | null {
  const head = /^<(\/?)([a-z][a-z0-9-]*)/i.exec(html.slice(start, start + 64));
  if (!head?.[2]) return null;
  const tag: Tag = { name: head[2].toLowerCase(), closing: head[1] === '/', attributes: new Map(), end: -1 };
  const pattern = /\s*([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?|\s*\/|\s*>/y;
  let at = start + head[0].length;
  while (at < html.length) {
    pattern.lastIndex = at;
    const match = pattern.exec(html);
    if (!match) {
      // A stray quote or bracket inside the tag: skipped like any other noise.
      at += 1;
      continue;
    }
    at = pattern.lastIndex;
    if (match[0].trimStart() === '>') return { ...tag, end: at };
    const name = match[1]?.toLowerCase();
    if (name && !tag.attributes.has(name)) {
      tag.attributes.set(name, decodeEntities(match[2] ?? match[3] ?? match[4] ?? ''));
    }
  }
  return tag;
}

function openingTag(tag: Tag): string {
  if (tag.name !== 'a') return voidTags.has(tag.name) ? `<${tag.name}/>` : `<${tag.name}>`;
  const href = tag.attributes.get('href');
  return href !== undefined && isSafeLink(href) ? `<a href="${escapeAttribute(href.trim())}">` : '<a>';
}

/**
 * Rebuilds platform HTML from an allow-list: the allowed elements without any attribute
 * but a link's safe address, every other element unwrapped to its text (or dropped with
 * its content, for scripts and the like), comments dropped. The output is written by this
 * function alone, so whatever the input's quirks, no markup can pass that it did not emit.
 */
export function sanitizeHtml(html: string): string {
  const out: string[] = [];
  const open: string[] = [];
  let index = 0;
  while (index < html.length) {
    const next = html.indexOf('<', index);
    if (next < 0) {
      out.push(escapeText(html.slice(index)));
      break;
    }
    out.push(escapeText(html.slice(index, next)));
    if (html.startsWith('<!--', next)) {
      const close = html.indexOf('-->', next + 4);
      index = close < 0 ? html.length : close + 3;
      continue;
    }
    if (/^<[!?]/.test(html.slice(next, next + 2))) {
      const close = html.indexOf('>', next);
      index = close < 0 ? html.length : close + 1;
      continue;
    }
    const tag = readTag(html, next);
    if (!tag) {
      out.push('&lt;');
      index = next + 1;
      continue;
    }
    // A tag left open at the end is dropped, as a browser drops it.
    if (tag.end < 0) break;
    index = tag.end;
    if (!tag.closing && droppedWithContent.has(tag.name)) {
      const close = new RegExp(`</${tag.name}[\\s/>]`, 'i').exec(html.slice(index));
      // Never closed: the element ends where it began, and what follows is read as
      // usual, instead of the rest of a message vanishing with it.
      if (!close) continue;
      index = index + close.index + close[0].length;
      if (!close[0].endsWith('>')) {
        const end = html.indexOf('>', index - 1);
        index = end < 0 ? html.length : end + 1;
      }
      continue;
    }
    if (!allowedTags.has(tag.name)) continue;
    if (tag.closing) {
      const at = open.lastIndexOf(tag.name);
      if (at < 0) continue;
      while (open.length > at) out.push(`</${open.pop() ?? ''}>`);
      continue;
    }
    out.push(openingTag(tag));
    if (!voidTags.has(tag.name)) open.push(tag.name);
  }
  while (open.length > 0) out.push(`</${open.pop() ?? ''}>`);
  return out.join('');
}

/** The text a reader would see, for telling a blank body from a written one. */
export function visibleText(html: string): string {
  return decodeEntities(html.replace(/<[^>]*>/g, ' '))
    .replace(/\s+/g, ' ')
    .trim();
}
