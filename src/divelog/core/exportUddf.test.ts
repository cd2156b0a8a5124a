/*
 * Exports two entries to UDDF, reads the text back with a small strict parser and checks the
 * resulting tree. The parser throws on malformed markup, so a writer that breaks nesting or
 * escaping fails before a single expectation runs. The checks then walk the tree by element name,
 * and cover the order of sections, the links between dives and sites, the unit conversion, the
 * notes and what is left out for a sparse entry.
 */
import { describe, expect, it } from 'vitest';
import { localDateTime } from './entryDates';
import { lookups, NOW, pool, reef } from './exportTestEntries';
import { diveLogUddf, UDDF_NAMESPACE } from './exportUddf';

interface XmlElement {
  name: string;
  attributes: Record<string, string>;
  children: XmlElement[];
  text: string;
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
/**
 * One pass that does not look again at what it has replaced, so "&amp;lt;" comes back as the text
 * "&lt;" and not as "<".
 */
const unescape = (text: string) => text.replace(/&(\w+);/g, (_, name: string) => ENTITIES[name]);

/**
 * A strict reader of the XML subset the writer uses (declaration, elements, attributes,
 * text): it throws on a tag that does not close, a stray "<" or "&", or a control character.
 */
function parseXml(xml: string): XmlElement {
  const declaration = /^<\?xml version="1\.0" encoding="UTF-8"\?>\n/;
  if (!declaration.test(xml)) throw new Error('no XML declaration');
  const body = xml.replace(declaration, '');
  if ([...body].some((c) => c < ' ' && c !== '\t' && c !== '\n' && c !== '\r'))
    throw new Error('control character');
  const root: XmlElement = { name: '#document', attributes: {}, children: [], text: '' };
  const stack = [root];
  // Matches either one tag or a run of text. The sticky flag makes each match start exactly where
  // the last one ended, so a stray "<" gives no match instead of being skipped.
  const token = /<(\/?)([a-z]+)((?:\s+[a-z]+="[^"<&]*(?:&\w+;[^"<&]*)*")*)\s*(\/?)>|([^<]+)/gy;
  let match: RegExpExecArray | null;
  let at = 0;
  // The length is tested first because a failed exec resets lastIndex to 0. The end of the last
  // good match is kept in at, which lets the check after the loop tell a finished read from one
  // that stopped midway.
  while (at < body.length && (match = token.exec(body)) !== null) {
    at = token.lastIndex;
    const [, closing, name, attributeText, selfClosing, text] = match;
    const current = stack[stack.length - 1];
    if (text !== undefined) {
      if (/&(?!(amp|lt|gt|quot|apos);)/.test(text)) throw new Error(`bare & in ${text}`);
      current.text += unescape(text);
    } else if (closing) {
      // With no element open, current is the "#document" holder, whose name no tag can match, so a
      // surplus closing tag throws here as well.
      if (current.name !== name) throw new Error(`</${name}> closes <${current.name}>`);
      stack.pop();
    } else {
      const attributes = Object.fromEntries(
        [...attributeText.matchAll(/([a-z]+)="([^"]*)"/g)].map(([, key, value]) => [key, unescape(value)]),
      );
      const element: XmlElement = { name, attributes, children: [], text: '' };
      current.children.push(element);
      // A self-closing element has no closing tag to pop it, so it never goes on the stack.
      if (!selfClosing) stack.push(element);
    }
  }
  if (at !== body.length) throw new Error(`unreadable XML at ${body.slice(at, at + 20)}`);
  // Something left on the stack means an unclosed element. The line break after the root is only
  // added to the holder's text and does not count as a child.
  if (stack.length !== 1 || root.children.length !== 1) throw new Error('not one closed root element');
  return root.children[0];
}

const child = (element: XmlElement, name: string) => element.children.find((c) => c.name === name);
/**
 * Takes the first child of each name and gives undefined as soon as a step is missing, so an
 * absent element can be asserted without a guard.
 */
const path = (element: XmlElement, ...names: string[]): XmlElement | undefined =>
  names.reduce<XmlElement | undefined>((at, name) => (at ? child(at, name) : undefined), element);
const names = (element: XmlElement | undefined) => element?.children.map((c) => c.name) ?? [];

describe('diveLogUddf', () => {
  // Adds a control character, which must vanish, and markup, which must survive as plain text.
  const noisy = { ...reef, notes: `${reef.notes}\u0007 <b>bold</b>` };
  const uddf = parseXml(
    diveLogUddf([noisy, pool], {
      ...lookups,
      owner: { firstName: 'Nia', lastName: 'Reed' },
      generatorVersion: '100',
      now: NOW,
    }),
  );

  it('has the UDDF root, the generator, the diver, the sites and the profile data', () => {
    expect(uddf.name).toBe('uddf');
    expect(uddf.attributes).toEqual({ xmlns: UDDF_NAMESPACE, version: '3.2.3' });
    expect(names(uddf)).toEqual(['generator', 'diver', 'divesite', 'profiledata']);
    expect(names(path(uddf, 'generator'))).toEqual(['name', 'type', 'version', 'datetime']);
    expect(path(uddf, 'diver', 'owner', 'personal', 'lastname')?.text).toBe('Reed');
  });

  it('names each dive site once and links every dive with a site to it', () => {
    const sites = path(uddf, 'divesite')?.children ?? [];
    expect(sites.map((site) => [site.attributes.id, child(site, 'name')?.text])).toEqual([
      ['site1', 'Molasses Reef'],
    ]);
    expect(path(sites[0], 'geography', 'location')?.text).toBe('Key Largo, Florida');
    const dives = path(uddf, 'profiledata', 'repetitiongroup')?.children ?? [];
    expect(dives.map((dive) => dive.attributes.id)).toEqual(['dive1', 'dive2']);
    expect(path(dives[0], 'informationbeforedive', 'link')?.attributes.ref).toBe('site1');
    // The pool entry has no dive site, so it gets no link at all rather than one that points
    // nowhere.
    expect(path(dives[1], 'informationbeforedive', 'link')).toBeUndefined();
  });

  it('writes a dive in SI units: pascal, metres and seconds', () => {
    const dive = path(uddf, 'profiledata', 'repetitiongroup', 'dive') as XmlElement;
    expect(path(dive, 'informationbeforedive', 'datetime')?.text).toBe(localDateTime(reef.profileStartTime));
    expect(path(dive, 'informationbeforedive', 'divenumber')?.text).toBe('15');
    // 3000 psi × 6894.757293168 is 20684271.88, rounded to whole pascal. Likewise 66 ft × 0.3048
    // is 20.1168 and becomes 20.12, and 45 minutes become 2700 seconds.
    expect(path(dive, 'tankdata', 'tankpressurebegin')?.text).toBe('20684272');
    expect(path(dive, 'tankdata', 'tankpressureend')?.text).toBe('3447379');
    expect(path(dive, 'informationafterdive', 'greatestdepth')?.text).toBe('20.12');
    expect(path(dive, 'informationafterdive', 'diveduration')?.text).toBe('2700');
  });

  it('keeps the name, type, water and notes as paragraphs, escaped and without control characters', () => {
    const paras = path(
      uddf,
      'profiledata',
      'repetitiongroup',
      'dive',
      'informationafterdive',
      'notes',
    )?.children;
    // The line break in the notes splits them into two paragraphs. There is no course paragraph
    // because reef names no course.
    expect(paras?.map((para) => para.text)).toEqual([
      'Reef, "north" wall',
      'Type of Dive: Recreational Dive',
      'Water: Salt Water',
      'Turtle & nurse shark',
      'second line <b>bold</b>',
    ]);
  });

  it('leaves out what an entry does not have', () => {
    // Indexed by position, since path would stop at the first dive.
    const dive = path(uddf, 'profiledata', 'repetitiongroup')?.children[1] as XmlElement;
    expect(names(dive)).toEqual(['informationbeforedive', 'informationafterdive']);
    expect(names(path(dive, 'informationafterdive'))).toEqual(['notes']);
  });
});
