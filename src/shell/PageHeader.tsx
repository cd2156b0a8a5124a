import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonHeader,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import type { Profile } from '../backend/profile';
import { useServices } from './ServicesContext';
import { useAppEvent } from './useAppEvent';
import { useAppNavigation } from './useAppNavigation';
import './PageHeader.css';

export interface PageHeaderProps {
  title: string;
  /** Screens name a colour, but every bar is drawn in the app's tertiary colour. */
  color?: string;
}

export const OFFLINE_LINE = 'Certain functionality might not be available until you are connected to a network again';

/** The title bar of the screens; it keeps its user, test mark and offline line current through app events. */
export function PageHeader({ title }: PageHeaderProps) {
  const { profileApi, config, platform } = useServices();
  const navigation = useAppNavigation();
  const [user, setUser] = useState<Profile | null>(null);
  const [test, setTest] = useState(config.getEnv() === 'TEST');
  const [connected, setConnected] = useState(true);

  const loadUser = useCallback(() => {
    setTest(config.getEnv() === 'TEST');
    profileApi.getProfile(false).then(setUser, () => setUser(null));
  }, [config, profileApi]);

  useEffect(() => {
    void platform.statusBar.setBackgroundColor('#1e4592');
    loadUser();
  }, [loadUser, platform]);

  useAppEvent('login', loadUser);
  useAppEvent('profileUpdated', setUser);
  useAppEvent('networkConnected', setConnected);

  return (
    <IonHeader>
      <IonToolbar color="tertiary">
        <IonButtons slot="start">
          <IonBackButton defaultHref="" text="" />
          <IonMenuButton />
        </IonButtons>
        <IonTitle>{title}</IonTitle>
        <IonButtons slot="end">
          {user ? (
            <span className="page-header-user">
              {test && (
                <span className="page-header-test" aria-label="Test server">
                  TEST
                  <br />
                  SERVER
                </span>
              )}
              {user.profilePictureUrl && (
                <img className="page-header-picture" src={user.profilePictureUrl} alt={user.userFullName ?? 'Profile'} />
              )}
            </span>
          ) : (
            <IonButton onClick={() => navigation.replace('/login')}>LOGIN</IonButton>
          )}
        </IonButtons>
      </IonToolbar>
      {!connected && <div className="vesk-offline-line">{OFFLINE_LINE}</div>}
    </IonHeader>
  );
}
