import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { depthOf } from './diveDepth';
import { gasOf } from './diveGas';
import { withGas } from './diveGas';
import type { DiveLogEntry } from './diveLogRecords';
import { entryFormOf } from './entryForm';
import { diveLogCsv } from './exportCsv';
import { FIXTURE, lookups, NOW, reef, ZONES } from './exportTestEntries';
import { diveLogUddf } from './exportUddf';
import { guessMapping, readMappedCsv, type ColumnMapping, type CsvReading } from './importCsv';
import {
  ALREADY_IN_LOG,
  choicesNeeded,
  importRecords,
  MAX_IMPORT_BYTES,
  planImport,
  TWICE_IN_FILE,
  type ImportContext,
  type ImportedDive,
} from './importDives';
import { decodeFileBytes, readImportFile } from './importFile';

const fixture = (name: string) =>
  new Uint8Array(readFileSync(new URL(`./importFixtures/${name}`, import.meta.url)));
const bytes = (text: string) => new TextEncoder().encode(text);

// The lists the diver's log knows; the pool's water among them, so that the round trip can keep it.
const known = {
  ...lookups,
  waterTypes: [...lookups.waterTypes, { waterTypeId: 9, name: 'Pool' }],
};
const context = (timeZone = 'Europe/Berlin', now = NOW): ImportContext => ({ timeZone, now, lookups: known });

function divesOf(reading: CsvReading): ImportedDive[] {
  if (reading.kind !== 'dives') throw new Error(`expected dives, got ${JSON.stringify(reading)}`);
  return reading.dives;
}

const refusalOf = (reading: CsvReading) => (reading.kind === 'refused' ? reading.message : reading.kind);

/** What the list and the form show of an entry, in both units. */
function shown(entry: DiveLogEntry) {
  const form = entryFormOf(entry, NOW, 'Europe/Berlin');
  return {
    name: entry.diveName,
    number: entry.diveNumber,
    start: entry.profileStartTime,
    site: entry.diveSiteName,
    location: entry.location,
    gas: gasOf(entry),
    minutes: entry.profileTNT,
    depth: [form.profileMaxDepth, form.profileMaxDepthMeter],
    pressures: [form.startAirPressureBar, form.endAirPressureBar],
    notes: form.notes,
    cylinder: form.cylinder,
  };
}

describe('a UDDF file another program wrote', () => {
  const reading = readImportFile(
    'week.uddf',
    fixture('deeplog.uddf'),
    context('Europe/Berlin', new Date('2024-07-02T00:00:00Z')),
  );
  const dives = divesOf(reading);

  it('brings every dive of every repetition group, with its site, gas, pressures, cylinder and notes', () => {
    expect(dives.map((dive) => shown(dive.entry))).toEqual([
      {
        name: 'Blue Hole',
        number: 101,
        // Its local time on the clock the file was read on, seconds kept.
        start: '2024-06-28T07:12:40.000Z',
        site: 'Blue Hole',
        location: 'Dahab, Egypt',
        gas: 'ean32',
        minutes: 44,
        depth: ['90', '27.3'],
        pressures: ['200', '60'],
        notes: 'Napoleon wrasse at the arch & a turtle.\nStrong current on the way back.',
        cylinder: { kind: 'litres', litres: '12' },
      },
      {
        name: 'Blue Hole',
        number: 102,
        start: '2024-06-28T12:30:00.000Z',
        site: 'Blue Hole',
        location: 'Dahab, Egypt',
        gas: 'air',
        minutes: 52,
        depth: ['41', '12.5'],
        // No tank data: the first and the last sample's pressures.
        pressures: ['195', '70'],
        notes: 'Macro: three nudibranchs <Chromodoris> on the wall',
        cylinder: { kind: 'none' },
      },
      {
        name: 'SS Thistlegorm',
        number: 103,
        // An offset in the file makes the instant exact.
        start: '2024-06-29T04:05:00.000Z',
        site: 'SS Thistlegorm',
        location: 'Hurghada, Egypt',
        gas: 'air',
        minutes: 55,
        depth: ['102', '31.2'],
        pressures: ['220', '50'],
        notes:
          'Gas switch to Deco 50 (EAN50) after 38 min at 6 m / 20 ft\nOther cylinder: Deco 50 (EAN50), 7 L, 200 bar to 120 bar',
        cylinder: { kind: 'litres', litres: '15' },
      },
      {
        name: 'SS Thistlegorm',
        number: '',
        start: '2024-06-29T09:40:00.000Z',
        site: 'SS Thistlegorm',
        location: 'Hurghada, Egypt',
        gas: null,
        minutes: 30,
        depth: ['49', '15'],
        pressures: ['', ''],
        notes: 'Night 🌙 dive cancelled, day dive instead.\nGas: EAN28',
        cylinder: { kind: 'none' },
      },
    ]);
  });

  it('says what the log does not keep, and that type and water are to be chosen', () => {
    expect(dives.map((dive) => dive.notKept)).toEqual([
      ['profile'],
      ['profile'],
      ['gasSwitch', 'otherCylinders', 'profile'],
      ['otherGas'],
    ]);
    const plan = planImport(dives, [], 'Europe/Berlin');
    expect(plan.notKept).toEqual([
      { kind: 'profile', count: 3 },
      { kind: 'gasSwitch', count: 1 },
      { kind: 'otherCylinders', count: 1 },
      { kind: 'otherGas', count: 1 },
    ]);
    expect(choicesNeeded(plan)).toEqual({ entryType: true, water: true });
    const records = importRecords(plan, { entryTypeId: 2, waterTypeId: 1 }, 7);
    expect(
      records.map(({ entry }) => [entry.diveLogId, entry.diveLogEntryTypeId, entry.waterTypeId]),
    ).toEqual([
      [7, 2, 1],
      [7, 2, 1],
      [7, 2, 1],
      [7, 2, 1],
    ]);
  });

  it('computes the SAC as the entry form does, and per volume from the cylinder', () => {
    const form = entryFormOf(dives[0].entry, NOW, 'Europe/Berlin');
    expect(dives[0].entry.computerSAC).toBe(form.sac);
    // (200 - 60) bar ÷ 44 min ÷ (27.3 m ÷ 10 + 1) × 12 L
    expect([form.sacBar, form.sacLitres]).toEqual(['0.85', '10.24']);
  });
});

describe('CSV files', () => {
  it("reads another program's semicolon table by the columns its header names", () => {
    const reading = readImportFile('log.csv', fixture('logbook-semicolons.csv'), context());
    if (reading.kind !== 'columns') throw new Error(reading.kind);
    const { guess } = reading;
    expect(guess).toEqual({
      columns: {
        date: 1,
        time: 2,
        diveNumber: 0,
        duration: 4,
        depth: 3,
        diveSiteName: 5,
        location: 6,
        diveName: null,
        notes: 8,
      },
      depthUnit: 'm',
      dateOrder: 'DMY',
      durationUnit: 'h:mm',
    });
    const dives = divesOf(readMappedCsv(reading.table, guess, context()));
    expect(dives.map((dive) => shown(dive.entry))).toEqual([
      expect.objectContaining({
        name: 'Molasses Reef',
        number: 12,
        start: '2024-06-03T07:41:00.000Z',
        minutes: 52,
        depth: ['61', '18.6'],
        notes: 'Eagle ray; two "nurse" sharks',
      }),
      expect.objectContaining({
        name: 'Christ of the Abyss',
        number: 13,
        minutes: 65,
        depth: ['40', '12.2'],
      }),
      // The blank line between them is no dive.
      expect.objectContaining({
        name: 'Spiegel Grove',
        number: 14,
        depth: ['98', '30'],
        notes: 'Bow line, then\r\nthe deck',
      }),
    ]);
  });

  it('reads a table whose columns the diver has mapped, with units in its cells and times of a 12-hour clock', () => {
    const reading = readImportFile('other.csv', fixture('other-columns.csv'), context('America/New_York'));
    if (reading.kind !== 'columns') throw new Error(reading.kind);
    expect(reading.guess.columns).toMatchObject({
      date: null,
      time: 2,
      duration: 4,
      diveSiteName: 5,
      diveName: 7,
      notes: 8,
    });
    expect(readMappedCsv(reading.table, reading.guess, context('America/New_York'))).toEqual({
      kind: 'refused',
      message: 'Please choose the column that holds the dates.',
    });
    const mapping: ColumnMapping = {
      ...reading.guess,
      columns: { ...reading.guess.columns, date: 1, diveNumber: 0, depth: 3, location: 6 },
      depthUnit: 'ft',
      dateOrder: 'MDY',
    };
    const dives = divesOf(readMappedCsv(reading.table, mapping, context('America/New_York')));
    expect(dives.map((dive) => shown(dive.entry))).toEqual([
      expect.objectContaining({
        name: 'Reef drift',
        number: 7,
        start: '2024-06-03T13:41:00.000Z',
        site: 'Molasses Reef',
        location: 'Key Largo, FL',
        minutes: 52,
        depth: ['61', '19'],
      }),
      expect.objectContaining({
        name: 'Christ of the Abyss',
        start: '2024-06-03T17:05:00.000Z',
        depth: ['40', '12'],
        notes: 'Statue',
      }),
    ]);
  });

  it.each<[string, string, Partial<ColumnMapping>]>([
    ['metres in the header', 'Date,Depth (m)\n2024-06-03,18', { depthUnit: 'm', dateOrder: 'YMD' }],
    ['feet spelled out', 'date,max depth feet\n2024-06-03,60', { depthUnit: 'ft' }],
    ['no unit: the diver chooses', 'Date,Depth\n03/06/2024,18', { depthUnit: null, dateOrder: 'DMY' }],
    ['an American date only the month-first order reads', 'Date,Depth\n06/13/2024,18', { dateOrder: 'MDY' }],
    ['minutes and seconds', 'Date,Dive time\n2024-06-03,45:30', { durationUnit: 'mm:ss' }],
    ['seconds in the header', 'Date,Duration [s]\n2024-06-03,2700', { durationUnit: 's' }],
  ])('guesses %s', (_, text, expected) => {
    const reading = readImportFile('t.csv', bytes(text), context());
    if (reading.kind !== 'columns') throw new Error(reading.kind);
    expect(guessMapping(reading.table, NOW)).toMatchObject(expected);
  });
});

describe('export, import, export', () => {
  // The fixture, and a dive with each kind of cylinder.
  const cylinders: DiveLogEntry[] = [
    {
      ...reef,
      diveLogEntryId: 46,
      diveNumber: 19,
      profileStartTime: '2024-07-01T08:00:00.000Z',
      takenPlaceOn: '2024-07-01T08:00:00.000Z',
      notes: 'Twin set\nCylinder: 24 L',
    },
    withGas(
      {
        ...reef,
        diveLogEntryId: 47,
        diveNumber: 20,
        profileStartTime: '2024-07-02T08:00:00.000Z',
        takenPlaceOn: '2024-07-02T08:00:00.000Z',
        notes: 'Cylinder: 3 AL | 80 (0.026 cu ft/psi)',
      },
      'air',
    ),
  ];
  const entries = [...FIXTURE, ...cylinders];

  it.each(ZONES)('gives the same CSV on the clock of %s', (zone) => {
    const options = { ...known, timeZone: zone, now: NOW };
    const first = diveLogCsv(entries, options);
    const imported = divesOf(readImportFile('log.csv', bytes(first), context(zone)));
    expect(imported.every(({ notKept }) => notKept.length === 0)).toBe(true);
    expect(
      diveLogCsv(
        imported.map((dive) => dive.entry),
        options,
      ),
    ).toBe(first);
  });

  it.each(ZONES)('gives the same UDDF on the clock of %s', (zone) => {
    const options = {
      ...known,
      owner: { firstName: 'Nia', lastName: 'Reed' },
      generatorVersion: '100',
      now: NOW,
      timeZone: zone,
    };
    const first = diveLogUddf(entries, options);
    const imported = divesOf(readImportFile('log.uddf', bytes(first), context(zone)));
    expect(
      diveLogUddf(
        imported.map((dive) => dive.entry),
        options,
      ),
    ).toBe(first);
    // The records themselves come back: depths as typed, pressures, cylinders and dates.
    expect(
      imported.map(({ entry }) => [
        entry.profileMaxDepth,
        entry.startAirPressure,
        entry.endAirPressure,
        entry.notes,
      ]),
    ).toEqual(
      entries.map((entry) => [
        entry.profileMaxDepth,
        entry.startAirPressure,
        entry.endAirPressure,
        entry.notes.replace(/\r\n?/g, '\n'),
      ]),
    );
    expect(imported.map(({ entry }) => depthOf(Number(entry.profileMaxDepth)).typedIn)).toEqual(
      entries.map((entry) => depthOf(Number(entry.profileMaxDepth)).typedIn),
    );
  });
});

describe('importing twice', () => {
  const read = () =>
    divesOf(
      readImportFile(
        'week.uddf',
        fixture('deeplog.uddf'),
        context('Europe/Berlin', new Date('2024-07-02T00:00:00Z')),
      ),
    );

  it('names each dive by its content, the same at every reading', () => {
    const [first, second] = [
      planImport(read(), [], 'Europe/Berlin'),
      planImport(read(), [], 'Europe/Berlin'),
    ];
    expect(first.dives.map(({ key }) => key)).toEqual(second.dives.map(({ key }) => key));
    expect(new Set(first.dives.map(({ key }) => key)).size).toBe(4);
    expect(first.dives.every(({ key }) => /^import-[0-9a-f]{32}$/.test(key))).toBe(true);
  });

  it('adds nothing the log holds, however it got there', () => {
    const plan = planImport(read(), [], 'Europe/Berlin');
    const imported = importRecords(plan, { entryTypeId: 2, waterTypeId: 1 }, 7).map(({ entry }) => entry);
    // Renamed and annotated in the log since: still the same dives.
    const edited = imported.map((entry) => ({ ...entry, diveName: `${entry.diveName}!`, notes: 'edited' }));
    const again = planImport(read(), edited, 'Europe/Berlin');
    expect(again.dives).toEqual([]);
    expect(again.skipped.map(({ reason }) => reason)).toEqual([
      ALREADY_IN_LOG,
      ALREADY_IN_LOG,
      ALREADY_IN_LOG,
      ALREADY_IN_LOG,
    ]);
    // A dive typed in the app at the same minute is the same dive.
    const typed = {
      ...imported[0],
      profileStartTime: '2024-06-28T07:12:00.000Z',
      takenPlaceOn: '2024-06-28T07:12:00.000Z',
    };
    expect(planImport(read(), [typed], 'Europe/Berlin').skipped.map(({ place }) => place)).toEqual([
      'Dive 1 of the file',
    ]);
  });

  it('brings a dive the file holds twice once', () => {
    const dives = read();
    const plan = planImport([...dives, dives[1]], [], 'Europe/Berlin');
    expect(plan.dives).toHaveLength(4);
    expect(plan.skipped).toEqual([{ place: 'Dive 2 of the file', name: 'Blue Hole', reason: TWICE_IN_FILE }]);
  });
});

const uddf = (dives: string, gases = '') =>
  `<?xml version="1.0"?><uddf version="3.2.3"><gasdefinitions>${gases}</gasdefinitions><profiledata><repetitiongroup id="g">${dives}</repetitiongroup></profiledata></uddf>`;
const dive = (datetime: string, depth: string, seconds: string) =>
  `<dive id="d"><informationbeforedive><datetime>${datetime}</datetime></informationbeforedive><informationafterdive><greatestdepth>${depth}</greatestdepth><diveduration>${seconds}</diveduration></informationafterdive></dive>`;

/** A dive with a cylinder's start and end pressure, in bar. */
const tanked = (start: string, end: string) =>
  `<dive id="t"><informationbeforedive><datetime>2024-06-03T10:00:00</datetime></informationbeforedive><tankdata><tankpressurebegin>${Number(start) * 1e5}</tankpressurebegin><tankpressureend>${Number(end) * 1e5}</tankpressureend></tankdata><informationafterdive><greatestdepth>12</greatestdepth><diveduration>2700</diveduration></informationafterdive></dive>`;

describe('a file that cannot be imported says why and brings nothing', () => {
  it.each<[string, string, Uint8Array, string | RegExp]>([
    [
      'a picture',
      'reef.png',
      new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]),
      /It is no text file\.$/,
    ],
    [
      'a letter',
      'notes.txt',
      bytes('Dear diary\nwe saw a turtle'),
      'This file is neither UDDF nor a CSV table: its first line has no columns.',
    ],
    [
      'a UDDF file that is no XML',
      'log.uddf',
      bytes('dive 1; 30 m'),
      'This file is named as UDDF, but it is no XML file.',
    ],
    [
      'broken XML',
      'log.uddf',
      bytes('<uddf version="3.2.3">\n<profiledata>\n</uddf>'),
      'This file is no well-formed XML, so it cannot be read as UDDF: line 3: </uddf> closes <profiledata>.',
    ],
    [
      'an entity it declares',
      'log.uddf',
      bytes('<!DOCTYPE uddf [<!ENTITY lol "lol">]><uddf>&lol;</uddf>'),
      /the entity &lol; is not one this app reads/,
    ],
    [
      'XML of another kind',
      'track.xml',
      bytes('<gpx version="1.1"><trk/></gpx>'),
      'This XML file is no UDDF dive log: its content is <gpx>, not <uddf>.',
    ],
    [
      'UDDF without dives',
      'log.uddf',
      bytes('<uddf version="3.2.3"><generator><name>X</name></generator></uddf>'),
      'This UDDF file holds no dives.',
    ],
    [
      'UDDF of an older version',
      'log.uddf',
      bytes('<uddf version="2.2.0"></uddf>'),
      /^This file is UDDF 2\.2\.0; this app reads UDDF 3\./,
    ],
    [
      'a CSV with a header only',
      'log.csv',
      bytes('Date,Depth (m)\n'),
      'This file holds no dives: it has a header line only.',
    ],
    [
      'a quote never closed',
      'log.csv',
      bytes('Date,Notes\n2024-06-03,"reef\n'),
      'This file is no readable CSV table: line 2: a field in quotes is never closed.',
    ],
    [
      'a dive of 0 minutes',
      'log.uddf',
      bytes(uddf(dive('2024-06-03T10:00:00', '12', '0'))),
      'Dive 1 of the file: a dive time of 0 minutes is impossible; a dive lasts more than 0 minutes and at most 24 hours.',
    ],
    [
      'a dive of 25 hours',
      'log.uddf',
      bytes(uddf(dive('2024-06-03T10:00:00', '12', '90000'))),
      /^Dive 1 of the file: a dive time of 1,500 minutes is impossible/,
    ],
    [
      'a depth over 330 m',
      'log.uddf',
      bytes(uddf(dive('2024-06-03T10:00:00', '331', '2700'))),
      'Dive 1 of the file: a depth of 331 m is impossible; depths go up to 330 m.',
    ],
    [
      'a dive in the future',
      'log.uddf',
      bytes(uddf(dive('2024-11-10T13:30:00', '12', '2700'))),
      'Dive 1 of the file: the dive of November 10, 2024 lies in the future.',
    ],
    [
      'a start the clocks skip',
      'log.uddf',
      bytes(uddf(dive('2024-03-31T02:30:00', '12', '2700'))),
      /^Dive 1 of the file: 02:30 on March 31, 2024 never came in this phone's time zone/,
    ],
    [
      'an end pressure above the start',
      'log.uddf',
      bytes(uddf(tanked('50', '100'))),
      'Dive 1 of the file: the end pressure is above the start pressure.',
    ],
    [
      'a pressure no cylinder holds',
      'log.uddf',
      bytes(uddf(tanked('600', '100'))),
      /^Dive 1 of the file: a cylinder pressure of 8,702\.26 psi is impossible/,
    ],
  ])('%s', (_, name, content, expected) => {
    const reading = readImportFile(name, content, context());
    const message =
      reading.kind === 'columns'
        ? refusalOf(readMappedCsv(reading.table, reading.guess, context()))
        : refusalOf(reading);
    expect(message).toMatch(expected);
  });

  it.each<[string, string, string]>([
    [
      'a depth over 1,080 ft',
      'Date,Depth (ft)\n2024-06-03,1100',
      'Row 2: a depth of 1,100 ft is impossible; depths go up to 1,080 ft.',
    ],
    [
      'a depth in a unit it does not know',
      'Date,Depth (fathoms)\n2024-06-03,10',
      'The column "Depth (fathoms)" gives depths in "fathoms", a unit this app does not know.',
    ],
    [
      'a cell in a unit it does not know',
      'Date,Depth (m)\n2024-06-03,12 yd',
      'Row 2: the depth "12 yd" is in a unit this app does not know (metres or feet).',
    ],
    ['a row without a date', 'Date,Depth (m)\n2024-06-03,12\n,14', 'Row 3 has no date.'],
    [
      'a date that is none',
      'Date,Depth (m)\n2024-02-30,12',
      'Row 2: "2024-02-30" is no date in the order Year-month-day (2024-06-03).',
    ],
    [
      'a dive of 0 minutes',
      'Date,Duration\n2024-06-03,0',
      'Row 2: a dive time of 0 minutes is impossible; a dive lasts more than 0 minutes and at most 24 hours.',
    ],
    [
      'a dive tomorrow',
      'Date,Duration\n2024-11-11,45',
      'Row 2: the dive of November 11, 2024 lies in the future.',
    ],
  ])('a table with %s', (_, text, expected) => {
    const reading = readImportFile('log.csv', bytes(text), context());
    if (reading.kind !== 'columns') throw new Error(reading.kind);
    expect(refusalOf(readMappedCsv(reading.table, reading.guess, context()))).toBe(expected);
  });

  it('a file over 20 MB, before anything of it is read', () => {
    const big = new Uint8Array(MAX_IMPORT_BYTES + 1);
    expect(refusalOf(readImportFile('log.uddf', big, context()))).toBe(
      'This file is 20 MB; a dive log file may be at most 20 MB.',
    );
    expect(refusalOf(readImportFile('log.uddf', new Uint8Array(0), context()))).toBe('This file is empty.');
  });

  it("a row of this app's own CSV with an impossible value", () => {
    const csv = diveLogCsv([{ ...reef, profileTNT: 2000 }], {
      ...known,
      timeZone: 'Europe/Berlin',
      now: NOW,
    });
    expect(refusalOf(readImportFile('log.csv', bytes(csv), context()))).toMatch(
      /^Row 2: a dive time of 2,000 minutes is impossible/,
    );
  });
});

describe('decodeFileBytes', () => {
  it.each<[string, Uint8Array, string]>([
    ['UTF-8 with its mark', new Uint8Array([0xef, 0xbb, 0xbf, 0x4b, 0x6f, 0x76, 0x61, 0xc4, 0x8d]), 'Kovač'],
    ['UTF-16, little end first', new Uint8Array([0xff, 0xfe, 0x4b, 0x00, 0x0d, 0x01]), 'Kč'],
    [
      'Windows Western, as older programs write tables',
      new Uint8Array([0x54, 0x69, 0x65, 0x66, 0x65, 0x20, 0x32, 0x30, 0xb0]),
      'Tiefe 20°',
    ],
    [
      'the encoding an XML declaration names',
      new Uint8Array([...bytes('<?xml version="1.0" encoding="ISO-8859-2"?><a>'), 0xe8, ...bytes('</a>')]),
      '<?xml version="1.0" encoding="ISO-8859-2"?><a>č</a>',
    ],
  ])('%s', (_, content, text) => {
    expect(decodeFileBytes(content)).toBe(text);
  });
});
