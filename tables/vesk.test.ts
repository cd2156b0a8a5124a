/*
 * Reads each built VESK file and holds its three tables against outside values and against each
 * other. Table 1 is compared with the shallow column written out here, the printed columns and the
 * US Navy limits. Table 2 must cover exactly the groups that occur in table 1, and table 3 must
 * split table 1's limits into RNT and AMDT. `mdtOf` supplies the limit for these comparisons, and
 * the last block uses it to set nitrox against air.
 */
import { describe, expect, it } from 'vitest';
import type { EndOfDiveRow, RepetitiveDiveRow } from '../src/divetables/core/tableLayout';
import { FEET_PER_METRE, equivalentAirDepth, maxOperatingDepth, type Unit } from './model/constants';
import { navyLimit } from './sources/published';
import { build, limits, veskFiles } from './testing';

type Range = [letter: string, from: number, to: number];

/**
 * Both ends of a range are included and each range starts one minute after the one before: A ends
 * at 26, B runs from 27 to 43. `open` is the group of any longer dive.
 */
const SHALLOW: Record<number, { ranges: Range[]; open: string }> = {
  21: {
    ranges: [
      ['A', 1, 26],
      ['B', 27, 43],
      ['C', 44, 61],
      ['D', 62, 82],
      ['E', 83, 106],
      ['F', 107, 133],
      ['G', 134, 165],
      ['H', 166, 205],
      ['I', 206, 256],
      ['J', 257, 330],
    ],
    open: 'K',
  },
  32: {
    ranges: [
      ['A', 1, 36],
      ['B', 37, 60],
      ['C', 61, 88],
      ['D', 89, 121],
      ['E', 122, 163],
      ['F', 164, 217],
      ['G', 218, 297],
    ],
    open: 'H',
  },
  36: {
    ranges: [
      ['A', 1, 57],
      ['B', 58, 101],
      ['C', 102, 158],
      ['D', 159, 245],
      ['E', 246, 426],
    ],
    open: 'F',
  },
};

function rowsAt(rows: EndOfDiveRow[], depth: number): EndOfDiveRow[] {
  return rows.filter((r) => r.depth === depth);
}

/** The limit of a depth in minutes; Infinity at a depth without limit. */
function mdtOf(rows: EndOfDiveRow[], depth: number): number {
  const row = limits(rows).get(depth);
  if (!row) throw new Error(`no limit row at ${depth}`);
  // A plain −1 would compare as the shortest limit of all; Infinity makes a depth without limit
  // the longest, so the "less than or equal" checks work unchanged.
  return row.diveTime === -1 ? Infinity : row.diveTime;
}

function deepestOf(rows: { depth: number }[]): number {
  return rows[rows.length - 1].depth;
}

function feet(depth: number, unit: Unit): number {
  return unit === 'ft' ? depth : depth * FEET_PER_METRE;
}

describe.each(veskFiles.map((f) => [f.name, f] as const))('%s', (_, { entry, unit, table }) => {
  const { table1, table2, table3 } = table;
  const deepest = deepestOf(table1);
  const depths = Array.from({ length: deepest }, (_, i) => i + 1);

  it("starts with the association's shallow column at depth 1", () => {
    const { ranges, open } = SHALLOW[entry.gas];
    const expected: EndOfDiveRow[] = ranges.flatMap(([endLetter, from, to]) =>
      Array.from({ length: to - from + 1 }, (_, i) => ({
        depth: 1,
        diveTime: from + i,
        decoTime: 0,
        endLetter,
        mdt: false,
      })),
    );
    // The open row closes the depth and carries the limit flag too, although its −1 means that
    // there is no limit.
    expected.push({ depth: 1, diveTime: -1, decoTime: 0, endLetter: open, mdt: true });
    expect(rowsAt(table1, 1)).toEqual(expected);
  });

  it('holds table 1 rows for every depth and minute, sorted, with one limit row each', () => {
    let index = 0;
    for (const depth of depths) {
      const rows = rowsAt(table1, depth);
      const timed = rows.filter((r) => r.diveTime !== -1);
      expect(timed.map((r) => r.diveTime)).toEqual(Array.from({ length: timed.length }, (_, i) => i + 1));
      expect(rows.filter((r) => r.mdt)).toHaveLength(1);
      const closing = rows[rows.length - 1];
      expect(closing.mdt, `depth ${depth}`).toBe(true);
      // With this, −1 can stand only in the last row of a depth.
      expect(rows.slice(0, -1).every((r) => r.diveTime > 0)).toBe(true);
      // `rowsAt` would also gather rows scattered over the table; comparing with the slice at
      // `index` proves that they lie together and in depth order.
      expect(table1.slice(index, index + rows.length)).toEqual(rows);
      index += rows.length;
    }
    expect(index).toBe(table1.length);
  });

  it('never gives an earlier group for a longer dive or a deeper depth, nor a longer limit deeper', () => {
    const groupAt = new Map(table1.map((r) => [`${r.depth}/${r.diveTime}`, r.endLetter]));
    for (const depth of depths) {
      const timed = rowsAt(table1, depth).filter((r) => r.diveTime !== -1);
      // Groups are single capital letters, so comparing the strings compares the groups.
      // `timed[i]` is the row one minute before `row`.
      timed.slice(1).forEach((row, i) => expect(row.endLetter >= timed[i].endLetter).toBe(true));
      if (depth === 1) continue;
      expect(mdtOf(table1, depth)).toBeLessThanOrEqual(mdtOf(table1, depth - 1));
      for (const row of timed) {
        // Undefined where the shallower depth has no row for that minute; there is then no group
        // to compare.
        const shallower = groupAt.get(`${depth - 1}/${row.diveTime}`);
        if (shallower !== undefined)
          expect(row.endLetter >= shallower, `${depth}/${row.diveTime}`).toBe(true);
      }
    }
  });

  it('repeats the printed columns: each dense row carries the next deeper depth and next longer time', () => {
    const printed = build.vesk.find((t) => t.gas === entry.gas && t.unit === unit)!;
    for (const row of table1) {
      // A depth of 7 m reads the 9 m column. Within a column the time is rounded up in the same
      // way: 30 minutes in the shallow air column falls under the time 43, which is group B.
      const column = printed.table1.find((c) => c.depth >= row.depth)!;
      const expected =
        row.diveTime === -1 ? column.openLetter : column.times.find((t) => t.time >= row.diveTime)!.letter;
      expect(row.endLetter).toBe(expected);
    }
    expect(deepest).toBe(printed.table1[printed.table1.length - 1].depth);
  });

  it('keeps every limit within the US Navy air limit at the (equivalent air) depth', () => {
    for (const depth of depths) {
      const ead = entry.gas === 21 ? depth : equivalentAirDepth(depth, entry.gas, unit);
      // An air dive to 18 m is about 59 ft and is read at the 60 ft row, 63 minutes. A depth
      // without limit passes only where the Navy lists none either, down to 20 ft.
      const navy = navyLimit(feet(ead, unit));
      expect(navy, `no published limit at ${depth} ${unit}`).toBeDefined();
      expect(mdtOf(table1, depth), `${depth} ${unit}`).toBeLessThanOrEqual(navy!);
    }
  });

  it('stays within the MOD at ppO2 1.4', () => {
    expect(deepest).toBeLessThanOrEqual(maxOperatingDepth(entry.gas, unit));
  });

  it('gives a surface interval row for every group and minute, never a later group', () => {
    const letters = [...new Set(table1.map((r) => r.endLetter))].sort();
    // The start groups are compared in the order they first appear, so this also shows that table
    // 2 is sorted by group.
    expect([...new Set(table2.map((r) => r.startLetter))]).toEqual(letters);
    for (const start of letters) {
      const rows = table2.filter((r) => r.startLetter === start);
      // 1430 minutes from 10 on end at 1439, so the intervals run from 0:10 to 23:59.
      expect(rows.map((r) => r.SITmin)).toEqual(Array.from({ length: 1430 }, (_, i) => i + 10));
      rows.slice(1).forEach((row, i) => expect(row.newLetterGroup <= rows[i].newLetterGroup).toBe(true));
      expect(rows.every((r) => r.newLetterGroup <= start)).toBe(true);
      expect(rows[rows.length - 1].newLetterGroup).toBe('A');
    }
  });

  describe('table 3', () => {
    const letters = [...new Set(table2.map((r) => r.startLetter))];
    // A repeated group and depth would overwrite its twin here. The row count in the first test
    // below exposes that, as the map alone could not.
    const cell = new Map<string, RepetitiveDiveRow>(table3.map((r) => [`${r.letter}/${r.depth}`, r]));
    const at = (letter: string, depth: number) => cell.get(`${letter}/${depth}`)!;

    it('holds one row per group and depth', () => {
      expect(table3).toHaveLength(letters.length * deepest);
      for (const letter of letters)
        for (const depth of depths) expect(cell.has(`${letter}/${depth}`)).toBe(true);
    });

    it('marks −2 exactly at the depths without limit and −999 only as a pair', () => {
      for (const row of table3) {
        const unlimited = mdtOf(table1, row.depth) === Infinity;
        expect(row.rnt === -2, `${row.letter}/${row.depth}`).toBe(unlimited);
        expect(row.amdt === -2).toBe(unlimited);
        // One marker without the other would leave a cell that forbids the dive and still gives
        // minutes.
        expect(row.rnt === -999).toBe(row.amdt === -999);
      }
    });

    it('adds RNT and AMDT up to the limit and leaves at least a minute where a dive is allowed', () => {
      // Leaves out both markers, which are negative. An RNT of 0 stays in and gives the whole
      // limit as AMDT; an RNT equal to the limit would leave 0 minutes and fails the second check.
      for (const row of table3.filter((r) => r.rnt >= 0)) {
        expect(row.rnt + row.amdt).toBe(mdtOf(table1, row.depth));
        expect(row.amdt).toBeGreaterThanOrEqual(1);
      }
    });

    it('gives more RNT and less AMDT to a later group, and less AMDT deeper', () => {
      const limited = depths.filter((d) => mdtOf(table1, d) !== Infinity);
      for (const depth of limited) {
        letters.slice(1).forEach((letter, i) => {
          const earlier = at(letters[i], depth);
          const later = at(letter, depth);
          // Once a group is forbidden at a depth, all later groups are too. So when the later cell
          // below holds minutes, the earlier one does as well, and −999 is never compared as a
          // time.
          if (earlier.rnt === -999) expect(later.rnt).toBe(-999);
          if (later.rnt !== -999) {
            expect(later.rnt).toBeGreaterThanOrEqual(earlier.rnt);
            expect(later.amdt).toBeLessThanOrEqual(earlier.amdt);
          }
        });
      }
      for (const letter of letters) {
        limited.slice(1).forEach((depth, i) => {
          const shallower = at(letter, limited[i]);
          const deeper = at(letter, depth);
          if (shallower.rnt === -999) expect(deeper.rnt).toBe(-999);
          // Only AMDT is compared between depths; nothing is asked here of how RNT changes with
          // depth.
          if (deeper.rnt !== -999) expect(deeper.amdt).toBeLessThanOrEqual(shallower.amdt);
        });
      }
    });

    it('never lets a repetitive dive end in an earlier group than it started in', () => {
      for (const row of table3.filter((r) => r.rnt > 0)) {
        // The row exists because RNT stays below the limit and table 1 holds each minute up to it.
        // An RNT of 0 is filtered out, since minutes start at 1. Longer dives never give an
        // earlier group, so checking the RNT alone covers the minutes dived on top of it.
        const atRnt = table1.find((r) => r.depth === row.depth && r.diveTime === row.rnt)!;
        expect(atRnt.endLetter >= row.letter, `${row.letter}/${row.depth}`).toBe(true);
      }
    });

    it('forbids the open group of the shallow column at every depth with a limit', () => {
      const open = SHALLOW[entry.gas].open;
      // Limited depths down to 9 m or 30 ft are left out, so this test does not settle what the
      // open group may do there.
      for (const depth of depths.filter(
        (d) => mdtOf(table1, d) !== Infinity && d > (unit === 'm' ? 9 : 30),
      )) {
        expect(at(open, depth).rnt).toBe(-999);
      }
    });
  });
});

describe('nitrox against air', () => {
  it.each(veskFiles.filter((f) => f.entry.gas !== 21).map((f) => [f.name, f] as const))(
    '%s never allows longer than the air table at the equivalent air depth',
    (_, { entry, unit, table }) => {
      const air = veskFiles.find((f) => f.entry.gas === 21 && f.unit === unit)!.table.table1;
      for (const depth of [...new Set(table.table1.map((r) => r.depth))]) {
        // The air table holds whole depths from 1 on, so the equivalent depth is rounded up: 20.2
        // reads 21. The small subtraction keeps a value a hair above 20 from becoming 21, and the
        // floor of 1 catches shallow nitrox depths whose equivalent is zero or negative.
        const ead = Math.max(1, Math.ceil(equivalentAirDepth(depth, entry.gas, unit) - 1e-9));
        expect(mdtOf(table.table1, depth), `${depth} ${unit}`).toBeLessThanOrEqual(mdtOf(air, ead));
      }
    },
  );
});
