/*
 * Runs diveLogCsv once on two fixture entries and checks the text as a whole, so separators,
 * quoting and line ends count as much as the values. Expected dates and times come from localDay
 * and localTime, which keeps the result independent of the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { localDay, localTime } from './entryDates';
import { diveLogCsv } from './exportCsv';
import { lookups, NOW, pool, reef } from './exportTestEntries';

describe('diveLogCsv', () => {
  const csv = diveLogCsv([reef, pool], lookups, NOW);
  const lines = csv.replace(/^\uFEFF/, '').split('\r\n');

  it('is UTF-8 CSV with a byte order mark, CRLF line ends and a header line', () => {
    expect(csv.startsWith('\uFEFF')).toBe(true);
    expect(csv.endsWith('\r\n')).toBe(true);
    expect(lines[0]).toBe(
      'Dive Number,Name,Date,Dive Start Time,Location,Dive Site,Type of Dive,Course Name,Water,Total Dive Time (min),' +
        'Depth (ft),Depth (m),Start Air Pressure (psi),Start Air Pressure (bar),End Air Pressure (psi),' +
        'End Air Pressure (bar),SAC (psi/min),SAC (bar/min),Notes',
    );
  });

  it('writes one line per entry with both unit systems, quoting what needs quotes', () => {
    // Cut from the raw text after the first CRLF, so the closing CRLF and the bare line feed
    // inside the quoted notes are compared too. Pool's water id 9 is not in the lookups and comes
    // out as the number.
    const rows = csv.slice(csv.indexOf('\r\n') + 2);
    expect(rows).toBe(
      `15,"Reef, ""north"" wall",${localDay(reef.takenPlaceOn)},${localTime(reef.profileStartTime)},` +
        '"Key Largo, Florida",Molasses Reef,Recreational Dive,,Salt Water,45,66,20,3000,207,500,34,18.52,1.28,' +
        '"Turtle & nurse shark\nsecond line"\r\n' +
        `12,Pool session,${localDay(pool.takenPlaceOn)},,,,Training Dive,Open Water,9,,,,,,,,,,\r\n`,
    );
  });
});
