// For the UDDF tests: a strict reader of the XML the writer produces, and the rules the UDDF
// 3.2.3 schema sets for every element the app writes (which children, in which order, how
// many, which are required, what their text must read as), written out as a table.

export interface XmlElement {
  name: string;
  attributes: Record<string, string>;
  children: XmlElement[];
  text: string;
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
const unescape = (text: string) =>
  text.replace(/&(#\d+|\w+);/g, (_, name: string) =>
    name.startsWith('#') ? String.fromCodePoint(Number(name.slice(1))) : ENTITIES[name],
  );

/**
 * Reads the XML subset the writer uses (declaration, elements, attributes, text); throws on a
 * tag that does not close, a stray "<" or "&", or a character XML 1.0 does not allow.
 */
export function parseXml(xml: string): XmlElement {
  const declaration = /^<\?xml version="1\.0" encoding="UTF-8"\?>\n/;
  if (!declaration.test(xml)) throw new Error('no XML declaration');
  const body = xml.replace(declaration, '');
  for (const char of body) {
    const code = char.codePointAt(0) ?? 0;
    const allowed =
      code === 0x9 ||
      code === 0xa ||
      code === 0xd ||
      (code >= 0x20 && code <= 0xd7ff) ||
      (code >= 0xe000 && code <= 0xfffd) ||
      code >= 0x10000;
    if (!allowed) throw new Error(`character U+${code.toString(16)} is not allowed in XML`);
  }
  const root: XmlElement = { name: '#document', attributes: {}, children: [], text: '' };
  const stack = [root];
  const token = /<(\/?)([a-z0-9]+)((?:\s+[a-z]+="[^"<&]*(?:&#?\w+;[^"<&]*)*")*)\s*(\/?)>|([^<]+)/gy;
  let match: RegExpExecArray | null;
  let at = 0;
  while (at < body.length && (match = token.exec(body)) !== null) {
    at = token.lastIndex;
    const [, closing, name, attributeText, selfClosing, text] = match;
    const current = stack[stack.length - 1];
    if (text !== undefined) {
      if (/&(?!(amp|lt|gt|quot|apos|#\d+);)/.test(text)) throw new Error(`bare & in ${text}`);
      current.text += unescape(text);
    } else if (closing) {
      if (current.name !== name) throw new Error(`</${name}> closes <${current.name}>`);
      stack.pop();
    } else {
      const attributes = Object.fromEntries(
        [...attributeText.matchAll(/([a-z]+)="([^"]*)"/g)].map(([, key, value]) => [key, unescape(value)]),
      );
      const element: XmlElement = { name, attributes, children: [], text: '' };
      current.children.push(element);
      if (!selfClosing) stack.push(element);
    }
  }
  if (at !== body.length) throw new Error(`unreadable XML at ${body.slice(at, at + 20)}`);
  if (stack.length !== 1 || root.children.length !== 1) throw new Error('not one closed root element');
  return root.children[0];
}

type TextType = 'string' | 'float' | 'positiveInteger' | 'dateTime' | readonly string[];
type Particle = [name: string, min: number, max: number];

type Rule =
  | { kind: 'sequence'; children: Particle[]; id?: boolean }
  | { kind: 'all'; children: Array<[name: string, required: boolean]>; id?: boolean }
  | { kind: 'choice'; children: string[] }
  | { kind: 'text'; type: TextType }
  | { kind: 'link' };

const MANY = Number.POSITIVE_INFINITY;

/** The schema's content models of the elements the app writes. */
export const UDDF_RULES: Record<string, Rule> = {
  uddf: {
    kind: 'all',
    children: [
      ['generator', true],
      ['mediadata', false],
      ['maker', false],
      ['business', false],
      ['diver', false],
      ['divesite', false],
      ['divetrip', false],
      ['gasdefinitions', false],
      ['decomodel', false],
      ['profiledata', false],
      ['tablegeneration', false],
      ['divecomputercontrol', false],
    ],
  },
  generator: {
    kind: 'sequence',
    children: [
      ['name', 1, 1],
      ['aliasname', 0, MANY],
      ['type', 0, 1],
      ['link', 0, 1],
      ['manufacturer', 0, 1],
      ['version', 0, 1],
      ['datetime', 0, 1],
    ],
  },
  type: { kind: 'text', type: ['converter', 'divecomputer', 'logbook'] },
  diver: {
    kind: 'sequence',
    children: [
      ['owner', 1, 1],
      ['buddy', 0, MANY],
    ],
  },
  owner: {
    kind: 'sequence',
    id: true,
    children: [
      ['personal', 1, 1],
      ['address', 0, 1],
      ['contact', 0, 1],
      ['equipment', 0, 1],
      ['medical', 0, 1],
      ['education', 0, 1],
      ['divepermissions', 0, 1],
      ['diveinsurances', 0, 1],
      ['notes', 0, 1],
    ],
  },
  personal: {
    kind: 'all',
    children: [
      ['firstname', true],
      ['middlename', false],
      ['lastname', true],
    ],
  },
  divesite: {
    kind: 'sequence',
    children: [
      ['divebase', 0, MANY],
      ['site', 0, MANY],
    ],
  },
  site: {
    kind: 'sequence',
    id: true,
    children: [
      ['name', 1, 1],
      ['aliasname', 0, MANY],
      ['environment', 0, 1],
      ['geography', 0, 1],
      ['ecology', 0, 1],
      ['sitedata', 0, 1],
      ['rating', 0, MANY],
      ['notes', 0, 1],
    ],
  },
  geography: {
    kind: 'all',
    children: [
      ['location', true],
      ['address', false],
      ['latitude', false],
      ['longitude', false],
      ['altitude', false],
      ['timezone', false],
    ],
  },
  gasdefinitions: { kind: 'sequence', children: [['mix', 1, MANY]] },
  mix: {
    kind: 'sequence',
    id: true,
    children: [
      ['name', 1, 1],
      ['aliasname', 0, MANY],
      ['o2', 0, 1],
      ['n2', 0, 1],
      ['he', 0, 1],
      ['ar', 0, 1],
      ['h2', 0, 1],
      ['priceperlitre', 0, 1],
      ['maximumpo2', 0, 1],
      ['equivalentairdepth', 0, 1],
    ],
  },
  profiledata: { kind: 'sequence', children: [['repetitiongroup', 1, MANY]] },
  repetitiongroup: { kind: 'sequence', id: true, children: [['dive', 1, MANY]] },
  dive: {
    kind: 'sequence',
    id: true,
    children: [
      ['applicationdata', 0, 1],
      ['informationbeforedive', 1, 1],
      ['tankdata', 0, MANY],
      ['samples', 0, 1],
      ['informationafterdive', 1, 1],
    ],
  },
  informationbeforedive: {
    kind: 'sequence',
    children: [
      ['link', 0, MANY],
      ['divenumber', 0, 1],
      ['divenumberofday', 0, 1],
      ['internaldivenumber', 0, 1],
      ['datetime', 1, 1],
      ['airtemperature', 0, 1],
      ['surfaceintervalbeforedive', 0, 1],
      ['altitude', 0, 1],
      ['equipmentused', 0, 1],
      ['apparatus', 0, 1],
      ['platform', 0, 1],
      ['purpose', 0, 1],
    ],
  },
  tankdata: {
    kind: 'sequence',
    children: [
      ['link', 0, MANY],
      ['tankvolume', 0, 1],
      ['tankpressurebegin', 1, 1],
      ['tankpressureend', 0, 1],
      ['breathingconsumptionvolume', 0, 1],
    ],
  },
  informationafterdive: {
    kind: 'all',
    children: [
      ['surfaceintervalafterdive', false],
      ['lowesttemperature', false],
      ['greatestdepth', true],
      ['visibility', false],
      ['notes', false],
      ['rating', false],
      ['diveduration', true],
      ['highestpo2', false],
      ['averagedepth', false],
    ],
  },
  notes: { kind: 'choice', children: ['para', 'link'] },
  link: { kind: 'link' },
  ...Object.fromEntries(
    ['name', 'aliasname', 'version', 'firstname', 'middlename', 'lastname', 'location', 'para'].map(
      (name) => [name, { kind: 'text', type: 'string' }],
    ),
  ),
  ...Object.fromEntries(
    [
      'o2',
      'n2',
      'he',
      'greatestdepth',
      'diveduration',
      'tankpressurebegin',
      'tankpressureend',
      'tankvolume',
    ].map((name) => [name, { kind: 'text', type: 'float' }]),
  ),
  divenumber: { kind: 'text', type: 'positiveInteger' },
  datetime: { kind: 'text', type: 'dateTime' },
};

const LEXICAL: Record<Exclude<TextType, readonly string[]>, RegExp> = {
  string: /^[\s\S]*$/,
  float: /^(?:[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?|-?INF|NaN)$/,
  positiveInteger: /^\+?0*[1-9]\d*$/,
  dateTime:
    /^-?\d{4,}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])T([01]\d|2[0-3]):[0-5]\d:[0-5]\d(\.\d+)?(Z|[+-]\d{2}:\d{2})?$/,
};

const NCNAME = /^[A-Za-z_][\w.-]*$/;

/** Every way `root` breaks the rules above; an empty list for a valid document. */
export function uddfProblems(root: XmlElement): string[] {
  const problems: string[] = [];
  const ids = new Map<string, string>();
  const refs: Array<[string, string]> = [];
  const check = (element: XmlElement, path: string) => {
    const at = `${path}/${element.name}`;
    const rule = UDDF_RULES[element.name];
    if (!rule) {
      problems.push(`${at}: not an element the app writes`);
      return;
    }
    const id = element.attributes.id;
    if ('id' in rule && rule.id) {
      if (id === undefined || !NCNAME.test(id)) problems.push(`${at}: needs an id that is an NCName`);
      else if (ids.has(id)) problems.push(`${at}: id ${id} is already used by ${ids.get(id)}`);
      else ids.set(id, at);
    }
    if (rule.kind === 'text' || rule.kind === 'link') {
      if (element.children.length > 0) problems.push(`${at}: holds elements`);
    } else if (element.text.trim() !== '') problems.push(`${at}: holds text`);
    const names = element.children.map((child) => child.name);
    switch (rule.kind) {
      case 'text': {
        const valid = Array.isArray(rule.type)
          ? rule.type.includes(element.text)
          : LEXICAL[rule.type as keyof typeof LEXICAL].test(element.text);
        if (!valid) problems.push(`${at}: "${element.text}" is no ${String(rule.type)}`);
        break;
      }
      case 'link':
        if (element.attributes.ref === undefined) problems.push(`${at}: needs a ref`);
        else refs.push([element.attributes.ref, at]);
        break;
      case 'choice':
        for (const name of names)
          if (!rule.children.includes(name)) problems.push(`${at}: may not hold ${name}`);
        break;
      case 'all':
        for (const name of names)
          if (!rule.children.some(([allowed]) => allowed === name))
            problems.push(`${at}: may not hold ${name}`);
        for (const [name, required] of rule.children) {
          const count = names.filter((other) => other === name).length;
          if (count > 1) problems.push(`${at}: holds ${name} ${count} times`);
          if (required && count === 0) problems.push(`${at}: lacks the required ${name}`);
        }
        break;
      case 'sequence': {
        let next = 0;
        for (const [name, min, max] of rule.children) {
          let count = 0;
          while (names[next] === name && count < max) {
            next += 1;
            count += 1;
          }
          if (count < min) problems.push(`${at}: lacks the required ${name} at position ${next + 1}`);
        }
        if (next < names.length) problems.push(`${at}: ${names[next]} is out of order or not allowed`);
        break;
      }
    }
    element.children.forEach((child) => check(child, at));
  };
  if (root.name !== 'uddf') problems.push(`the root is ${root.name}`);
  check(root, '');
  for (const [ref, at] of refs) if (!ids.has(ref)) problems.push(`${at}: ref ${ref} names no element`);
  return problems;
}
