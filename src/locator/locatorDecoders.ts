/*
 * Turns the untyped replies of the locator searches and filter lists into the records the screens
 * read. A search reply goes through list with one record decoder for its elements; fields refuses
 * an element that is no record, and text, coordinate and distance settle the single values. So an
 * odd field costs only itself, while a wrong shape fails the whole reply. The decoders also have
 * to accept their own output unchanged, because a record handed to a card is decoded once more.
 */
import { isRecord, list, MalformedReplyError, type Decoder, text } from '../api/core/decode';
import type {
  DiveCenter,
  DiveProfessional,
  LocatorAddress,
  LookupItem,
  SocialLink,
  VerificationResult,
} from './core/locatorRecords';

// The platform leaves fields out, sends null or numbers where texts are meant: read those
// as the screens need them instead of failing a whole search over one field. What is not
// a record at all is a malformed reply.

function texts(value: unknown): string[] {
  // A missing list and an empty one look the same to the caller, and entries that read as an empty
  // text are dropped.
  return Array.isArray(value) ? value.map(text).filter((entry) => entry !== '') : [];
}

// A coordinate goes into a map address as it came, so only a plain decimal in range is
// kept: anything else could change that address.
function coordinate(value: unknown, limit: number): string {
  // A number is written out first, so 7.457 and '7.457' take the same path. Any other type becomes
  // an empty text, which the pattern below turns away.
  const written = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^-?\d{1,3}(\.\d+)?$/.test(written)) return '';
  // The limit itself is allowed: with 90, '90' is kept and '90.1' becomes empty. The number serves
  // only for this comparison, and the text is returned as written apart from outer spaces.
  return Math.abs(Number(written)) <= limit ? written : '';
}

function distance(value: unknown): number | null {
  // A blank text is left as it is, because Number('') is 0 and would place the result right beside
  // the phone; the next line turns it into null. '12.5' becomes 12.5, and 'near' becomes NaN and
  // then null.
  const miles = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof miles === 'number' && Number.isFinite(miles) && miles >= 0 ? miles : null;
}

/**
 * The check at the top of each record decoder. Its error is not caught here, so one element that
 * is no record fails the whole list.
 */
function fields(what: string, value: unknown): Record<string, unknown> {
  if (!isRecord(value)) throw new MalformedReplyError(`${what} is not a record`);
  return value;
}

export const decodeAddress: Decoder<LocatorAddress> = (value) => {
  // Anything but a record is read as an empty one, so the result has every field, and empty
  // coordinates mark a missing place.
  const address = isRecord(value) ? value : {};
  return {
    addressLine1: text(address.addressLine1),
    addressLine2: text(address.addressLine2),
    addressLine3: text(address.addressLine3),
    city: text(address.city),
    state: text(address.state),
    country: text(address.country),
    postalCode: text(address.postalCode),
    latitude: coordinate(address.latitude, 90),
    longitude: coordinate(address.longitude, 180),
  };
};

/**
 * Entries that are no record are left out without an error, so one odd link does not cost the
 * whole center or member.
 */
const decodeSocialLinks = (value: unknown): SocialLink[] =>
  (Array.isArray(value) ? value : []).filter(isRecord).map((link) => ({
    name: text(link.name),
    value: text(link.value),
    linkUrlMask: text(link.linkUrlMask),
  }));

/**
 * The plain name stands in when the one with the number is missing or empty, so a heading built
 * from nameWithNumber is blank only if both are. The address is never null here, even when none
 * was sent.
 */
export const decodeDiveCenter: Decoder<DiveCenter> = (value) => {
  const center = fields('dive center', value);
  return {
    name: text(center.name),
    nameWithNumber: text(center.nameWithNumber) || text(center.name),
    affiliateAgreementType: text(center.affiliateAgreementType),
    photoUrl: text(center.photoUrl),
    distance: distance(center.distance),
    phoneNumber: text(center.phoneNumber),
    emailAddress: text(center.emailAddress),
    websiteUrl: text(center.websiteUrl),
    address: decodeAddress(center.address),
    socialLinks: decodeSocialLinks(center.socialLinks),
  };
};

/**
 * Differs from a center in its address: null when none was sent, so a caller has to test for it
 * before reading a city or a coordinate.
 */
export const decodeDiveProfessional: Decoder<DiveProfessional> = (value) => {
  const member = fields('dive professional', value);
  return {
    name: text(member.name),
    nameWithNumber: text(member.nameWithNumber) || text(member.name),
    memberNumber: text(member.memberNumber),
    membershipType: text(member.membershipType),
    memberDesignations: texts(member.memberDesignations),
    photoUrl: text(member.photoUrl),
    distance: distance(member.distance),
    address: isRecord(member.address) ? decodeAddress(member.address) : null,
    websiteUrl: text(member.websiteUrl),
    socialLinks: decodeSocialLinks(member.socialLinks),
  };
};

/**
 * Designations may come as plain texts or as records with a name, and both end as { name }: ['A',
 * { name: 'B' }, {}] gives the entries A and B. That also lets an already decoded result pass
 * through again.
 */
export const decodeVerificationResult: Decoder<VerificationResult> = (value) => {
  const result = fields('verification result', value);
  return {
    name: text(result.name),
    memberNumber: text(result.memberNumber),
    photoUrl: text(result.photoUrl),
    city: text(result.city),
    state: text(result.state),
    country: text(result.country),
    websiteUrl: text(result.websiteUrl),
    socialLinks: decodeSocialLinks(result.socialLinks),
    instructorDesignations: (Array.isArray(result.instructorDesignations)
      ? result.instructorDesignations
      : []
    )
      .map((designation) => (isRecord(designation) ? text(designation.name) : text(designation)))
      .filter((name) => name !== '')
      .map((name) => ({ name })),
  };
};

/** A filter list; elements without their id field or a name cannot be offered and are left out. */
function lookupList(what: string, idField: string): Decoder<LookupItem[]> {
  // Elements are filtered here instead of being decoded one by one, so an unusable element
  // shortens the filter list and does not fail it.
  return (value) =>
    list<unknown>(what)(value)
      .filter(isRecord)
      .map((element) => ({ id: text(element[idField]), name: text(element.name) }))
      .filter((element) => element.id !== '' && element.name !== '');
}

/**
 * The second argument has to be the reply's own field name. Under a wrong one each id reads as
 * empty and the list comes out empty, with no error.
 */
export const decodeAffiliateTypes = lookupList('affiliate types', 'affiliateAgreementTypeId');
export const decodeDesignationTypes = lookupList(
  'affiliate designation types',
  'affiliateAgreementDesignationTypeId',
);
export const decodeMembershipTypes = lookupList('membership types', 'membershipTypeId');
export const decodeMembershipDesignationTypes = lookupList('member designation types', 'id');

export const decodeDiveCenters: Decoder<DiveCenter[]> = list('dive centers', decodeDiveCenter);
export const decodeDiveProfessionals: Decoder<DiveProfessional[]> = list(
  'dive professionals',
  decodeDiveProfessional,
);
/** An absent answer means nobody was found. */
export const decodeVerificationResults: Decoder<VerificationResult[]> = (value) =>
  value === null || value === undefined ? [] : list('verification results', decodeVerificationResult)(value);
