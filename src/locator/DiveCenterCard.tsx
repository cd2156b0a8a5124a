/*
 * Draws one dive center as a detail card, either inside another screen's modal or as a screen of
 * its own. On its own, the page part decodes the record the navigation carries and leaves it to
 * the shared page frame to choose between the card and an empty notice, and to supply the close
 * action. In the card, a row that has something to open gets a callback leading to one shared
 * opener.
 */
import { business, call, globe, location, mail } from 'ionicons/icons';
import { useServices } from '../shell/ServicesContext';
import { useNavigationParams } from '../shell/useAppNavigation';
import { addressLines, mapPlaceAddress } from './core/locatorFormat';
import type { DiveCenter } from './core/locatorRecords';
import { decodeDiveCenter } from './locatorDecoders';
import { LocatorCard, LocatorCardPage } from './LocatorCard';
import { CardRow, useOpenAddress } from './locatorParts';
import { SocialLinkRows } from './SocialLinkRows';

export interface DiveCenterCardProps {
  item: DiveCenter;
  /**
   * Runs when "Close" is tapped; the owner decides what it does. The search screen hides its
   * modal, the page goes back.
   */
  onClose: () => void;
}

/** Everything about one dive center; phone, mail, web and address open outside the app. */
export function DiveCenterCard({ item, onClose }: DiveCenterCardProps) {
  const { settings } = useServices();
  const open = useOpenAddress();
  // Null when the latitude or longitude is empty. The address row then still shows its lines but
  // gets no tap action.
  const place = mapPlaceAddress(settings.mapsUrl, item.address);
  // Rows without a value stay, as the card always lists them, but offer nothing to tap.
  const opener = (value: string, address: string) => (value.trim() !== '' ? () => open(address) : undefined);
  return (
    <LocatorCard
      title={item.name}
      onClose={onClose}
      photo={item.photoUrl !== '' && <img className="locator-card-photo" src={item.photoUrl} alt="" />}
    >
      <CardRow icon={business} caption={item.nameWithNumber} lines={[item.affiliateAgreementType]} />
      <CardRow
        icon={call}
        caption="Phone"
        lines={[item.phoneNumber]}
        onOpen={opener(item.phoneNumber, `tel:${item.phoneNumber.trim()}`)}
      />
      <CardRow
        icon={mail}
        caption="Email"
        lines={[item.emailAddress]}
        onOpen={opener(item.emailAddress, `mailto:${item.emailAddress.trim()}`)}
      />
      <CardRow
        icon={globe}
        caption="Web"
        lines={[item.websiteUrl]}
        onOpen={opener(item.websiteUrl, item.websiteUrl)}
      />
      <CardRow
        icon={location}
        caption="Address"
        lines={addressLines(item.address)}
        onOpen={place ? () => open(place) : undefined}
      />
      <SocialLinkRows links={item.socialLinks} />
    </LocatorCard>
  );
}

/** The dive center card as a screen ("dive-center"), given the record by the navigation. */
export function DiveCenterPage() {
  // A null record makes the page frame show the empty text, so the card itself can rely on having
  // a record.
  const item = useNavigationParams(decodeDiveCenter);
  return (
    <LocatorCardPage
      item={item}
      emptyTitle="Dive Center"
      emptyText="No dive center was given to show. Find one with the locator."
      render={(center, onClose) => <DiveCenterCard item={center} onClose={onClose} />}
    />
  );
}
