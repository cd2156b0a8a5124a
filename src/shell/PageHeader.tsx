import { IonBackButton, IonButton, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useContext, useEffect, useState } from 'react';
import type { Profile } from '../api/profile';
import { watchHeader, type HeaderState } from './headerState';
import { MenuButton } from './MenuButton';
import { useProfileMenu } from './ProfileMenu';
import { useServices } from './ServicesContext';
import { useAppNavigation } from './useAppNavigation';
import { FirstScreenShownContext } from './useFirstScreenShown';
import './PageHeader.css';

export interface PageHeaderProps {
  title: string;
  /** Screens name a colour, but every bar is drawn in the app's tertiary colour. */
  color?: string;
}

export const OFFLINE_LINE =
  'Certain functionality might not be available until you are connected to a network again';
const PLACEHOLDER = '/assets/imgs/profile-placeholder.jpg';

/** The user's picture; the placeholder stands in for a missing or unreachable one. */
function UserPicture({ profile }: { profile: Profile }) {
  const wanted = profile.profilePictureUrl || PLACEHOLDER;
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <img
      className="page-header-picture"
      src={failed === wanted ? PLACEHOLDER : wanted}
      alt=""
      onError={() => setFailed(wanted)}
    />
  );
}

/** The title bar of the screens; it keeps its user, test mark and offline line current through app events. */
export function PageHeader({ title }: PageHeaderProps) {
  const { profileApi, config, events, platform, stringStore } = useServices();
  const navigation = useAppNavigation();
  const profileMenu = useProfileMenu();
  // The first screen of a start is a root screen, with nothing to go back to: its back
  // button, one of the costlier elements to set up, is left out until that screen is shown.
  const firstScreenShown = useContext(FirstScreenShownContext);
  // Ionic marks a screen as one to go back from by where it came from, and a root move made
  // from a pushed screen inherits that screen's origin: its arrow would lead nowhere. The
  // router's history says whether a screen lies behind; the header is drawn again with every
  // move, so a screen that stays in place while it becomes the root loses its arrow too.
  const backPossible = firstScreenShown && navigation.canGoBack();
  const [{ user, test, connected }, setState] = useState<HeaderState>({
    user: null,
    test: config.getEnv() === 'TEST',
    connected: true,
  });

  useEffect(() => {
    void platform.statusBar.setBackgroundColor('#1e4592');
  }, [platform]);
  useEffect(
    () => watchHeader({ profileApi, config, events, stringStore }, setState),
    [profileApi, config, events, stringStore],
  );

  return (
    <IonHeader>
      <IonToolbar color="tertiary">
        {/* The bar's button groups are drawn by the header itself: Ionic's button group is
            one more component to set up in every header, and the first screen waits for it. */}
        <div slot="start" className="page-header-buttons">
          {backPossible && <IonBackButton text="" />}
          <MenuButton />
        </div>
        <IonTitle>
          <span className="page-header-title">{title}</span>
        </IonTitle>
        <div slot="end" className="page-header-buttons">
          {user ? (
            <IonButton
              fill="clear"
              className="page-header-user"
              aria-label="Profile menu"
              onClick={(event) => profileMenu.open(event.nativeEvent)}
            >
              {test && (
                <span className="page-header-test">
                  TEST
                  <br />
                  SERVER
                </span>
              )}
              <UserPicture profile={user} />
            </IonButton>
          ) : (
            <IonButton fill="clear" onClick={() => navigation.replace('/login')}>
              LOGIN
            </IonButton>
          )}
        </div>
      </IonToolbar>
      {!connected && <div className="vesk-offline-line">{OFFLINE_LINE}</div>}
    </IonHeader>
  );
}
