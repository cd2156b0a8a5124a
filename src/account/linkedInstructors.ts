import { isRecord } from '../api/decode';

/** An instructor linked to a dive center's agreement. */
export interface LinkedInstructor {
  memberName: string;
  memberNumber: string;
  confirmedOn: string | null;
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The linked instructors of the affiliate record; entries that are not records are left out. */
export function decodeLinkedInstructors(value: unknown): LinkedInstructor[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((entry) => ({
    memberName: text(entry.memberName),
    memberNumber: text(entry.memberNumber),
    confirmedOn: text(entry.confirmedOn) || null,
  }));
}
