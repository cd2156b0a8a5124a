/*
 * Fetches four lists of member entries in one reply and decodes them strictly. Each list goes
 * through the same helper, which builds new objects holding only the six known fields.
 */
import { ApiClient } from '../../api/apiClient';
import { isRecord, MalformedReplyError, type Decoder, optionalText } from '../../api/core/decode';
import type { ConsumerProtectionEntry, ConsumerProtectionLists } from './core/consumerProtection';

/**
 * The what text names the list in the error, so a failed decode tells which of the four was
 * malformed.
 */
function entries(what: string, value: unknown): ConsumerProtectionEntry[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new MalformedReplyError(`${what} is not a list`);
  return value.map((item) => {
    // One bad entry fails the whole reply rather than being dropped, so a shortened list never
    // passes for a complete one.
    if (!isRecord(item)) throw new MalformedReplyError(`${what} holds an entry that is not a record`);
    return {
      name: optionalText(item.name) ?? '',
      photoUrl: optionalText(item.photoUrl),
      memberNumber: optionalText(item.memberNumber),
      dateOfAction: optionalText(item.dateOfAction),
      lastKnownLocation: optionalText(item.lastKnownLocation),
      dateOfViolation: optionalText(item.dateOfViolation),
    };
  });
}

/** The four published lists; a list the platform leaves out reads as empty. */
export const decodeConsumerProtection: Decoder<ConsumerProtectionLists> = (value) => {
  // The record check comes first because the four property reads below depend on it.
  if (!isRecord(value)) throw new MalformedReplyError('consumer protection lists are not a record');
  return {
    probationMembership: entries('probation list', value.probationMembership),
    definedSuspension: entries('suspension list', value.definedSuspension),
    revokedMembership: entries('revocation list', value.revokedMembership),
    misrepresentionMembership: entries('misrepresentation list', value.misrepresentionMembership),
  };
};

/** The association's published lists of sanctioned members. */
export class ConsumerProtectionApi extends ApiClient {
  getConsumerProtection(): Promise<ConsumerProtectionLists> {
    return this.get('ConsumerProtection', decodeConsumerProtection);
  }
}
