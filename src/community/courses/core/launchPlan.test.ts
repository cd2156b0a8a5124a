/*
 * Runs launchPlan over a table of answers, combining a present or missing warning with a present
 * or missing address.
 */
import { describe, expect, it } from 'vitest';
import { launchPlan } from './launchPlan';

const URL = 'https://elearning.example/launch/1';

describe('launchPlan', () => {
  // The last row covers blanks: a warning of two spaces counts as none, and the padded address
  // comes back trimmed.
  it.each([
    ['', URL, null, { kind: 'open', url: URL }],
    ['', '', null, { kind: 'unavailable' }],
    ['Renew your medical', URL, 'Renew your medical', { kind: 'open', url: URL }],
    ['Renew your medical', '', 'Renew your medical', { kind: 'unavailable' }],
    ['  ', ` ${URL} `, null, { kind: 'open', url: URL }],
  ])('warning %j, address %j: warning %j, then %j', (warning, elearningLaunchUrl, shownWarning, outcome) => {
    expect(launchPlan({ warning, elearningLaunchUrl })).toEqual({ warning: shownWarning, outcome });
  });
});
