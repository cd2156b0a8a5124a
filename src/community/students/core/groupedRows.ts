import type { GroupFlags } from './groupedSearch';

/** A row of the grouped list: a group's divider, or a record of an open group. */
export type GroupedRow<T> =
  { kind: 'group'; group: 0 | 1; key: string } | { kind: 'record'; group: 0 | 1; record: T; key: string };

/**
 * The rows of the two groups as one list: each divider, followed by its records while the
 * group is open. Each row's key is the record's own, so rows read later, which may come
 * before a row on screen, keep the others' keys; a record listed twice gets a second key.
 */
export function groupedRows<T>(
  groups: readonly [readonly T[], readonly T[]],
  open: GroupFlags,
  keyOf: (record: T) => string | number,
): GroupedRow<T>[] {
  const rows: GroupedRow<T>[] = [];
  const seen = new Map<string, number>();
  ([0, 1] as const).forEach((group) => {
    rows.push({ kind: 'group', group, key: `group:${group}` });
    if (!open[group]) return;
    for (const record of groups[group]) {
      const own = `${group}:${keyOf(record)}`;
      const times = seen.get(own) ?? 0;
      seen.set(own, times + 1);
      rows.push({ kind: 'record', group, record, key: times === 0 ? own : `${own}#${times}` });
    }
  });
  return rows;
}
