/** Keys of the string store besides the response cache, whose keys are full request addresses. */
export const StringKey = {
  TOKEN: 'TOKEN',
  ROLE: 'ROLE',
  MEMBER_RESOURCES: 'MEMBER_RESOURCES',
  CHECK: 'CHECK',
  VERSION_INFO: 'VERSION_INFO',
  CONTACT_INFO: 'CONTACT_INFO',
  OFFLINE: 'OFFLINE',
  CONNECTED: 'CONNECTED',
  NEXT_DIVE_NUMBER: 'NEXT_DIVE_NUMBER',
  /** The dive plan being worked on, so a phone that closes the app does not lose it. */
  PLANNER: 'PLANNER',
  /** The environment the stored token belongs to, so a restart keeps talking to that platform. */
  ENVIRONMENT: 'ENVIRONMENT',
} as const;

export type Role = 'MEMBER' | 'AFFILIATE' | 'PUBLIC';

export function asRole(value: string | null | undefined): Role | null {
  const upper = value?.toUpperCase();
  return upper === 'MEMBER' || upper === 'AFFILIATE' || upper === 'PUBLIC' ? upper : null;
}
