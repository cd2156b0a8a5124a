import type { HeldCertification } from './dashboard';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The profile's certifications as the dashboard reads them; elements that are not records are left out. */
export function heldCertifications(list: readonly unknown[]): HeldCertification[] {
  return list.filter(isRecord).map((item) => ({
    name: typeof item.name === 'string' ? item.name : '',
    courseId: item.courseId,
    certificationDate: item.certificationDate,
  }));
}
