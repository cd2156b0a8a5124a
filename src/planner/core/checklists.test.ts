/*
 * Checks that checklistAddress yields one slash at the join whether or not the base ends in one,
 * since trailing slashes are stripped and the path brings its own.
 */
import { describe, expect, it } from 'vitest';
import { checklistAddress, CHECKLISTS } from './checklists';

describe('checklistAddress', () => {
  it.each([
    ['', '/files/Planner/First%20Aid%20Checklist.pdf'],
    ['https://data.vesk.example', 'https://data.vesk.example/files/Planner/First%20Aid%20Checklist.pdf'],
    ['https://data.vesk.example/', 'https://data.vesk.example/files/Planner/First%20Aid%20Checklist.pdf'],
  ])('joins the data server %j and the path without a doubled slash', (base, address) => {
    expect(checklistAddress(base, CHECKLISTS[0].path)).toBe(address);
  });
});
