/*
 * Pairs each locator request with the decoder for its reply and leaves sending and caching to the
 * inherited get. The four list methods supply the ids that the two position searches take back as
 * filters. The path builders turn arguments into the address, and the decoders turn the reply into
 * the records the screens use.
 */
import { ApiClient } from '../api/apiClient';
import type { DiveCenter, DiveProfessional, LookupItem, VerificationResult } from './core/locatorRecords';
import { diveCentersPath, membersPath, verifyMemberPath } from './core/locatorPaths';
import {
  decodeAffiliateTypes,
  decodeDesignationTypes,
  decodeDiveCenters,
  decodeDiveProfessionals,
  decodeMembershipDesignationTypes,
  decodeMembershipTypes,
  decodeVerificationResults,
} from './locatorDecoders';

/**
 * The locator's lists and searches. The searches carry the public access key, so they work
 * without a signed-in user; a filter id of null or undefined means "All".
 */
export class LocatorApi extends ApiClient {
  getAffiliateTypes(refresh = false): Promise<LookupItem[]> {
    return this.get('AffiliateAgreementType/AffiliateAgreementTypes', decodeAffiliateTypes, { refresh });
  }

  getDesignationTypes(refresh = false): Promise<LookupItem[]> {
    return this.get('AffiliateAgreementType/AffiliateAgreementDesignationTypes', decodeDesignationTypes, {
      refresh,
    });
  }

  getMembershipTypes(refresh = false): Promise<LookupItem[]> {
    return this.get('MembershipType', decodeMembershipTypes, { refresh });
  }

  getMembershipDesignationTypes(refresh = false): Promise<LookupItem[]> {
    return this.get('MemberDesignationType', decodeMembershipDesignationTypes, { refresh });
  }

  /**
   * Being async matters: diveCentersPath throws a RangeError for a position that is not finite,
   * and here that becomes a rejected promise instead of an exception at the call.
   */
  async getDiveCenters(
    latitude: number,
    longitude: number,
    maxResults = 20,
    affiliateTypeId: string | null = null,
    designationId: string | null = null,
    refresh = false,
  ): Promise<DiveCenter[]> {
    const path = diveCentersPath({ latitude, longitude, maxResults }, affiliateTypeId, designationId);
    return this.get(path, decodeDiveCenters, { refresh, publicAccess: true });
  }

  /**
   * The filter ids belong to the membership lists, not to the affiliate lists used for dive
   * centers. A bad position rejects the promise, as in getDiveCenters.
   */
  async getMembers(
    latitude: number,
    longitude: number,
    maxResults = 20,
    membershipTypeId: string | null = null,
    designationId: string | null = null,
    refresh = false,
  ): Promise<DiveProfessional[]> {
    const path = membersPath({ latitude, longitude, maxResults }, membershipTypeId, designationId);
    return this.get(path, decodeDiveProfessionals, { refresh, publicAccess: true });
  }

  /**
   * Searches by free text instead of position and yields verification results, a different record
   * from the one getMembers returns. An absent reply gives an empty list.
   */
  getDiveProfessionals(query: string, refresh = false): Promise<VerificationResult[]> {
    return this.get(verifyMemberPath(query), decodeVerificationResults, { refresh, publicAccess: true });
  }
}
