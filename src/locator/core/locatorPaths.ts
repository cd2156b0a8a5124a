/** The request paths of the locator searches, relative to the platform's base address. */

export interface PositionQuery {
  latitude: number;
  longitude: number;
  maxResults: number;
}

/** Numbers go into the address in their shortest decimal form; a position that is no number is refused. */
function numberText(what: string, value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`The ${what} is not a number`);
  return String(value);
}

function positionPart(path: string, { latitude, longitude, maxResults }: PositionQuery): string {
  return (
    `${path}?latitude=${numberText('latitude', latitude)}` +
    `&longitude=${numberText('longitude', longitude)}` +
    `&maxResults=${numberText('number of results', maxResults)}`
  );
}

// Filter ids come from the platform's own lists, yet they are outside input: encoded, so
// an id can never add a parameter of its own.
function filterPart(key: string, id: string | null | undefined): string {
  return id === null || id === undefined ? '' : `&${key}=${encodeURIComponent(id)}`;
}

export function diveCentersPath(
  position: PositionQuery,
  affiliateTypeId?: string | null,
  designationId?: string | null,
): string {
  return (
    positionPart('Locator/DiveCenters', position) +
    filterPart('affiliateAgreementTypeIdFilter', affiliateTypeId) +
    filterPart('affiliateAgreementDesignationTypeIdFilter', designationId)
  );
}

export function membersPath(
  position: PositionQuery,
  membershipTypeId?: string | null,
  designationId?: string | null,
): string {
  return (
    positionPart('Locator/Members', position) +
    filterPart('membershipTypeIdFilter', membershipTypeId) +
    filterPart('memberDesignationTypeIdFilter', designationId)
  );
}

/** The whole query text is one query value, spaces and ampersands included. */
export function verifyMemberPath(query: string): string {
  return `Locator/VerifyMember?query=${encodeURIComponent(query)}`;
}
