/*
 * Lists the user's certifications and leads from an entry to its card. ListScreen gets the
 * certifications query and draws a row for a record through CertificationEntry, while the profile
 * query supplies only the name in the introduction, so the list does not depend on it.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { IonItem } from '../ui/ionic/IonItem';
import { IonLabel } from '../ui/ionic/IonLabel';
import { IonText } from '../ui/ionic/IonText';
import { card } from 'ionicons/icons';
import type { CertificationRecord } from '../api/certification';
import { useAppNavigation } from '../shell/useAppNavigation';
import { ListScreen } from '../shell/ListScreen';
import { expiryLine, offersCard } from './core/certificationList';
import { useCertificationsQuery } from './certificationQueries';
import './account.css';
import { useProfileQuery } from '../shell/profileQueries';

/**
 * The two helpers from certificationList make the decisions: expiryLine gives the coloured text or
 * nothing, and offersCard says whether the card button is there. The button passes the record's id
 * in the route, where the card page looks it up again.
 */
function CertificationEntry({ certification }: { certification: CertificationRecord }) {
  const navigation = useAppNavigation();
  const expiry = expiryLine(certification);
  return (
    <IonItem lines="full" className="account-certification">
      <IonLabel className="ion-text-wrap">
        <h2 className="account-certification-name">{certification.name}</h2>
        {expiry && (
          <p>
            <IonText color={expiry.colour}>{expiry.text}</IonText>
          </p>
        )}
      </IonLabel>
      {offersCard(certification) && (
        <IonButton
          slot="end"
          fill="clear"
          aria-label={`Card of ${certification.name}`}
          onClick={() => navigation.forward(`/certification/${certification.id}`)}
        >
          <IonIcon slot="icon-only" icon={card} aria-hidden="true" />
        </IonButton>
      )}
    </IonItem>
  );
}

/** The user's certifications, newest first, each leading to its card while it is valid. */
export function CertificationsPage() {
  const certifications = useCertificationsQuery();
  const profile = useProfileQuery();
  // Undefined until the profile has loaded, and the header is left out for that long instead of
  // showing a sentence without a name.
  const name = profile.data?.userFullName;
  return (
    <ListScreen
      title="Certifications"
      query={certifications}
      keyOf={(certification) => certification.id}
      emptyText="No certifications on record"
      header={name !== undefined && <p className="account-list-intro">Certifications for {name}</p>}
      renderItem={(certification) => <CertificationEntry certification={certification} />}
    />
  );
}
