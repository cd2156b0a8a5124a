import type { MapItem } from '../../ui/core/mapItem';
import type { DiveCenter, DiveProfessional, LocatorAddress } from './locatorRecords';

/** A map marker with the card it opens and the record that card shows. */
export type LocatorMapEntry =
  | { item: MapItem; route: '/dive-center'; record: DiveCenter }
  | { item: MapItem; route: '/dive-member'; record: DiveProfessional };

function position(address: LocatorAddress | null): { latitude: number; longitude: number } | null {
  if (!address || address.latitude === '' || address.longitude === '') return null;
  return { latitude: Number(address.latitude), longitude: Number(address.longitude) };
}

/**
 * The markers of a search around the phone: dive centers first, then dive professionals,
 * each in the order found. A record without a position has no place on the map and is
 * left out, rather than drawn at 0° 0°.
 */
export function locatorMapEntries(
  centers: readonly DiveCenter[],
  members: readonly DiveProfessional[],
): LocatorMapEntry[] {
  const entries: LocatorMapEntry[] = [];
  centers.forEach((center, index) => {
    const at = position(center.address);
    if (!at) return;
    entries.push({
      item: {
        id: `center-${index}`,
        kind: 'center',
        ...at,
        name: center.nameWithNumber,
        type: center.affiliateAgreementType,
        photoUrl: center.photoUrl,
      },
      route: '/dive-center',
      record: center,
    });
  });
  members.forEach((member, index) => {
    const at = position(member.address);
    if (!at) return;
    entries.push({
      item: {
        id: `member-${index}`,
        kind: 'member',
        ...at,
        name: member.nameWithNumber,
        type: member.membershipType,
        photoUrl: member.photoUrl,
      },
      route: '/dive-member',
      record: member,
    });
  });
  return entries;
}
