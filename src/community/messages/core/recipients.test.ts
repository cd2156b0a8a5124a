/*
 * Checks how the recipient list is built, kept and unticked, and how removing the last recipient
 * disables the send button. The cases chain the pure functions in the order the send screen uses
 * them.
 */
import { describe, expect, it } from 'vitest';
import { recipientList, removeRecipient, selectedIds, setChecked } from './recipients';
import { sendButton } from './sendMessageForm';

/**
 * Two entries share a name and differ only in id, so a removal that matched by name would be
 * caught.
 */
const students = [
  { userId: 11, firstName: 'Ben', lastName: 'Ortiz' },
  { userId: 12, firstName: 'Ben', lastName: 'Ortiz' },
  { userId: 13, firstName: 'Zoe', lastName: 'Carter' },
];

describe('the recipient list', () => {
  it('is built unticked from the students on the first opening and kept with its ticks afterwards', () => {
    const first = recipientList([], students);
    expect(first).toEqual([
      { checked: false, id: 11, name: 'Ben Ortiz' },
      { checked: false, id: 12, name: 'Ben Ortiz' },
      { checked: false, id: 13, name: 'Zoe Carter' },
    ]);
    const ticked = setChecked(first, 2, true);
    // The new student 99 must be ignored: a list that already has entries is returned as it is.
    const second = recipientList(ticked, [{ userId: 99, firstName: 'New', lastName: 'Student' }]);
    expect(second).toEqual(ticked);
  });

  it('is built on a later opening when the students had not arrived at the first', () => {
    expect(recipientList(recipientList([], []), students)).toHaveLength(3);
  });

  it('"X" of one of two same-named students unticks that entry only', () => {
    const both = setChecked(setChecked(recipientList([], students), 0, true), 1, true);
    // Entry 0 is still ticked after this, which is why the choice '1' survives.
    const { recipients, preference } = removeRecipient(both, 1, '1');
    expect(selectedIds(recipients)).toEqual([11]);
    expect(preference).toBe('1');
  });

  it('the last "X" resets the send choice to none', () => {
    const one = setChecked(recipientList([], students), 2, true);
    const { recipients, preference } = removeRecipient(one, 2, '0');
    expect(selectedIds(recipients)).toEqual([]);
    expect(preference).toBeNull();
    // Both texts are filled in, so the disabled button is due to the missing recipient and choice
    // alone.
    expect(sendButton({ recipients, preference, subject: 'Pool', messageHtml: 'At 7' })).toEqual({
      kind: 'none',
      label: 'Send',
      enabled: false,
    });
  });
});
