/*
 * Checks how splitEnrollments groups and orders enrollments, and that an empty list yields two
 * empty groups.
 */
import { describe, expect, it } from 'vitest';
import { splitEnrollments } from './enrollments';

/**
 * Leaving out the third argument gives an empty completion date, which makes the enrollment
 * active. The extra name field identifies items after sorting.
 */
const enrollment = (name: string, started: string, completed = '') => ({
  name,
  elearningStartedOn: started,
  elearningCompletedOn: completed,
});

describe('splitEnrollments', () => {
  it('puts completed ones newest completion first, active ones newest start first and unstarted last', () => {
    const { active, completed } = splitEnrollments([
      enrollment('not started A', ''),
      enrollment('done early', '2022-01-01T10:00:00Z', '2022-03-01T10:00:00Z'),
      enrollment('started early', '2024-01-02T10:00:00Z'),
      enrollment('not started B', ''),
      enrollment('done late', '2023-01-01T10:00:00Z', '2023-06-01T10:00:00Z'),
      enrollment('started late', '2025-01-20T19:00:00Z'),
    ]);
    // The 2025 start precedes the 2024 one; A and B tie on a missing date and so keep their input
    // order.
    expect(active.map((e) => e.name)).toEqual([
      'started late',
      'started early',
      'not started A',
      'not started B',
    ]);
    expect(completed.map((e) => e.name)).toEqual(['done late', 'done early']);
  });

  it('keeps an empty list empty', () => {
    expect(splitEnrollments([])).toEqual({ active: [], completed: [] });
  });
});
