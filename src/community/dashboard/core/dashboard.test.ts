/*
 * Checks how dashboard records become chart series and how recommended courses follow from the
 * last certification. One shared report feeds the label, year and chart cases; its records are out
 * of sequence order and repeat a category, so a lookup by list position would give other counts.
 * The second half uses a small course feed in which a recommended id may be a number or a text.
 */
import { describe, expect, it } from 'vitest';
import {
  chartValues,
  lastCertification,
  LIFETIME,
  recommendedCourses,
  sameId,
  uniqueLabels,
  uniqueYears,
  type DashboardRecord,
  type DashboardReport,
} from './dashboard';

const rec = (
  category: string | null,
  year: number | null,
  sequence: number,
  count: number,
): DashboardRecord => ({
  category,
  year,
  sequence,
  numberOfRecords: count,
});

const report: DashboardReport = {
  certificationRecords: [
    rec('Open Water', 2024, 3, 18),
    rec('Rescue', 2024, 6, 40),
    rec('Open Water', 2023, 1, 14),
    // The same category and year again, consulted first: it counts.
    rec('Rescue', 2024, 5, 4),
  ],
  enrollmentRecords: [rec('Open Water', 2025, 2, 21), rec('', 2023, 1, 5), rec(null, 2022, 3, 9)],
  lifetimeCertifications: [
    rec('Junior Diver', null, 2, 23),
    rec('Open Water', null, 4, 999),
    rec('Open Water', null, 1, 212),
    rec(null, null, 3, 3),
  ],
};

describe('uniqueLabels and uniqueYears', () => {
  it('keeps each category at its first appearance, drops null, keeps the empty text and lifetime-only ones', () => {
    expect(uniqueLabels(report)).toEqual(['Open Water', 'Rescue', '', 'Junior Diver']);
  });

  it('takes the years of certifications and enrollments once each, ascending', () => {
    // 2022 comes from the enrollment whose category is null: a record that gets no label still
    // contributes its year.
    expect(uniqueYears(report)).toEqual([2022, 2023, 2024, 2025]);
  });
});

describe('chartValues', () => {
  const labels = uniqueLabels(report);

  it('shows lifetime certifications by ascending sequence and no enrollments', () => {
    // Open Water has two lifetime records, 212 with sequence 1 and 999 with sequence 4, so 212 is
    // taken and the two are not added up.
    expect(chartValues(report, labels, LIFETIME)).toEqual({
      certifications: [212, 0, 0, 23],
      enrollments: [],
    });
  });

  it('counts a year with the lower sequence winning; lifetime-only labels are 0', () => {
    // Rescue appears twice for 2024: sequence 5 holds 4 and sequence 6 holds 40, so the result is
    // 4 although 40 stands first in the list. No enrollment is from 2024, and that series is then
    // zeros, one per label, not the empty array of the lifetime view.
    expect(chartValues(report, labels, 2024)).toEqual({
      certifications: [18, 4, 0, 0],
      enrollments: [0, 0, 0, 0],
    });
    expect(chartValues(report, labels, 2023)).toEqual({
      certifications: [14, 0, 0, 0],
      enrollments: [0, 0, 5, 0],
    });
  });
});

describe('the last certification and the recommended courses', () => {
  const course = (id: unknown, name: string, recommended: unknown[] = []) => ({
    id,
    name,
    recommendedCourses: recommended,
  });
  // The recommended '8' is a text while the course id is the number 8, and 90 belongs to no course
  // here, so it yields nothing.
  const feed = [
    course(1, 'Open Water', [2, '8']),
    course(2, 'Advanced'),
    course(8, 'Nitrox'),
    course(30, 'Instructor', [31, 90]),
    course(31, 'Nitrox Instructor'),
  ];
  const held = (name: string, courseId: unknown, certificationDate: unknown) => ({
    name,
    courseId,
    certificationDate,
  });

  it('takes the newest by date, an unreadable date counting as oldest', () => {
    const last = lastCertification([
      held('Open Water', 1, '2015-04-01T00:00:00'),
      held('Broken', 2, 'not a date'),
      held('Instructor', 30, '2021-11-20T00:00:00'),
      held('Nitrox', 8, '2018-02-10T00:00:00'),
    ]);
    expect(last?.name).toBe('Instructor');
    expect(lastCertification([])).toBeNull();
  });

  it.each([
    ['a number', 1, ['Advanced', 'Nitrox']],
    ['its decimal text', '30', ['Nitrox Instructor']],
    ['a decimal text with a fraction of zero', '1.0', ['Advanced', 'Nitrox']],
    ['a course missing from the feed', 77, []],
  ])('matches the course id given as %s, in the feed order', (_case, courseId, names) => {
    // Name and date are fillers, since the course id alone finds the starting course. '1.0'
    // converts to 1, which finds Open Water, and its list [2, '8'] gives Advanced and Nitrox.
    expect(recommendedCourses(held('x', courseId, ''), feed).map((c) => c.name)).toEqual(names);
  });

  it('recommends nothing without a last certification', () => {
    expect(recommendedCourses(null, feed)).toEqual([]);
  });

  it.each([
    [30, '30', true],
    [30, ' 30 ', true],
    ['abc', 'abc', true],
    [30, 31, false],
    ['', '', false],
    [null, null, false],
    [undefined, 0, false],
  ])('sameId(%j, %j) is %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});
