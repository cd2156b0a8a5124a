/*
 * Shows the membership screen in one of two forms, chosen by the role in the string store and not
 * by the profile's contents. QueryState passes the loaded profile to MembershipDetails, which
 * picks the member's or the dive center's view. Both views build their groups from the same
 * InfoList parts, where a line with no value keeps its height.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { card } from 'ionicons/icons';
import type { AffiliateInfo, Profile } from '../api/profile';
import { PageHeader } from '../shell/PageHeader';
import { useServices } from '../shell/ServicesContext';
import { asRole, StringKey, type Role } from '../api/storeKeys';
import { useAppNavigation } from '../shell/useAppNavigation';
import { QueryState } from '../ui/QueryState';
import { memberNumberDisplay } from './core/cardText';
import { shortDate } from './core/dates';
import { decodeLinkedInstructors } from './linkedInstructors';
import { InfoGroup, InfoLine, InfoText } from './InfoList';
import './account.css';
import { useProfileQuery } from '../shell/profileQueries';

/**
 * The card button appears only when the status is exactly "Active". The expiration line is dropped
 * altogether without a date, whereas a designation without one keeps its line with a blank value,
 * since the designation's name is the label. Index keys keep two designations of the same name
 * apart.
 */
function MemberView({ profile }: { profile: Profile }) {
  const navigation = useAppNavigation();
  return (
    <>
      {profile.membershipStatus === 'Active' && (
        <div className="account-card-button">
          <IonButton expand="block" fill="outline" onClick={() => navigation.forward('/credentials')}>
            <IonIcon slot="start" icon={card} aria-hidden="true" />
            View Credentials Card
          </IonButton>
        </div>
      )}
      <div className="account-list">
        <InfoGroup title="Details">
          <InfoLine label="Name" value={profile.userFullName} />
          <InfoLine
            label="Member Number"
            value={memberNumberDisplay(profile.memberNumber, profile.isLifetimeMember)}
          />
          <InfoLine label="Membership Type" value={profile.memberType} />
          <InfoLine label="Membership Status" value={profile.membershipStatus} />
          {profile.expirationDate && (
            <InfoLine label="Membership Expiration Date" value={shortDate(profile.expirationDate)} />
          )}
        </InfoGroup>
        <InfoGroup title="Designations">
          {profile.designations.length === 0 ? (
            <InfoText>None</InfoText>
          ) : (
            profile.designations.map((designation, index) => (
              <InfoLine
                key={index}
                label={designation.name}
                value={
                  designation.expirationDate ? `Expires: ${shortDate(designation.expirationDate)}` : undefined
                }
              />
            ))
          )}
        </InfoGroup>
      </div>
    </>
  );
}

/**
 * Follows the member view's rules: no expiration line without a date, "None" for an empty group,
 * and a blank value for an instructor with no confirmation date. An instructor's line is labelled
 * with name and number, such as "Ann Lee (5540)".
 */
function AffiliateView({ affiliate }: { affiliate: AffiliateInfo }) {
  // The associations arrive in an encoded form, so they are decoded first and the group below
  // works on a plain list.
  const instructors = decodeLinkedInstructors(affiliate.affiliateMemberAssociations);
  return (
    <div className="account-list">
      <InfoGroup title="Details">
        <InfoLine label="Name" value={affiliate.name} />
        <InfoLine label="Affiliate Number" value={affiliate.affiliateNumber} />
        <InfoLine label="Type" value={affiliate.affiliateAgreementType} />
        <InfoLine label="Affilate Status" value={affiliate.affiliateAgreementStatus} />
        {affiliate.expiresOn && (
          <InfoLine label="Affilate Expiration Date" value={shortDate(affiliate.expiresOn)} />
        )}
      </InfoGroup>
      <InfoGroup title="Linked Instructors">
        {instructors.length === 0 ? (
          <InfoText>None</InfoText>
        ) : (
          instructors.map((instructor, index) => (
            <InfoLine
              key={index}
              label={`${instructor.memberName} (${instructor.memberNumber})`}
              value={instructor.confirmedOn ? `Confirmed: ${shortDate(instructor.confirmedOn)}` : undefined}
            />
          ))
        )}
      </InfoGroup>
    </div>
  );
}

/**
 * A role that is neither MEMBER nor AFFILIATE, null included, gets an empty list. An affiliate
 * whose profile has no affiliateInfo gets an empty object, so the Details lines still appear, with
 * blank values.
 */
function MembershipDetails({ profile, role }: { profile: Profile; role: Role | null }) {
  if (role === 'MEMBER') return <MemberView profile={profile} />;
  if (role === 'AFFILIATE') return <AffiliateView affiliate={profile.affiliateInfo ?? {}} />;
  return <div className="account-list" />;
}

/** A member's membership and designations, or a dive center's agreement and linked instructors. */
export function MembershipPage() {
  const { stringStore } = useServices();
  const profile = useProfileQuery();
  // Read from the store during render and not subscribed to here, so a role changed while the page
  // is open shows only at its next render.
  const role = asRole(stringStore.get(StringKey.ROLE));
  return (
    <IonPage>
      <PageHeader title="Membership" color="secondary" />
      <IonContent className="account-page">
        <QueryState query={profile}>{(data) => <MembershipDetails profile={data} role={role} />}</QueryState>
      </IonContent>
    </IonPage>
  );
}
