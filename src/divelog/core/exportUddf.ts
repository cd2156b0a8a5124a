import { METRES_PER_FOOT } from '../../units/core/units';
import type { DiveLogEntry, NumberValue } from './diveLogRecords';
import { localDateTime } from './entryDates';
import { entryTypeName, waterTypeName, type ExportLookups } from './exportCsv';

export const UDDF_NAMESPACE = 'http://www.streit.cc/uddf/3.2/';
export const UDDF_VERSION = '3.2.3';

// UDDF speaks SI units. These are the exact definitions of the foot and the psi, so the
// exchanged values are as precise as the stored imperial ones.
const PASCAL_PER_PSI = 6894.757293168;

export interface UddfOptions extends ExportLookups {
  /** The diver's name, when the profile is at hand. */
  owner: { firstName: string; lastName: string } | null;
  generatorVersion: string;
  now: Date;
}

/** XML 1.0 allows no control characters besides tab and line breaks; a pasted one would break the file. */
function escapeXml(text: string): string {
  return [...text]
    .filter((c) => c >= ' ' || c === '\t' || c === '\n' || c === '\r')
    .join('')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

type Node = { tag: string; attributes?: Record<string, string>; children?: Node[]; text?: string };

const element = (tag: string, children: Array<Node | null>, attributes?: Record<string, string>): Node => ({
  tag,
  attributes,
  children: children.filter((child): child is Node => child !== null),
});
const leaf = (tag: string, text: string): Node | null => (text === '' ? null : { tag, text });

function render(node: Node, depth: number): string {
  const indent = '  '.repeat(depth);
  const attributes = Object.entries(node.attributes ?? {})
    .map(([name, value]) => ` ${name}="${escapeXml(value)}"`)
    .join('');
  if (node.text !== undefined)
    return `${indent}<${node.tag}${attributes}>${escapeXml(node.text)}</${node.tag}>`;
  const children = node.children ?? [];
  if (children.length === 0) return `${indent}<${node.tag}${attributes}/>`;
  const inner = children.map((child) => render(child, depth + 1)).join('\n');
  return `${indent}<${node.tag}${attributes}>\n${inner}\n${indent}</${node.tag}>`;
}

const positive = (value: NumberValue): number | null =>
  typeof value === 'number' && value > 0 ? value : null;

function decimal(value: number, digits: number): string {
  return String(Number(value.toFixed(digits)));
}

interface Site {
  id: string;
  name: string;
  location: string;
}

function siteKey(entry: DiveLogEntry): string {
  return JSON.stringify([entry.diveSiteName.trim(), entry.location.trim()]);
}

function sitesOf(entries: readonly DiveLogEntry[]): Map<string, Site> {
  const sites = new Map<string, Site>();
  for (const entry of entries) {
    const [name, location] = [entry.diveSiteName.trim(), entry.location.trim()];
    if (name === '' && location === '') continue;
    const key = siteKey(entry);
    if (!sites.has(key)) sites.set(key, { id: `site${sites.size + 1}`, name: name || location, location });
  }
  return sites;
}

function notesOf(entry: DiveLogEntry, lookups: ExportLookups): Node | null {
  const paras = [
    entry.diveName,
    entry.diveLogEntryTypeId ? `Type of Dive: ${entryTypeName(lookups, entry.diveLogEntryTypeId)}` : '',
    entry.courseName.trim() ? `Course Name: ${entry.courseName.trim()}` : '',
    entry.waterTypeId ? `Water: ${waterTypeName(lookups, entry.waterTypeId)}` : '',
    ...entry.notes.split(/\r?\n/),
  ].filter((para) => para.trim() !== '');
  return paras.length === 0
    ? null
    : element(
        'notes',
        paras.map((para) => leaf('para', para)),
      );
}

function diveOf(entry: DiveLogEntry, index: number, site: Site | undefined, lookups: ExportLookups): Node {
  const start = positive(entry.startAirPressure);
  const end = positive(entry.endAirPressure);
  const depth = positive(entry.profileMaxDepth);
  const minutes = positive(entry.profileTNT);
  const diveNumber = positive(entry.diveNumber);
  const tank =
    start === null && end === null
      ? null
      : element('tankdata', [
          start === null ? null : leaf('tankpressurebegin', decimal(start * PASCAL_PER_PSI, 0)),
          end === null ? null : leaf('tankpressureend', decimal(end * PASCAL_PER_PSI, 0)),
        ]);
  return element(
    'dive',
    [
      element('informationbeforedive', [
        site ? { tag: 'link', attributes: { ref: site.id } } : null,
        leaf('datetime', localDateTime(entry.profileStartTime ?? entry.takenPlaceOn)),
        diveNumber === null ? null : leaf('divenumber', decimal(diveNumber, 0)),
      ]),
      tank,
      element('informationafterdive', [
        depth === null ? null : leaf('greatestdepth', decimal(depth * METRES_PER_FOOT, 2)),
        minutes === null ? null : leaf('diveduration', decimal(minutes * 60, 0)),
        notesOf(entry, lookups),
      ]),
    ],
    { id: `dive${index + 1}` },
  );
}

/**
 * The log in UDDF, the open exchange format of dive software: the generator, the diver,
 * one site per distinct dive site and one dive per entry, in SI units (metres, pascal,
 * seconds). What UDDF has no element for (type of dive, course, water) goes into the notes.
 */
export function diveLogUddf(entries: readonly DiveLogEntry[], options: UddfOptions): string {
  const sites = sitesOf(entries);
  const owner = options.owner;
  const names = owner
    ? [leaf('firstname', owner.firstName.trim()), leaf('lastname', owner.lastName.trim())]
    : [];
  const diver = names.some((name) => name !== null)
    ? element('diver', [element('owner', [element('personal', names)], { id: 'owner' })])
    : null;
  const root = element(
    'uddf',
    [
      element('generator', [
        leaf('name', 'VESK Mobile'),
        leaf('type', 'logbook'),
        leaf('version', options.generatorVersion),
        leaf('datetime', localDateTime(options.now.toISOString())),
      ]),
      diver,
      sites.size === 0
        ? null
        : element(
            'divesite',
            [...sites.values()].map((site) =>
              element(
                'site',
                [
                  leaf('name', site.name),
                  site.location ? element('geography', [leaf('location', site.location)]) : null,
                ],
                { id: site.id },
              ),
            ),
          ),
      element('profiledata', [
        element(
          'repetitiongroup',
          entries.map((entry, index) => diveOf(entry, index, sites.get(siteKey(entry)), options)),
          { id: 'group1' },
        ),
      ]),
    ],
    { xmlns: UDDF_NAMESPACE, version: UDDF_VERSION },
  );
  return `<?xml version="1.0" encoding="UTF-8"?>\n${render(root, 0)}\n`;
}
