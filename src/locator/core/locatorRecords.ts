/**
 * The locator's records as the screens use them, after decoding: every text is a text
 * (empty when the platform left it out) and a coordinate is kept as the decimal text it
 * came as, or empty when it is missing or not a number.
 */

/** An element of a filter list; `id` is what goes into the search as the filter. */
export interface LookupItem {
  id: string;
  name: string;
}

export interface SocialLink {
  name: string;
  value: string;
  linkUrlMask: string;
}

export interface LocatorAddress {
  addressLine1: string;
  addressLine2: string;
  addressLine3: string;
  city: string;
  state: string;
  country: string;
  postalCode: string;
  latitude: string;
  longitude: string;
}

export interface DiveCenter {
  name: string;
  nameWithNumber: string;
  affiliateAgreementType: string;
  photoUrl: string;
  /** Miles from the searched position; null when the platform gave none. */
  distance: number | null;
  phoneNumber: string;
  emailAddress: string;
  websiteUrl: string;
  address: LocatorAddress;
  socialLinks: SocialLink[];
}

/** A dive professional as the members search returns it. */
export interface DiveProfessional {
  name: string;
  nameWithNumber: string;
  memberNumber: string;
  membershipType: string;
  memberDesignations: string[];
  photoUrl: string;
  distance: number | null;
  address: LocatorAddress | null;
  websiteUrl: string;
  socialLinks: SocialLink[];
}

/** A member found by the verification search. */
export interface VerificationResult {
  name: string;
  memberNumber: string;
  photoUrl: string;
  city: string;
  state: string;
  country: string;
  websiteUrl: string;
  socialLinks: SocialLink[];
  instructorDesignations: { name: string }[];
}
