import { IonIcon, IonItem, IonLabel, IonList, useIonPopover } from '@ionic/react';
import { logOutOutline, mailOutline, personOutline, settingsOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef } from 'react';
import { useLatest } from '../ui/useLatest';
import { useServices } from './ServicesContext';
import { asRole, StringKey } from './storeKeys';
import { useAppNavigation } from './useAppNavigation';
import './ProfileMenu.css';

type Entry = 'profile' | 'messages' | 'settings' | 'logout';

function ProfileMenuList({ onChoose }: { onChoose: (entry: Entry) => void }) {
  // Read as the menu opens: the role may have changed since the header was created.
  const role = asRole(useServices().stringStore.get(StringKey.ROLE));
  const entries: Array<{ entry: Entry; label: string; icon: string; shown: boolean }> = [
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

/** The menu behind the user's picture in the page header; `open` places it at the tap. */
export function useProfileMenu(): { open: (event: Event) => void } {
  const { session, platform } = useServices();
  const navigation = useAppNavigation();
  const dismissRef = useRef<() => void>(() => undefined);

  const choose = (entry: Entry) => {
    dismissRef.current();
    switch (entry) {
      case 'profile':
        navigation.root('/profile');
        break;
      case 'messages':
        navigation.root('/messages');
        break;
      case 'settings':
        navigation.root('/settings');
        break;
      case 'logout':
        void session.signOut().then((ended) => {
          if (!ended) return;
          navigation.root('/home');
          platform.appState.restart();
        });
        break;
    }
  };
  const chooseRef = useLatest(choose);

  const props = useMemo(() => ({ onChoose: (entry: Entry) => chooseRef.current(entry) }), [chooseRef]);
  const [present, dismiss] = useIonPopover(ProfileMenuList, props);
  useEffect(() => {
    dismissRef.current = () => void dismiss();
  }, [dismiss]);

  return {
    open: (event) =>
      void present({
        event,
        reference: 'event',
        cssClass: 'profile-menu-popover',
        translucent: true,
        htmlAttributes: { role: 'dialog', 'aria-label': 'Profile menu' },
      }),
  };
}
