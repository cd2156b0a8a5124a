export interface Highlighted {
  highlightOrder?: number | null;
}

/** Records the association wants on top come first, by their order; the rest keep the platform's order. */
export function compareHighlight(a: Highlighted, b: Highlighted): number {
  const x = a.highlightOrder ?? null;
  const y = b.highlightOrder ?? null;
  if (x === y) return 0;
  if (x === null) return 1;
  if (y === null) return -1;
  return x - y;
}

/** A sorted copy; Array.prototype.sort is stable, so equal records stay in the platform's order. */
export function sortByHighlight<T extends Highlighted>(records: readonly T[]): T[] {
  return [...records].sort(compareHighlight);
}
