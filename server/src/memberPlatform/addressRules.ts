import type { Db } from '../db/database';

export function countryExists(db: Db, countryId: number): boolean {
  return db.prepare('SELECT 1 FROM countries WHERE id = ?').get(countryId) !== undefined;
}

/**
 * A state picked from the list wins over the typed name. A state id of another country
 * gives null: the caller refuses it rather than store an address that contradicts itself.
 */
export function resolveState(
  db: Db,
  countryId: number,
  stateId: number | null,
  typedName: string,
): { stateId: number; stateName: string } | null {
  if (stateId === null || stateId <= 0) return { stateId: -1, stateName: typedName.trim() };
  const state = db
    .prepare<[number, number], { name: string }>('SELECT name FROM states WHERE id = ? AND country_id = ?')
    .get(stateId, countryId);
  return state ? { stateId, stateName: state.name } : null;
}
