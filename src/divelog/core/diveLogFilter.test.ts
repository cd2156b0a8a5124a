/*
 * Runs a log of four made-up dives through the list's filter and orders, and checks the texts that
 * show a dive's depth, time and gas. The filter tests share LOG and compare dive names only, so a
 * case states both which dives pass and in what sequence. LOG has to stay in the list's order,
 * because filteredLines keeps the order it is given for 'newest' and for ties. The figures are
 * tested on their own values, apart from LOG.
 */
import { describe, expect, it } from 'vitest';
import { withGas } from './diveGas';
import { newEntryRecord, type DiveLogEntry } from './diveLogRecords';
import {
  depthText,
  diveFigures,
  durationText,
  filteredLines,
  filterProblems,
  isFiltering,
  NO_FILTER,
  type ListFilter,
  type ListOrder,
} from './diveLogFilter';
import type { UnitSystem } from '../../units/core/units';

const base = newEntryRecord(7, new Date('2024-11-10T12:00:00.000Z'));
/**
 * A lower id gets a higher dive number (1 becomes 99, 4 becomes 96), which matches a log that
 * lists the highest number first. The given fields are spread last, so they win over the defaults.
 */
const dive = (id: number, fields: Partial<DiveLogEntry>): DiveLogEntry => ({
  ...base,
  diveLogEntryId: id,
  diveNumber: 100 - id,
  ...fields,
});

// In the list's order. Depths: 18.3 m (60 ft), 30 m typed in metres, 9.1 m (30 ft), none.
const LOG = [
  withGas(
    dive(1, {
      diveName: 'Cénote Dos Ojos',
      diveSiteName: 'Dos Ojos',
      location: 'Tulum, México',
      profileStartTime: '2024-03-05T15:00:00.000Z',
      profileMaxDepth: 60,
      profileTNT: 52,
      notes: 'Haloclines\nCylinder: 12 L',
    }),
    'air',
  ),
  withGas(
    dive(2, {
      diveName: 'Wreck of the Zenobia',
      diveSiteName: 'Zenobia',
      location: 'Larnaca',
      profileStartTime: '2023-09-10T07:00:00.000Z',
      profileMaxDepth: 30 / 0.3048,
      profileTNT: 38,
      notes: 'Lorries on the deck, buddy Ana Kovač',
    }),
    'ean32',
  ),
  withGas(
    dive(3, {
      diveName: 'House reef',
      takenPlaceOn: '2023-12-31T12:00:00.000Z',
      profileMaxDepth: 30,
      profileTNT: 52,
    }),
    'ean32',
  ),
  dive(4, { diveName: 'Pool session', notes: 'Skills' }),
].map((entry) => ({ entry }));

const names = (lines: ReadonlyArray<{ entry: DiveLogEntry }>) => lines.map(({ entry }) => entry.diveName);
/**
 * Each case names only the fields it narrows by; NO_FILTER leaves the others open. The time zone
 * is fixed, so the days compared do not depend on the machine that runs the tests.
 */
const filtered = (filter: Partial<ListFilter>, order: ListOrder = 'newest', system: UnitSystem = 'metric') =>
  names(filteredLines(LOG, { ...NO_FILTER, ...filter }, order, system, 'Europe/Berlin'));

describe('the list filter', () => {
  // Both ends of a range are inclusive: 18.3 as least and as greatest depth keeps the 60 ft dive,
  // since 18.288 m is rounded to 18.3 before the comparison. The pool session drops out of the day
  // and depth ranges because it has neither value. In the last case the reversed days and the
  // unreadable depth each cancel their own range, so the whole log comes back.
  it.each<[string, Partial<ListFilter>, string[]]>([
    [
      'nothing: every dive, in the log order',
      {},
      ['Cénote Dos Ojos', 'Wreck of the Zenobia', 'House reef', 'Pool session'],
    ],
    ['a word of a name, in any case', { text: 'WRECK' }, ['Wreck of the Zenobia']],
    ['a site', { text: 'dos ojos' }, ['Cénote Dos Ojos']],
    ['a location, without its accent', { text: 'mexico' }, ['Cénote Dos Ojos']],
    ['the notes, with an accent typed', { text: 'kovač' }, ['Wreck of the Zenobia']],
    ['every word, wherever it stands', { text: 'deck larnaca' }, ['Wreck of the Zenobia']],
    ['words only together', { text: 'deck tulum' }, []],
    // The cylinder's line is no part of the diver's notes.
    ['not the cylinder line', { text: 'cylinder' }, []],
    ['a gas', { gas: 'ean32' }, ['Wreck of the Zenobia', 'House reef']],
    ['a gas no dive breathed', { gas: 'ean36' }, []],
    ['from a day on', { from: '2023-12-31' }, ['Cénote Dos Ojos', 'House reef']],
    ['up to a day', { to: '2023-12-31' }, ['Wreck of the Zenobia', 'House reef']],
    ['one year', { from: '2023-01-01', to: '2023-12-31' }, ['Wreck of the Zenobia', 'House reef']],
    ['a least depth, in metres', { minDepth: '18.3' }, ['Cénote Dos Ojos', 'Wreck of the Zenobia']],
    ['a greatest depth, in metres', { maxDepth: '18.3' }, ['Cénote Dos Ojos', 'House reef']],
    [
      'ranges that do not make sense yet narrow nothing',
      { from: '2024-01-01', to: '2023-01-01', minDepth: 'x' },
      ['Cénote Dos Ojos', 'Wreck of the Zenobia', 'House reef', 'Pool session'],
    ],
  ])('%s', (_, filter, expected) => {
    expect(filtered(filter)).toEqual(expected);
  });

  it('reads depths in the unit of the settings, as the list shows them', () => {
    // 30 m is 98.4 ft, shown as 98 ft.
    expect(filtered({ minDepth: '98', maxDepth: '98' }, 'newest', 'imperial')).toEqual([
      'Wreck of the Zenobia',
    ]);
    // The same typed 30 picks another dive in each unit system. Here it matches the 30 ft stored
    // for the house reef; in metres that dive reads 9.1 and the wreck reads 30.
    expect(filtered({ minDepth: '30', maxDepth: '30' }, 'newest', 'imperial')).toEqual(['House reef']);
    expect(filtered({ minDepth: '30', maxDepth: '30' }, 'newest', 'metric')).toEqual([
      'Wreck of the Zenobia',
    ]);
  });

  // The deepest first compares the stored feet, about 98.4, 60 and 30. A dive without the measured
  // value counts as minus infinity, which puts it behind the others.
  it.each<[ListOrder, string[]]>([
    ['newest', ['Cénote Dos Ojos', 'Wreck of the Zenobia', 'House reef', 'Pool session']],
    ['deepest', ['Wreck of the Zenobia', 'Cénote Dos Ojos', 'House reef', 'Pool session']],
    // Two of 52 minutes keep the log's order; the dive without a time goes last.
    ['longest', ['Cénote Dos Ojos', 'House reef', 'Wreck of the Zenobia', 'Pool session']],
  ])('orders %s first', (order, expected) => {
    expect(filtered({}, order)).toEqual(expected);
  });

  // Filtering and problems are judged separately: a reversed range still counts as filtering,
  // although filteredLines ignores it. Text of spaces alone does not count, because it is trimmed
  // first.
  it.each<[Partial<ListFilter>, boolean, Partial<Record<'dates' | 'depths', string>>]>([
    [{}, false, {}],
    [{ text: '  ' }, false, {}],
    [{ gas: 'air' }, true, {}],
    [{ from: '2024-02-01', to: '2024-01-01' }, true, { dates: 'The first day lies after the last.' }],
    [{ minDepth: '30', maxDepth: '20' }, true, { depths: 'The least depth is above the greatest.' }],
    [{ minDepth: '-5' }, true, { depths: 'Please give depths as numbers of 0 or more.' }],
  ])('%j: filtering %s, problems %j', (filter, filtering, problems) => {
    const full = { ...NO_FILTER, ...filter };
    expect(isFiltering(full)).toBe(filtering);
    expect(filterProblems(full)).toEqual(problems);
  });
});

describe('the figures of a line', () => {
  // 60 is a whole number of feet, so it is taken as typed in feet and converts to 18.288 m, shown
  // as 18.3. 30 / 0.3048 has more than two decimals in feet but comes to 30 m, so it is taken as
  // typed in metres. An empty string is not a number and gives no text.
  it.each<[number | '', UnitSystem, string]>([
    [60, 'metric', '18.3 m'],
    [60, 'imperial', '60 ft'],
    [30 / 0.3048, 'metric', '30 m'],
    [30 / 0.3048, 'imperial', '98 ft'],
    [1080, 'imperial', '1,080 ft'],
    ['', 'metric', ''],
  ])('a depth of %s ft reads in %s as %j', (feet, system, text) => {
    expect(depthText({ profileMaxDepth: feet }, system)).toBe(text);
  });

  // Minutes are rounded before they are split into hours, so 59.6 would read "1 h 00 min" and not
  // "60 min". 18,740 is 312 times 60 plus 20.
  it.each([
    [45, '45 min'],
    [44.6, '45 min'],
    [65, '1 h 05 min'],
    [18_740, '312 h 20 min'],
    [0, ''],
  ])('%s minutes read %j', (minutes, text) => {
    expect(durationText(minutes)).toBe(text);
  });

  // Empty facts are removed before joining, so a missing depth or an unsaid gas leaves no stray
  // separator.
  it.each<[string, Partial<DiveLogEntry>, UnitSystem | null, string]>([
    [
      'depth, time and a nitrox',
      withGas(dive(9, { profileMaxDepth: 60, profileTNT: 52 }), 'ean32'),
      'metric',
      '18.3 m · 52 min · EAN32',
    ],
    [
      'air goes unsaid',
      withGas(dive(9, { profileMaxDepth: 60, profileTNT: 52 }), 'air'),
      'imperial',
      '60 ft · 52 min',
    ],
    // Until the settings are read, a depth could be shown in the wrong unit.
    [
      'no depth without the unit system',
      withGas(dive(9, { profileMaxDepth: 60, profileTNT: 52 }), 'ean36'),
      null,
      '52 min · EAN36',
    ],
    ['nothing recorded', dive(9, {}), 'metric', ''],
  ])('%s', (_, entry, system, text) => {
    // The table types its entries as partial, while diveFigures takes a whole one; spreading over
    // base fills the gap.
    expect(diveFigures({ ...base, ...entry }, system)).toBe(text);
  });
});
