/*
 * Builds the rows from a fixed table, leaves out those the stored role does not allow, and reports
 * a tap through `onChoose`; navigating and closing the menu are left to the caller.
 */
import { IonIcon } from '@ionic/react';
import { IonItem } from '../ui/ionic/IonItem';
import { IonLabel } from '../ui/ionic/IonLabel';
import { IonList } from '../ui/ionic/IonList';
import { logOutOutline, mailOutline, personOutline, settingsOutline } from 'ionicons/icons';
import { useServices } from './ServicesContext';
import { asRole, StringKey } from '../api/storeKeys';

/**
 * A value added here also needs a case in the `choose` switch of `useProfileMenu`; without one, a
 * tap on it only closes the menu.
 */
export type ProfileMenuEntry = 'profile' | 'messages' | 'settings' | 'logout';

/** The profile menu's entries, fetched with their icons the first time the menu opens. */
export function ProfileMenuList({ onChoose }: { onChoose: (entry: ProfileMenuEntry) => void }) {
  // Read as the menu opens: the role may have changed since the header was created.
  const role = asRole(useServices().stringStore.get(StringKey.ROLE));
  // Only Messages depends on the role: 'MEMBER' and 'AFFILIATE' get four rows, any other role
  // three, in the order of this table.
  const entries: Array<{ entry: ProfileMenuEntry; label: string; icon: string; shown: boolean }> = [
    { entry: 'profile', label: 'Profile', icon: personOutline, shown: true },
    {
      entry: 'messages',
      label: 'Messages',
      icon: mailOutline,
      shown: role === 'MEMBER' || role === 'AFFILIATE',
    },
    { entry: 'settings', label: 'Settings', icon: settingsOutline, shown: true },
    { entry: 'logout', label: 'Logout', icon: logOutOutline, shown: true },
  ];
  return (
    <IonList lines="none" className="profile-menu">
      {entries
        .filter(({ shown }) => shown)
        .map(({ entry, label, icon }) => (
          <IonItem key={entry} button detail={false} onClick={() => onChoose(entry)}>
            <IonIcon slot="start" icon={icon} aria-hidden="true" />
            <IonLabel>{label}</IonLabel>
          </IonItem>
        ))}
    </IonList>
  );
}
