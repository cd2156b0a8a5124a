/*
 * Draws the card of a dive professional from the members search, in a modal or as a screen of its
 * own, and holds the designation list that the verification card also uses. The page part decodes
 * the navigation's record and passes it through the shared page frame, which renders the card only
 * for a record that is not null.
 */
import { IonItem } from '../ui/ionic/IonItem';
import { IonLabel } from '../ui/ionic/IonLabel';
import { IonItemGroup, IonItemDivider } from '../ui/ionic/IonItemDivider';
import { globe, location, person } from 'ionicons/icons';
import { useServices } from '../shell/ServicesContext';
import { useNavigationParams } from '../shell/useAppNavigation';
import { addressLines, mapPlaceAddress } from './core/locatorFormat';
import type { DiveProfessional } from './core/locatorRecords';
import { decodeDiveProfessional } from './locatorDecoders';
import { LocatorCard, LocatorCardPage } from './LocatorCard';
import { CardRow, useOpenAddress } from './locatorParts';
import { SocialLinkRows } from './SocialLinkRows';

/** The group of a member's designations, one bold row each; nothing when there are none. */
export function DesignationGroup({ names }: { names: readonly string[] }) {
  // Leaves before the divider is drawn, so no "Designations" heading stands above an empty list.
  if (names.length === 0) return null;
  // Rows are keyed by index because the names are plain texts and may repeat; two equal names
  // still get different keys.
  return (
    <IonItemGroup>
      <IonItemDivider>
        <IonLabel>Designations</IonLabel>
      </IonItemDivider>
      {names.map((name, index) => (
        <IonItem key={index} lines="full">
          <IonLabel className="ion-text-wrap">
            <strong>{name}</strong>
          </IonLabel>
        </IonItem>
      ))}
    </IonItemGroup>
  );
}

export interface DiveMemberCardProps {
  item: DiveProfessional;
  onClose: () => void;
}

/** A dive professional found near the phone. */
export function DiveMemberCard({ item, onClose }: DiveMemberCardProps) {
  const { settings } = useServices();
  const open = useOpenAddress();
  // Works on a null address too, giving null. An address with a city but no longitude also gives
  // null: its row shows, but cannot be tapped.
  const place = mapPlaceAddress(settings.mapsUrl, item.address);
  // The address and web rows are left out when there is nothing to show, unlike on the dive center
  // card, which keeps them.
  return (
    <LocatorCard
      title={item.name}
      onClose={onClose}
      photo={
        item.photoUrl !== '' && (
          <img className="locator-card-photo locator-card-photo--third" src={item.photoUrl} alt="" />
        )
      }
    >
      <CardRow icon={person} caption={item.name} lines={[`#${item.memberNumber}`]} />
      {item.address && (
        <CardRow
          icon={location}
          caption="Address"
          lines={addressLines(item.address)}
          onOpen={place ? () => open(place) : undefined}
        />
      )}
      {item.websiteUrl.trim() !== '' && (
        <CardRow icon={globe} caption="Web" lines={[item.websiteUrl]} onOpen={() => open(item.websiteUrl)} />
      )}
      <SocialLinkRows links={item.socialLinks} />
      <DesignationGroup names={item.memberDesignations} />
    </LocatorCard>
  );
}

/** The dive member card as a screen ("dive-member"), given the record by the navigation. */
export function DiveMemberPage() {
  const item = useNavigationParams(decodeDiveProfessional);
  return (
    <LocatorCardPage
      item={item}
      emptyTitle="Dive Member"
      emptyText="No dive professional was given to show. Find one with the locator."
      render={(member, onClose) => <DiveMemberCard item={member} onClose={onClose} />}
    />
  );
}
