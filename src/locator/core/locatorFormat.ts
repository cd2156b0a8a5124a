import { formatNumber } from '../../ui/core/numberFormat';
import type { UnitSystem } from '../../units/core/units';
import type { LocatorAddress, SocialLink, VerificationResult } from './locatorRecords';

/** Kilometres in a mile, as the result rows show them. */
export const KM_PER_MILE = 1.609;

export function milesToKilometres(miles: number): number {
  return KM_PER_MILE * miles;
}

/** Below this many units a distance shows a tenth, so a place nearby never reads 0. */
const WHOLE_FROM = 10;
const NEAREST = 0.05;

/**
 * The distance of a result row in the unit system of the settings: miles, or kilometres
 * (1.609 to the mile). Whole units from 10 on, tenths below; less than a twentieth reads
 * "<0.1". Empty when none was given.
 */
export function distanceText(miles: number | null, system: UnitSystem): string {
  if (miles === null) return '';
  const [value, unit] = system === 'metric' ? [milesToKilometres(miles), 'km'] : [miles, 'mi'];
  if (value < NEAREST) return `<0.1${unit}`;
  return `${formatNumber(value, value < WHOLE_FROM ? '1.0-1' : '1.0-0')}${unit}`;
}

/** The second line of a dive professional's row: the designations, or the kind of membership. */
export function memberSecondLine(member: { memberDesignations: readonly string[]; membershipType: string }) {
  return member.memberDesignations.length > 0 ? member.memberDesignations.join(',') : member.membershipType;
}

/** The lines of an address in their order, the empty ones left out. */
export function addressLines(address: LocatorAddress): string[] {
  return [
    address.addressLine1,
    address.addressLine2,
    address.addressLine3,
    address.city,
    address.state,
    address.country,
    address.postalCode,
  ].filter((line) => line.trim() !== '');
}

/** Where a verified member lives, one part per line, the empty ones left out. */
export function placeLines(result: Pick<VerificationResult, 'city' | 'state' | 'country'>): string[] {
  return [result.city, result.state, result.country].filter((line) => line.trim() !== '');
}

/** The same parts on one line of a result row; an empty part keeps its comma. */
export function placeLine(result: Pick<VerificationResult, 'city' | 'state' | 'country'>): string {
  return [result.city, result.state, result.country].join(', ');
}

/** The address a social link opens: its mask with the first "{0}" replaced by the value, or the value. */
export function socialLinkAddress(link: SocialLink): string {
  // A function replacer, so a "$&" or "$1" in the value stays as written.
  return link.linkUrlMask !== '' ? link.linkUrlMask.replace('{0}', () => link.value) : link.value;
}

/** The web maps service's place page for an address, or null when the address has no position. */
export function mapPlaceAddress(mapsUrl: string, address: LocatorAddress | null): string | null {
  if (!address || address.latitude === '' || address.longitude === '') return null;
  return `${mapsUrl.replace(/\/+$/, '')}/maps/place/${address.latitude},${address.longitude}`;
}
