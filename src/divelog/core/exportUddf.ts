import { METRES_PER_FOOT } from '../../units/core/units';
import { cylinderLine, splitNotes, waterLitres } from './cylinder';
import { GAS_MIXES, GAS_ORDER, gasOf, type GasMix } from './diveGas';
import type { DiveLogEntry, NumberValue } from './diveLogRecords';
import { diveMoment } from './diveMoment';
import { clockAt, clockStamp, instantOf } from './entryDates';
import { ENTRY_LABELS } from './entryLabels';
import { decimals, entryTypeName, waterTypeName, type ExportLookups } from './exportCsv';

export const UDDF_NAMESPACE = 'http://www.streit.cc/uddf/3.2/';
export const UDDF_VERSION = '3.2.3';

// UDDF speaks SI units. This is the exact definition of the psi, so the exchanged values are
// as precise as the stored imperial ones.
const PASCAL_PER_PSI = 6894.757293168;

export interface UddfOptions extends ExportLookups {
  /** The diver's name, when the profile is at hand. */
  owner: { firstName: string; lastName: string } | null;
  generatorVersion: string;
  now: Date;
  /** The zone whose clock dates the dives, as the list shows them. */
  timeZone: string;
}

/** Whether a character may stand in an XML 1.0 document: no control characters but tab and line breaks, no lone surrogates. */
function allowedInXml(char: string): boolean {
  const code = char.codePointAt(0) ?? 0;
  if (code < 0x20) return char === '\t' || char === '\n' || char === '\r';
  return !(code >= 0xd800 && code <= 0xdfff) && code !== 0xfffe && code !== 0xffff;
}

/** Text as XML character data; a pasted character XML does not allow would break the file, so it goes. */
function escapeXml(text: string): string {
  return [...text]
    .filter(allowedInXml)
    .join('')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;')
    .replace(/\r/g, '&#13;');
}

/**
 * A node carries either text or children; render looks at text first and would ignore children
 * beside it.
 */
type Node = { tag: string; attributes?: Record<string, string>; children?: Node[]; text?: string };

const element = (tag: string, children: Array<Node | null>, attributes?: Record<string, string>): Node => ({
  tag,
  attributes,
  children: children.filter((child): child is Node => child !== null),
});
/** An element holding text; left out when the text is empty, unless the schema requires it. */
const leaf = (tag: string, text: string, required = false): Node | null =>
  text === '' && !required ? null : { tag, text };
const link = (ref: string): Node => ({ tag: 'link', attributes: { ref } });

function render(node: Node, depth: number): string {
  const indent = '  '.repeat(depth);
  const attributes = Object.entries(node.attributes ?? {})
    .map(([name, value]) => ` ${name}="${escapeXml(value)}"`)
    .join('');
  // Text stays on the line of its tags, because indentation inside them would become part of the
  // value.
  if (node.text !== undefined)
    return `${indent}<${node.tag}${attributes}>${escapeXml(node.text)}</${node.tag}>`;
  const children = node.children ?? [];
  if (children.length === 0) return `${indent}<${node.tag}${attributes}/>`;
  const inner = children.map((child) => render(child, depth + 1)).join('\n');
  return `${indent}<${node.tag}${attributes}>\n${inner}\n${indent}</${node.tag}>`;
}

/**
 * Treats zero and negative numbers like a missing value, so a depth or pressure of 0 is left out
 * of the export.
 */
const positive = (value: NumberValue): number | null =>
  typeof value === 'number' && value > 0 ? value : null;

interface Site {
  id: string;
  name: string;
  location: string;
}

/**
 * A JSON array keeps the border between name and location, so "A" with "B C" and "A B" with "C"
 * stay two sites. Differences in case also make separate sites.
 */
function siteKey(entry: DiveLogEntry): string {
  return JSON.stringify([entry.diveSiteName.trim(), entry.location.trim()]);
}

function sitesOf(entries: readonly DiveLogEntry[]): Map<string, Site> {
  const sites = new Map<string, Site>();
  for (const entry of entries) {
    const [name, location] = [entry.diveSiteName.trim(), entry.location.trim()];
    // No site is stored for such an entry, so the later lookup by key finds nothing and the dive
    // gets no link.
    if (name === '' && location === '') continue;
    const key = siteKey(entry);
    // Ids count distinct sites in order of first appearance: entries at A, A and B give site1 and
    // site2. A site without a name goes by its location.
    if (!sites.has(key)) sites.set(key, { id: `site${sites.size + 1}`, name: name || location, location });
  }
  return sites;
}

const mixId = (gas: GasMix) => `mix-${gas}`;

function mixOf(gas: GasMix): Node {
  const { label, o2 } = GAS_MIXES[gas];
  return element('mix', [leaf('name', label), leaf('o2', decimals(o2, 2)), leaf('n2', decimals(1 - o2, 2))], {
    id: mixId(gas),
  });
}

/**
 * The notes of a dive: the diver's own notes first, whole, as importers take the first
 * paragraph for them; then, one per paragraph, what UDDF has no element for, and `extra`.
 */
function notesOf(entry: DiveLogEntry, lookups: ExportLookups, extra: string[]): Node | null {
  const labelled = (label: string, text: string) => (text.trim() === '' ? '' : `${label}: ${text.trim()}`);
  const L = ENTRY_LABELS;
  const { notes, cylinder } = splitNotes(entry.notes);
  const paras = [
    notes.replace(/\r\n?/g, '\n').trim(),
    labelled(L.diveName, entry.diveName),
    labelled(L.diveLogEntryTypeId, entryTypeName(lookups, entry.diveLogEntryTypeId)),
    labelled(L.courseName, entry.courseName),
    labelled(L.waterTypeId, waterTypeName(lookups, entry.waterTypeId)),
    // The tank's volume has an element, but not the cylinder as the diver named it.
    cylinder ? cylinderLine(cylinder) : '',
    ...extra,
  ].filter((para) => para !== '');
  return paras.length === 0
    ? null
    : element(
        'notes',
        paras.map((para) => leaf('para', para)),
      );
}

/** The dive's start on the list's clock; a dive with a day only starts at its midnight. */
function dateTimeOf(entry: DiveLogEntry, options: UddfOptions): { stamp: string; missing: boolean } {
  const moment = diveMoment(entry, options.timeZone);
  if (moment.start) return { stamp: clockStamp(moment.start), missing: false };
  if (moment.day) return { stamp: `${moment.day}T00:00:00`, missing: false };
  // The schema requires a date: an undated entry takes the day it was made, and says so.
  const made = instantOf(entry.createdOn) ?? options.now.getTime();
  return { stamp: `${clockAt(made, options.timeZone).day}T00:00:00`, missing: true };
}

function diveOf(entry: DiveLogEntry, index: number, site: Site | undefined, options: UddfOptions): Node {
  const start = positive(entry.startAirPressure);
  const end = positive(entry.endAirPressure);
  const depth = positive(entry.profileMaxDepth);
  const minutes = positive(entry.profileTNT);
  const diveNumber = positive(entry.diveNumber);
  const gas = gasOf(entry);
  const dateTime = dateTimeOf(entry, options);
  const L = ENTRY_LABELS;
  // Figures the schema requires although the entry lacks them are written as 0 (or, for the
  // date, the day the entry was made), and the notes say so.
  const extra = [
    ...[
      dateTime.missing ? L.takenPlaceOn : '',
      depth === null ? L.profileMaxDepth : '',
      minutes === null ? L.profileTNT : '',
    ]
      .filter((label) => label !== '')
      .map((label) => `${label} not recorded`),
    // Tank data needs its start pressure: an end pressure alone has no place but the notes.
    start === null && end !== null ? `${L.endAirPressure}: ${end} psi` : '',
  ];
  const { cylinder } = splitNotes(entry.notes);
  const tank =
    start === null
      ? null
      : element('tankdata', [
          gas === null ? null : link(mixId(gas)),
          // Cubic metres of water volume.
          cylinder ? leaf('tankvolume', decimals(waterLitres(cylinder) / 1000, 6)) : null,
          leaf('tankpressurebegin', decimals(start * PASCAL_PER_PSI, 0)),
          end === null ? null : leaf('tankpressureend', decimals(end * PASCAL_PER_PSI, 0)),
        ]);
  return element(
    'dive',
    [
      element('informationbeforedive', [
        site ? link(site.id) : null,
        // Without tank data the mix has no other place to be named from.
        gas !== null && tank === null ? link(mixId(gas)) : null,
        diveNumber === null || !Number.isInteger(diveNumber) ? null : leaf('divenumber', String(diveNumber)),
        leaf('datetime', dateTime.stamp),
      ]),
      tank,
      element('informationafterdive', [
        // Exact: whole feet and hundredths of a foot have exact metres, so they come back as typed.
        leaf('greatestdepth', depth === null ? '0' : decimals(depth * METRES_PER_FOOT, 6)),
        notesOf(entry, options, extra),
        leaf('diveduration', minutes === null ? '0' : decimals(minutes * 60, 0)),
      ]),
    ],
    { id: `dive${index + 1}` },
  );
}

/**
 * The log in UDDF 3.2.3, the open exchange format of dive software: the generator, the
 * diver, one site per distinct dive site and location, the gas mixes the dives breathed,
 * and one dive per entry, in SI units (metres, pascal, seconds) and on the list's clock.
 */
export function diveLogUddf(entries: readonly DiveLogEntry[], options: UddfOptions): string {
  const sites = sitesOf(entries);
  const owner = options.owner;
  const [firstName, lastName] = [owner?.firstName.trim() ?? '', owner?.lastName.trim() ?? ''];
  // A personal record needs both names, so an owner with one of them writes the other empty.
  const diver =
    firstName === '' && lastName === ''
      ? null
      : element('diver', [
          element(
            'owner',
            [element('personal', [leaf('firstname', firstName, true), leaf('lastname', lastName, true)])],
            { id: 'owner' },
          ),
        ]);
  const gases = GAS_ORDER.filter((gas) => entries.some((entry) => gasOf(entry) === gas));
  const root = element(
    'uddf',
    [
      element('generator', [
        leaf('name', 'VESK Mobile'),
        leaf('type', 'logbook'),
        leaf('version', options.generatorVersion),
        leaf('datetime', clockStamp(clockAt(options.now.getTime(), options.timeZone))),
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
      gases.length === 0 ? null : element('gasdefinitions', gases.map(mixOf)),
      entries.length === 0
        ? null
        : element('profiledata', [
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
