/*
 * Tests the search state and the filtering and splitting of records without any screen. Texts are
 * typed through `changeSearch`, and the resulting `appliedText` is then used to filter a fixed
 * list of five students. The cases cover how expressions match, what an invalid one leaves in
 * place and how typing affects the open groups.
 */
import { describe, expect, it } from 'vitest';
import {
  changeSearch,
  filterRecords,
  initialSearch,
  splitGroups,
  toggleGroup,
  type SearchState,
} from './groupedSearch';

interface Row {
  firstName: string;
  lastName: string;
  emailAddress: string;
  phoneNumber: string;
  isCurrentlyEnrolled: boolean;
}

/**
 * Ben has neither e-mail nor phone, which tests empty fields, and `david` is in lower case. The
 * order matters, as the results are compared in list order.
 */
const students: Row[] = [
  {
    firstName: 'Pat',
    lastName: 'Doyle',
    emailAddress: 'pat@vesk.example',
    phoneNumber: '+44 1752',
    isCurrentlyEnrolled: true,
  },
  {
    firstName: 'Zoe',
    lastName: 'Carter',
    emailAddress: 'zoe.carter@mail.example',
    phoneNumber: '',
    isCurrentlyEnrolled: true,
  },
  { firstName: 'Ben', lastName: 'Ortiz', emailAddress: '', phoneNumber: '', isCurrentlyEnrolled: true },
  {
    firstName: 'Carla',
    lastName: 'Ruiz',
    emailAddress: 'carla.ruiz@mail.example',
    phoneNumber: '+52 984',
    isCurrentlyEnrolled: false,
  },
  {
    firstName: 'david',
    lastName: 'Kim',
    emailAddress: 'dkim@mail.example',
    phoneNumber: '',
    isCurrentlyEnrolled: false,
  },
];
const fields = (row: Row) => [row.firstName, row.lastName, row.emailAddress, row.phoneNumber];

/** Types the texts one after the other and gives the state and the names listed. */
function typed(...texts: string[]): { state: SearchState; names: string[] } {
  // Each text is the whole content of the box, not a letter added to it. Without texts, `reduce`
  // gives back `initialSearch` itself.
  const state = texts.reduce(changeSearch, initialSearch);
  return { state, names: filterRecords(students, state.appliedText, fields).map((row) => row.firstName) };
}

describe('the students and codes search', () => {
  // `car` matches Carter in Zoe's surname and Carla's first name, and `\d{3}` finds the digits in
  // 1752 and 984. `^$` would match Ben's empty e-mail if empty fields were tried, so its empty
  // result shows that they are skipped.
  it.each([
    ['three lower-case letters of a surname, in any field and letter case', ['car'], ['Zoe', 'Carla']],
    ['a caret anchoring at the start of a field', ['^c'], ['Zoe', 'Carla']],
    ['a full stop matching any character', ['k.m'], ['david']],
    ['an escape keeping its meaning', ['\\d{3}'], ['Pat', 'Carla']],
    ['a student with neither e-mail nor phone, by name', ['ortiz'], ['Ben']],
    ['a lone "(" after nothing valid: the full list', ['('], ['Pat', 'Zoe', 'Ben', 'Carla', 'david']],
    ['an invalid text while typing: the list of the last valid one', ['car', 'car('], ['Zoe', 'Carla']],
    ['an expression that matches empty text, only on fields that hold something', ['^$'], []],
  ])('%s', (_, texts, names) => {
    const result = typed(...texts);
    expect(result.names).toEqual(names);
    // Both groups open in every case, even for a text that is invalid or finds nobody.
    expect(result.state.open).toEqual([true, true]);
  });

  it('starts with both groups closed; clearing the text lists everyone and keeps the groups as they are', () => {
    expect(typed().state.open).toEqual([false, false]);
    expect(typed().names).toHaveLength(5);
    // Typing `car` opened both groups, and clearing the box does not close them again.
    const cleared = typed('car', '');
    expect(cleared.names).toHaveLength(5);
    expect(cleared.state.open).toEqual([true, true]);
    // Only the second group was opened by hand, and an empty text leaves it so: it neither opens
    // nor closes a group.
    expect(changeSearch(toggleGroup(initialSearch, 1), '').open).toEqual([false, true]);
  });

  it('splits the filtered list into its two groups, each in list order', () => {
    expect(
      splitGroups(students, (row) => row.isCurrentlyEnrolled).map((group) =>
        group.map((row) => row.firstName),
      ),
    ).toEqual([
      ['Pat', 'Zoe', 'Ben'],
      ['Carla', 'david'],
    ]);
  });

  it('finds an activation code by part of it, whatever the letter case, skipping a missing activator', () => {
    // The first code has no activator, so the search has to pass over an undefined field before it
    // reaches the code itself. The lower-case `9q1l` then matches inside `RSD-9Q1L-07CB`.
    const codes = [
      { courseName: 'Rescue Diver', by: undefined, code: 'RSD-9Q1L-07CB' },
      { courseName: 'Open Water Diver', by: 'Pat Doyle', code: 'OWD-7H2K-91QX' },
    ];
    const found = filterRecords(codes, '9q1l', (code) => [code.courseName, code.by, code.code]);
    expect(found.map((code) => code.code)).toEqual(['RSD-9Q1L-07CB']);
  });
});
