/*
 * Describes the profile reply and turns an unknown value into a Profile. decodeProfile checks only
 * that the value is a record with a text userType, then puts an array in place of each top-level
 * list. ProfileApi passes it to its get call as the decoder.
 */
import { isRecord, listField, MalformedReplyError, type Decoder } from './core/decode';
import type { Certification } from './certification';

export interface Address {
  addressLineOne?: string;
  addressLineTwo?: string;
  addressLineThree?: string;
  city?: string;
  state?: string;
  stateId?: number | string | null;
  country?: string;
  countryId?: number;
  postalCode?: string;
}

export interface Telephone {
  phoneNumberTypeId: number;
  type?: string;
  value: string;
}

export interface SocialMediaAccount {
  socialLinkTypeId: number;
  name?: string;
  value: string;
}

export interface Award {
  name: string;
  year?: number | string;
}

export interface Designation {
  name: string;
  expirationDate?: string | null;
}

export interface AffiliateMemberAssociation {
  [field: string]: unknown;
}

export interface AffiliateInfo {
  name?: string;
  affiliateNumber?: string | number;
  affiliateAgreementType?: string;
  affiliateAgreementStatus?: string;
  expiresOn?: string;
  /**
   * decodeProfile fills in only the top-level lists of a profile. The two lists in here stay as
   * they were sent, so a reader has to allow for their absence.
   */
  awards?: Award[];
  affiliateMemberAssociations?: AffiliateMemberAssociation[];
}

/** The logged-in user's record as the platform sends it; every optional field may be missing. */
export interface Profile {
  userType: string;
  profilePictureUrl?: string;
  userFullName?: string;
  userFirstName?: string;
  userMiddleName?: string;
  userLastName?: string;
  emailAddress?: string;
  dateOfBirth?: string;
  gender?: string;
  serviceCenterName?: string;
  address?: Address | null;
  telephones: Telephone[];
  socialMediaAccounts: SocialMediaAccount[];
  bio?: string;
  websiteUrl?: string;
  allowMarketingEmails?: boolean;
  accomplishments: Array<{ text: string }>;
  designations: Designation[];
  awards: Award[];
  affiliateInfo?: AffiliateInfo | null;
  memberNumber?: string | number | null;
  isLifetimeMember?: boolean;
  memberType?: string;
  membershipStatus?: string;
  expirationDate?: string;
  credentialFootnote?: string;
  certifications: Certification[];
  /**
   * Fields not named above stay on the object, and ProfileApi.editProfile posts the whole profile
   * with them.
   */
  [field: string]: unknown;
}

/** Accepts any record with a text `userType`; lists that are missing or null read as empty. */
export const decodeProfile: Decoder<Profile> = (value) => {
  // userType is the one field whose absence rejects the reply; an empty text still passes, since
  // only the type is tested.
  if (!isRecord(value) || typeof value.userType !== 'string') {
    throw new MalformedReplyError('profile without userType');
  }
  // The spread has to come first, so that the fields after it win: with telephones null in the
  // reply, the spread copies null and listField then replaces it with an empty array. Optional
  // fields come through the spread alone, with no check of their type.
  return {
    ...value,
    userType: value.userType,
    telephones: listField(value.telephones),
    socialMediaAccounts: listField(value.socialMediaAccounts),
    accomplishments: listField(value.accomplishments),
    designations: listField(value.designations),
    awards: listField(value.awards),
    certifications: listField(value.certifications),
  };
};
