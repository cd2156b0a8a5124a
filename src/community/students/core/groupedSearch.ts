// The search of the students and activation codes lists: the text typed is read as a
// regular expression, without regard to letter case, over a few fields of each record.

export type GroupFlags = readonly [boolean, boolean];

export interface SearchState {
  /** What the search field holds. */
  searchText: string;
  /** The last text that was a valid expression: the list shown is filtered by it. */
  appliedText: string;
  /** Whether each of the two groups shows its rows. */
  open: GroupFlags;
}

export const initialSearch: SearchState = { searchText: '', appliedText: '', open: [false, false] };

/**
 * The test a search text stands for, or null when it is not a valid expression. The
 * expression is read case-insensitively rather than lower-cased, so that escapes such as
 * \D or \S keep their meaning.
 */
export function searchTest(text: string): ((value: string) => boolean) | null {
  let pattern: RegExp;
  try {
    pattern = new RegExp(text, 'i');
  } catch {
    return null;
  }
  return (value) => pattern.test(value);
}

/**
 * A changed search text. Any text opens both groups; clearing it leaves them as they are.
 * A text that is no valid expression (yet, while it is typed) keeps the list as it was.
 */
export function changeSearch(state: SearchState, text: string): SearchState {
  if (text === '') return { searchText: '', appliedText: '', open: state.open };
  const appliedText = searchTest(text) === null ? state.appliedText : text;
  return { searchText: text, appliedText, open: [true, true] };
}

export function toggleGroup(state: SearchState, group: 0 | 1): SearchState {
  const open: GroupFlags = group === 0 ? [!state.open[0], state.open[1]] : [state.open[0], !state.open[1]];
  return { ...state, open };
}

/** The records with at least one non-empty searched field that matches the text. */
export function filterRecords<T>(
  records: readonly T[],
  text: string,
  fields: (record: T) => readonly (string | null | undefined)[],
): readonly T[] {
  if (text === '') return records;
  const test = searchTest(text);
  if (test === null) return records;
  return records.filter((record) => fields(record).some((field) => !!field && test(field)));
}

/** The two groups of a list, each in the list's order. */
export function splitGroups<T>(records: readonly T[], inFirst: (record: T) => boolean): [T[], T[]] {
  return [records.filter(inFirst), records.filter((record) => !inFirst(record))];
}
