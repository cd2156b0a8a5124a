/**
 * By first name, comparing character codes, so "Zoe" comes before "anna"; equal names keep
 * the platform's order.
 */
export function byFirstName<T extends { firstName: string }>(students: readonly T[]): T[] {
  return [...students].sort((a, b) => (a.firstName < b.firstName ? -1 : a.firstName > b.firstName ? 1 : 0));
}
