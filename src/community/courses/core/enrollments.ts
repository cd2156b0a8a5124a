import { dateOrder } from '../../../account/core/dates';

export interface EnrollmentDates {
  elearningStartedOn: string;
  elearningCompletedOn: string;
}

/** Newest first; missing dates (the smallest order) last, in the order they came. */
function newestFirst<T>(items: readonly T[], date: (item: T) => string): T[] {
  const keyed = items.map((item) => ({ item, order: dateOrder(date(item)) }));
  keyed.sort((a, b) => (a.order === b.order ? 0 : a.order < b.order ? 1 : -1));
  return keyed.map(({ item }) => item);
}

/**
 * An enrollment with a completion date is completed, every other one active. Completed
 * ones by completion, active ones by start, both newest first; a course not started yet
 * comes after every started one.
 */
export function splitEnrollments<T extends EnrollmentDates>(
  enrollments: readonly T[],
): { active: T[]; completed: T[] } {
  const completed = enrollments.filter((enrollment) => enrollment.elearningCompletedOn.trim() !== '');
  const active = enrollments.filter((enrollment) => enrollment.elearningCompletedOn.trim() === '');
  return {
    active: newestFirst(active, (enrollment) => enrollment.elearningStartedOn),
    completed: newestFirst(completed, (enrollment) => enrollment.elearningCompletedOn),
  };
}
