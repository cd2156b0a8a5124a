/*
 * Draws the card of a member found by verification, in the same frame and with the same row parts
 * as the other locator cards. This kind of record holds a city, state and country but no
 * coordinates, so its place row has no map to open. The page part feeds the card from the
 * navigation's record.
 */
import { globe, map, person } from 'ionicons/icons';
import { useNavigationParams } from '../shell/useAppNavigation';
import { placeLines } from './core/locatorFormat';
import type { VerificationResult } from './core/locatorRecords';
import { DesignationGroup } from './DiveMemberCard';
import { decodeVerificationResult } from './locatorDecoders';
import { LocatorCard, LocatorCardPage } from './LocatorCard';
import { CardRow, useOpenAddress } from './locatorParts';
import { SocialLinkRows } from './SocialLinkRows';

export interface DiveProfessionalCardProps {
  item: VerificationResult;
  onClose: () => void;
}

/** A member found by verification. */
export function DiveProfessionalCard({ item, onClose }: DiveProfessionalCardProps) {
  const open = useOpenAddress();
  // Designations are objects here and plain texts in the members search, so they are mapped to
  // their names before the shared group draws them.
  return (
    <LocatorCard
      title={item.name}
      onClose={onClose}
      photo={item.photoUrl !== '' && <img className="locator-card-photo" src={item.photoUrl} alt="" />}
    >
      <CardRow icon={person} caption={item.name} lines={[`#${item.memberNumber}`]} />
      <CardRow icon={map} lines={placeLines(item)} />
      {item.websiteUrl.trim() !== '' && (
        <CardRow icon={globe} caption="Web" lines={[item.websiteUrl]} onOpen={() => open(item.websiteUrl)} />
      )}
      <SocialLinkRows links={item.socialLinks} />
      <DesignationGroup names={item.instructorDesignations.map((designation) => designation.name)} />
    </LocatorCard>
  );
}

/** The dive professional card as a screen ("dive-professional"), given the record by the navigation. */
export function DiveProfessionalPage() {
  // The decoder must match this screen's record: a verification result differs in shape from the
  // record of the dive member screen.
  const item = useNavigationParams(decodeVerificationResult);
  return (
    <LocatorCardPage
      item={item}
      emptyTitle="Dive Professional"
      emptyText="No dive professional was given to show. Find one with Verify Dive Professional."
      render={(result, onClose) => <DiveProfessionalCard item={result} onClose={onClose} />}
    />
  );
}
