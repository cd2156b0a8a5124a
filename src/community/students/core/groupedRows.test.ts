/*
 * Checks which rows groupedRows lists for open and closed groups, and that row keys hold when the
 * records change.
 */
import { describe, expect, it } from 'vitest';
import { groupedRows } from './groupedRows';

const key = (record: { id: number }) => record.id;

describe('groupedRows', () => {
  it('lists each divider and the records of open groups only, in their order', () => {
    const groups = [[{ id: 1 }, { id: 3 }], [{ id: 2 }]] as const;
    // The second group is closed: its divider stays, but record 2 gives no row.
    expect(groupedRows(groups, [true, false], key).map((row) => row.key)).toEqual([
      'group:0',
      '0:1',
      '0:3',
      'group:1',
    ]);
    expect(groupedRows(groups, [false, true], key).map((row) => row.key)).toEqual([
      'group:0',
      'group:1',
      '1:2',
    ]);
  });

  it('keeps the keys of the rows already listed when records come before them, and tells twins apart', () => {
    const before = groupedRows([[{ id: 5 }], [{ id: 9 }]], [true, true], key);
    const after = groupedRows([[{ id: 4 }, { id: 5 }, { id: 5 }], [{ id: 9 }]], [true, true], key);
    // Record 5 keeps "0:5" although 4 now comes first; its second occurrence gets "#1".
    expect(after.map((row) => row.key)).toEqual(['group:0', '0:4', '0:5', '0:5#1', 'group:1', '1:9']);
    expect(after.map((row) => row.key)).toEqual(expect.arrayContaining(before.map((row) => row.key)));
  });
});
