import { isRecord, text } from '../api/core/decode';

/** An instructor linked to a dive center's agreement. */
export interface LinkedInstructor {
  memberName: string;
  memberNumber: string;
  confirmedOn: string | null;
}

/** The linked instructors of the affiliate record; entries that are not records are left out. */
export function decodeLinkedInstructors(value: unknown): LinkedInstructor[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((entry) => ({
    memberName: text(entry.memberName),
    memberNumber: text(entry.memberNumber),
    confirmedOn: text(entry.confirmedOn) || null,
  }));
}
