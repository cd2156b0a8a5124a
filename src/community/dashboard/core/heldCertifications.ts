import type { HeldCertification } from './dashboard';
import { isRecord } from '../../../api/core/decode';

/** The profile's certifications as the dashboard reads them; elements that are not records are left out. */
export function heldCertifications(list: readonly unknown[]): HeldCertification[] {
  return list.filter(isRecord).map((item) => ({
    name: typeof item.name === 'string' ? item.name : '',
    courseId: item.courseId,
    certificationDate: item.certificationDate,
  }));
}
