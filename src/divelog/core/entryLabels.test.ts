/*
 * Checks message by message how record field names give way to form labels: a labelled name is
 * swapped at the start of a message or, in camel case, inside it, and a leading name without a
 * label is dropped with its colon.
 */
import { describe, expect, it } from 'vitest';
import { withFormLabels } from './entryLabels';

describe('withFormLabels', () => {
  it.each([
    [
      'endAirPressure: The end pressure cannot be above the start pressure.',
      'End Air Pressure: The end pressure cannot be above the start pressure.',
    ],
    [
      'diveName: diveName is required; profileTNT: must be a number',
      'Name: Name is required; Total Dive Time: must be a number',
    ],
    ['isEANx32: must be a boolean', 'Gas: must be a boolean'],
    ['diveLogId: the log id must be a number', 'the log id must be a number'],
    ['The field startAirPressure is too high.', 'The field Start Air Pressure is too high.'],
    ['No such water type', 'No such water type'],
  ])('reads %j as %j', (message, shown) => {
    expect(withFormLabels(message)).toBe(shown);
  });
});
