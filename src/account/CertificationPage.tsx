/*
 * Shows one certification as a card, picked by the id in the route from the same query that feeds
 * the certifications list. The page waits for the landscape lock to settle and for both the
 * certifications and the profile, then hands the card to FittedBox, which shrinks it to the room
 * available. Until then only the close button is on screen.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useParams } from 'react-router-dom';
import type { CertificationRecord } from '../api/certification';
import { CardClose } from './CardClose';
import { capitalizeWords } from './core/cardText';
import { expiryLine } from './core/certificationList';
import { mediumDate } from './core/dates';
import { useCertificationsQuery } from './certificationQueries';
import { FittedBox } from './FittedBox';
import { useLandscapeLock } from './useLandscapeLock';
import './account.css';
import './cards.css';
import { useProfileQuery } from '../shell/profileQueries';

/**
 * The size in pixels at which the card is laid out before scaling. With 360 pixels of room across
 * and enough height, FittedBox scales by 360 / 403, about 0.89, and the card is about 230 high.
 */
export const CARD_WIDTH = 403;
export const CARD_HEIGHT = 257;

/**
 * The expiry text and the expired stamp are decided separately: the text needs an expiresOn date,
 * the stamp only the record's isExpired flag. The dive center's logo is left out when the record
 * has no address for it.
 */
function CertificationCard({
  certification,
  holder,
}: {
  certification: CertificationRecord;
  holder: string;
}) {
  // The card states the end of validity only when there is a date to state.
  const expiry = certification.expiresOn ? expiryLine(certification) : null;
  return (
    <div className="vesk-card" role="group" aria-label={`${certification.name} certification card`}>
      <div className="vesk-card-title">{certification.name.toUpperCase()}</div>
      <img className="vesk-card-photo" src={certification.photoUrl} alt="Card holder" />
      {certification.affiliateLogoUrl && (
        <img
          className="vesk-card-affiliate"
          src={certification.affiliateLogoUrl}
          alt="Certifying dive center"
        />
      )}
      <div className="vesk-card-details">
        <div className="vesk-card-holder">{capitalizeWords(holder)}</div>
        <div>Certification #: {certification.certificationNumber}</div>
        <div>Certification Date: {mediumDate(certification.certificationDate)}</div>
        <div>
          {capitalizeWords(certification.instructorName)} (#{certification.instructorNumber})
        </div>
      </div>
      <img className="vesk-card-logo" src={certification.veskLogoUrl} alt="VESK" />
      <img className="vesk-card-second-logo" src={certification.lumoDiverLogoUrl} alt="" />
      <div className="vesk-card-footnote">
        {certification.footnoteText}
        {expiry && (
          <>
            {' '}
            <strong className={`vesk-card-expiry-${expiry.colour}`}>{expiry.text}</strong>
          </>
        )}
      </div>
      {certification.isExpired && (
        <img className="vesk-card-stamp" src="/assets/imgs/expired.png" alt="Expired" />
      )}
    </div>
  );
}

/** The digital certification card, card-sized, over the animated backdrop. */
export function CertificationPage() {
  const { id } = useParams<{ id: string }>();
  // Route parameters are strings while record ids are compared with ===, hence the conversion:
  // "12" becomes 12. Text that is not a number becomes NaN, which equals no id, so no card
  // appears.
  const wanted = Number(decodeURIComponent(id ?? ''));
  const profile = useProfileQuery();
  const certifications = useCertificationsQuery();
  const settled = useLandscapeLock();
  const certification = certifications.data?.find((entry) => entry.id === wanted);
  return (
    <IonPage>
      <IonContent className="vesk-card-backdrop" fullscreen scrollY={false}>
        <CardClose to="/certifications" />
        {settled && certification && profile.data && (
          <div className="vesk-card-stage">
            <FittedBox width={CARD_WIDTH} height={CARD_HEIGHT}>
              <CertificationCard certification={certification} holder={profile.data.userFullName ?? ''} />
            </FittedBox>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
