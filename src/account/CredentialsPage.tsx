/*
 * Shows the membership card from the profile alone, scaled to the screen by FittedBox. The page
 * also recolours the status bar through two callbacks it gives to useLandscapeLock, and draws the
 * card only once that hook reports it has settled and the profile is there.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { Profile } from '../api/profile';
import { useServices } from '../shell/ServicesContext';
import { CardClose } from './CardClose';
import { capitalizeWords, memberNumberDisplay } from './core/cardText';
import { mediumDate } from './core/dates';
import { FittedBox } from './FittedBox';
import { useLandscapeLock } from './useLandscapeLock';
import './account.css';
import './cards.css';
import { useProfileQuery } from '../shell/profileQueries';

/**
 * The frame around the card is what gets fitted, not the card itself: 403 + 100 wide and 257 + 100
 * high, measured against the certification card's size.
 */
const FRAME_WIDTH = 503;
const FRAME_HEIGHT = 357;

/**
 * A missing member type or name becomes an empty string, so toUpperCase and the name formatting
 * still get text. Designations are joined into one line, such as "A, B"; with none, the line is
 * empty.
 */
function CredentialsCard({ profile }: { profile: Profile }) {
  const designations = profile.designations.map((designation) => designation.name).join(', ');
  const memberType = profile.memberType ?? '';
  const number = memberNumberDisplay(profile.memberNumber, profile.isLifetimeMember);
  return (
    <div className="vesk-credentials-frame">
      <div className="vesk-card" role="group" aria-label="Credentials card">
        <div className="vesk-card-title">{memberType.toUpperCase()}</div>
        <img className="vesk-card-photo" src={profile.profilePictureUrl} alt="Card holder" />
        <div className="vesk-card-details">
          <div className="vesk-card-holder">
            {capitalizeWords(profile.userFullName ?? '')} {number}
          </div>
          <div>Expires: {mediumDate(profile.expirationDate)}</div>
          <div>{memberType} Designations:</div>
          <div className="vesk-card-designations">{designations}</div>
        </div>
        <div className="vesk-card-footnote vesk-credentials-footnote">{profile.credentialFootnote}</div>
      </div>
    </div>
  );
}

/** The membership card, card-sized, on black. */
export function CredentialsPage() {
  const { platform } = useServices();
  const profile = useProfileQuery();
  // The first callback gives the bar a dark background with light text, the second sets an orange
  // background. The calls are marked void because nothing waits for their results.
  const settled = useLandscapeLock(
    () => {
      void platform.statusBar.setBackgroundColor('#222222');
      void platform.statusBar.setLightText();
    },
    () => void platform.statusBar.setBackgroundColor('#f1860e'),
  );
  return (
    <IonPage>
      <IonContent className="vesk-credentials-backdrop" fullscreen scrollY={false}>
        <CardClose to="/membership" />
        {settled && profile.data && (
          <div className="vesk-card-stage">
            <FittedBox width={FRAME_WIDTH} height={FRAME_HEIGHT}>
              <CredentialsCard profile={profile.data} />
            </FittedBox>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
