/*
 * Runs the US Navy check over small tables made here and over the shipped ones, comparing the
 * exact messages. `fixture` expands a few printed columns into a dense table, `navyViolations`
 * returns one text for each limit that is too long, and `assertWithinNavyLimits` turns those texts
 * into an error. Importing `rgbmFiles` builds the tables first, so a build that throws stops these
 * tests too.
 */
import { describe, expect, it } from 'vitest';
import { denseRGBMTable } from './dense';
import type { Unit } from './model/constants';
import { assertWithinNavyLimits, isaPressure, navyViolations, type CheckedRGBMFile } from './plausibility';
import type { AltitudeBand, Gas, PrintedRGBMColumn } from './printed';
import { rgbmFiles } from './testing';

/**
 * The same columns go into "dive1" and "dive2", so each limit beyond the Navy's is reported twice,
 * once per array; the empty "dive3" adds nothing.
 */
function fixture(gas: Gas, band: AltitudeBand, unit: Unit, columns: PrintedRGBMColumn[]): CheckedRGBMFile {
  const table = denseRGBMTable({ gas, band, unit, dive1: columns, dive2: columns, dive3: [] });
  return { name: 'fixture', gas, band, unit, table };
}

describe('US Navy check at the top of the band', () => {
  it.each([
    [610, 0.942],
    [1829, 0.812],
    [3048, 0.697],
  ])('takes the ISA pressure at %i m (%f bar)', (altitude, bar) => {
    expect(isaPressure(altitude)).toBeCloseTo(bar, 3);
  });

  // In the EAN32 cases the printed 50.0 ft is rounded: the depth lies just above 50, so the limit
  // is read at the 55 ft row, 74 minutes, not 92. Only the deepest row is named, because 17 m
  // falls below 50 ft, where 92 minutes allow the 80.
  it.each<[string, CheckedRGBMFile, string[]]>([
    [
      'EAN32 sea level to 610 m, 80 min to 18 m as if derived at sea level',
      fixture(32, 'sea', 'm', [{ depth: 18, mdt: 80 }]),
      [
        'fixture dive1 18 m: 80 min, US Navy 74 min (50.0 ft of air at sea level when dived at 610 m)',
        'fixture dive2 18 m: 80 min, US Navy 74 min (50.0 ft of air at sea level when dived at 610 m)',
      ],
    ],
    [
      'the same in feet',
      fixture(32, 'sea', 'ft', [{ depth: 59, mdt: 80 }]),
      [
        'fixture dive1 59 ft: 80 min, US Navy 74 min (50.0 ft of air at sea level when dived at 610 m)',
        'fixture dive2 59 ft: 80 min, US Navy 74 min (50.0 ft of air at sea level when dived at 610 m)',
      ],
    ],
    [
      'a published first limit is kept, the depth below it is checked',
      fixture(21, '1829', 'm', [
        { depth: 9, mdt: 400 },
        { depth: 12, mdt: 70 },
      ]),
      [
        'fixture dive1 12 m: 70 min, US Navy 63 min (57.2 ft of air at sea level when dived at 3048 m)',
        'fixture dive2 12 m: 70 min, US Navy 63 min (57.2 ft of air at sea level when dived at 3048 m)',
      ],
    ],
    [
      'a limit deeper than the Navy lists',
      fixture(21, '610', 'm', [{ depth: 32, mdt: 10 }]),
      [
        'fixture dive1 32 m: 10 min, deeper than the US Navy table (131.0 ft of air at sea level when dived at 1829 m)',
        'fixture dive2 32 m: 10 min, deeper than the US Navy table (131.0 ft of air at sea level when dived at 1829 m)',
      ],
    ],
    ['the published sea-level air table', fixture(21, 'sea', 'm', [{ depth: 40, mdt: 150 }]), []],
  ])('%s', (_, file, expected) => {
    expect(navyViolations(file)).toEqual(expected);
  });

  it('stops the build with every looser limit named, and lets a sound build through', () => {
    const loose = fixture(32, 'sea', 'm', [{ depth: 18, mdt: 80 }]);
    const sound = fixture(32, 'sea', 'm', [{ depth: 18, mdt: 55 }]);
    const at = '(50.0 ft of air at sea level when dived at 610 m)';
    // A string given to `toThrow` has to occur within the message. `sound` comes first, so a
    // violation found in it would stand between the heading and the expected lines and fail the
    // match.
    expect(() => assertWithinNavyLimits([sound, loose])).toThrow(
      "RGBM limits looser than the US Navy's altitude-corrected limits:\n" +
        `  fixture dive1 18 m: 80 min, US Navy 74 min ${at}\n` +
        `  fixture dive2 18 m: 80 min, US Navy 74 min ${at}`,
    );
    expect(() => assertWithinNavyLimits([sound])).not.toThrow();
  });

  it('passes every shipped RGBM table', () => {
    for (const { name, entry, unit, table } of rgbmFiles)
      expect(navyViolations({ name, gas: entry.gas, band: entry.band, unit, table })).toEqual([]);
  });
});
