import { dateOrder } from '../../../account/core/dates';

/** A count of one course category, for one year or (in the lifetime list) for a whole career. */
export interface DashboardRecord {
  /** Null when the platform sends none; an empty text is a category of its own. */
  category: string | null;
  /** Null in the lifetime list, which does not read it. */
  year: number | null;
  /** The order in which records are consulted. */
  sequence: number;
  numberOfRecords: number;
}

export interface DashboardReport {
  certificationRecords: DashboardRecord[];
  enrollmentRecords: DashboardRecord[];
  lifetimeCertifications: DashboardRecord[];
}

/** The year choice's value for the whole career. */
export const LIFETIME = 0;

/** Every category of the report once, at its first appearance: certifications, enrollments, lifetime. */
export function uniqueLabels(report: DashboardReport): string[] {
  const all = [...report.certificationRecords, ...report.enrollmentRecords, ...report.lifetimeCertifications];
  const labels: string[] = [];
  for (const { category } of all) {
    if (category !== null && !labels.includes(category)) labels.push(category);
  }
  return labels;
}

/** The years of the certifications and enrollments, once each, ascending. */
export function uniqueYears(report: DashboardReport): number[] {
  const years = new Set<number>();
  for (const { year } of [...report.certificationRecords, ...report.enrollmentRecords]) {
    if (year !== null) years.add(year);
  }
  return [...years].sort((a, b) => a - b);
}

/** The count of the first record, in ascending `sequence`, that `matches`; 0 when none does. */
function firstCount(
  records: readonly DashboardRecord[],
  matches: (record: DashboardRecord) => boolean,
): number {
  const bySequence = [...records].sort((a, b) => a.sequence - b.sequence);
  return bySequence.find(matches)?.numberOfRecords ?? 0;
}

export interface ChartValues {
  certifications: number[];
  /** Empty for the lifetime view, which has no enrollment figures. */
  enrollments: number[];
}

/** The two series of the chart, one value per label, for a year or for `LIFETIME`. */
export function chartValues(report: DashboardReport, labels: readonly string[], year: number): ChartValues {
  if (year === LIFETIME) {
    return {
      certifications: labels.map((label) =>
        firstCount(report.lifetimeCertifications, (record) => record.category === label),
      ),
      enrollments: [],
    };
  }
  const inYear = (label: string) => (record: DashboardRecord) =>
    record.category === label && record.year === year;
  return {
    certifications: labels.map((label) => firstCount(report.certificationRecords, inYear(label))),
    enrollments: labels.map((label) => firstCount(report.enrollmentRecords, inYear(label))),
  };
}

/** The fields of a profile's certification read here. */
export interface HeldCertification {
  name: string;
  courseId: unknown;
  certificationDate: unknown;
}

/** A course of the courses feed, as far as the dashboard reads it. */
export interface Course {
  id: unknown;
  name: string;
  recommendedCourses: readonly unknown[];
}

/** Ids come as numbers or as their decimal texts; 30, "30" and "30.0" are one id. */
export function sameId(a: unknown, b: unknown): boolean {
  const value = (id: unknown): number | string | null => {
    if (typeof id === 'number') return Number.isFinite(id) ? id : null;
    if (typeof id !== 'string' || id.trim() === '') return null;
    const number = Number(id.trim());
    return Number.isFinite(number) ? number : id.trim();
  };
  const left = value(a);
  return left !== null && left === value(b);
}

/** The newest certification by its date; one without a readable date counts as oldest. */
export function lastCertification<C extends HeldCertification>(certifications: readonly C[]): C | null {
  const when = (certification: C) => dateOrder(textOf(certification.certificationDate));
  let newest: C | null = null;
  for (const certification of certifications) {
    if (newest === null || when(certification) > when(newest)) newest = certification;
  }
  return newest;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The courses recommended after the last certification's course, in the feed's order. */
export function recommendedCourses<T extends Course>(
  last: HeldCertification | null,
  courses: readonly T[],
): T[] {
  if (!last) return [];
  const lastCourse = courses.find((course) => sameId(course.id, last.courseId));
  if (!lastCourse) return [];
  return courses.filter((course) => lastCourse.recommendedCourses.some((id) => sameId(id, course.id)));
}
