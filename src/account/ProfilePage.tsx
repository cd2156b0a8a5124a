/*
 * Shows the logged-in user's profile read-only, in one of two variants chosen by the stored role.
 * The page component reads the role and the cached profile, and passes both to the details
 * component once the query has data. An affiliate gets the name and awards from affiliateInfo and
 * no edit button; other users get their own name, bio and awards and a button that leads to the
 * edit screen.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonFab, IonFabButton } from '../ui/ionic/IonFab';
import { create } from 'ionicons/icons';
import type { Award, Profile } from '../api/profile';
import { PageHeader } from '../shell/PageHeader';
import { useServices } from '../shell/ServicesContext';
import { asRole, StringKey } from '../api/storeKeys';
import { useAppNavigation } from '../shell/useAppNavigation';
import { QueryState } from '../ui/QueryState';
import { shortDate } from './core/dates';
import { InfoGroup, InfoLine, InfoText } from './InfoList';
import { ProfilePicture } from './ProfilePicture';
import { socialIcon } from './socialIcons';
import './account.css';
import { useProfileQuery } from '../shell/profileQueries';

/**
 * An empty list still gives the group, with "None" in it. An award of 2019 reads "Year: 2019"; one
 * without a year keeps the bare "Year:" label. The index can serve as key because the rows hold no
 * state and are not reordered here.
 */
function Awards({ awards }: { awards: readonly Award[] }) {
  return (
    <InfoGroup title="Awards">
      {awards.length === 0 ? (
        <InfoText>None</InfoText>
      ) : (
        awards.map((award, index) => (
          <InfoLine key={index} label={award.name} value={`Year: ${award.year ?? ''}`} />
        ))
      )}
    </InfoGroup>
  );
}

/**
 * Empty lists are treated in two ways: telephones, social media, accomplishments and designations
 * drop their whole group, while awards keep theirs. Dates pass through shortDate, so a designation
 * ending on 2027-12-31 reads "Expires: 12/31/27", and one without an expiration date passes no
 * value at all.
 */
function ProfileDetails({ profile, affiliate }: { profile: Profile; affiliate: boolean }) {
  // May be missing. The Address group is drawn even then, and each of its lines receives undefined
  // as its value.
  const address = profile.address;
  const line = (value: string | undefined) => (address ? value : undefined);
  // Undefined when the record has no affiliateInfo or that has no awards. An affiliate then sees
  // no Awards group, whereas an empty list shows the group with "None".
  const affiliateAwards = profile.affiliateInfo?.awards;
  return (
    <>
      <ProfilePicture url={profile.profilePictureUrl} />
      {/* Focusable, so that a keyboard can scroll a profile that has no links. */}
      <div className="account-list" tabIndex={0} role="region" aria-label="Profile details">
        <InfoLine label="Name" value={affiliate ? profile.affiliateInfo?.name : profile.userFullName} />
        <InfoLine label="Email" value={profile.emailAddress} />
        {profile.dateOfBirth && <InfoLine label="Date of Birth" value={shortDate(profile.dateOfBirth)} />}
        {profile.gender && <InfoLine label="Gender" value={profile.gender} />}
        <InfoLine label="Service Center" value={profile.serviceCenterName} />
        <InfoGroup title="Address">
          <InfoLine label="Address Line 1" value={line(address?.addressLineOne)} />
          <InfoLine label="Address Line 2" value={line(address?.addressLineTwo)} />
          <InfoLine label="City" value={line(address?.city)} />
          <InfoLine label="State" value={line(address?.state)} />
          <InfoLine label="Country" value={line(address?.country)} />
          <InfoLine label="Postal Code" value={line(address?.postalCode)} />
        </InfoGroup>
        {profile.telephones.length > 0 && (
          <InfoGroup title="Telephone Numbers">
            {profile.telephones.map((phone, index) => (
              <InfoLine key={index} label={phone.type ?? ''} value={phone.value} />
            ))}
          </InfoGroup>
        )}
        {profile.socialMediaAccounts.length > 0 && (
          <InfoGroup title="Social Media">
            {profile.socialMediaAccounts.map((account, index) => (
              <InfoLine
                key={index}
                label={account.name ?? ''}
                value={account.value}
                start={
                  <IonIcon slot="start" icon={socialIcon(account.socialLinkTypeId)} aria-hidden="true" />
                }
              />
            ))}
          </InfoGroup>
        )}
        {!affiliate && (
          <InfoGroup title="About Me">
            <InfoLine label="Bio" value={profile.bio} />
          </InfoGroup>
        )}
        {profile.accomplishments.length > 0 && (
          <InfoGroup title="Acccomplishments">
            {profile.accomplishments.map((accomplishment, index) => (
              <InfoText key={index}>{accomplishment.text}</InfoText>
            ))}
          </InfoGroup>
        )}
        {profile.designations.length > 0 && (
          <InfoGroup title="Designations">
            {profile.designations.map((designation, index) => (
              <InfoLine
                key={index}
                label={designation.name}
                value={
                  designation.expirationDate ? `Expires: ${shortDate(designation.expirationDate)}` : undefined
                }
              />
            ))}
          </InfoGroup>
        )}
        {!affiliate && <Awards awards={profile.awards} />}
        {affiliate && affiliateAwards && <Awards awards={affiliateAwards} />}
      </div>
    </>
  );
}

/** The logged-in user's record, as last fetched; members and public users can go on to edit it. */
export function ProfilePage() {
  // Used here for the role alone; the profile itself comes from the query below.
  const { stringStore } = useServices();
  const navigation = useAppNavigation();
  // Profile edit refreshes the cached copy, so reading the cache on every entry shows its changes.
  const profile = useProfileQuery({ reloadOnEnter: true });
  // Read from the store on each render, not subscribed to: a changed role shows at the next
  // render. Any result other than AFFILIATE leads to the variant with the edit button.
  const affiliate = asRole(stringStore.get(StringKey.ROLE)) === 'AFFILIATE';
  // The edit button sits inside QueryState, so it appears together with the data and not during a
  // first load. Its fixed slot keeps it in place while the details scroll.
  return (
    <IonPage>
      <PageHeader title="Profile" />
      <IonContent className="account-page">
        <QueryState query={profile}>
          {(data) => (
            <>
              <ProfileDetails profile={data} affiliate={affiliate} />
              {!affiliate && (
                <IonFab slot="fixed" vertical="bottom" horizontal="end">
                  <IonFabButton aria-label="Edit Profile" onClick={() => navigation.forward('/profile-edit')}>
                    <IonIcon icon={create} aria-hidden="true" />
                  </IonFabButton>
                </IonFab>
              )}
            </>
          )}
        </QueryState>
      </IonContent>
    </IonPage>
  );
}
