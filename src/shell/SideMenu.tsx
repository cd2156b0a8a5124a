import { IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { IonItem } from '../ui/ionic/IonItem';
import { IonLabel } from '../ui/ionic/IonLabel';
import { IonList } from '../ui/ionic/IonList';
import { IonMenu } from '../ui/ionic/IonMenu';
import { useEffect, useRef, useState } from 'react';
import { closeWhenSettled } from '../platform/backGuard';
import type { ShellState } from './appShell';
import { visibleEntries } from './menuPages';
import { useServices } from './ServicesContext';
import { useAppNavigation } from './useAppNavigation';

export function SideMenu({ state }: { state: ShellState }) {
  const { sideMenu, session, platform } = useServices();
  const navigation = useAppNavigation();
  const [enabled, setEnabled] = useState(sideMenu.isEnabled());
  useEffect(() => sideMenu.subscribe(setEnabled), [sideMenu]);
  const entries = visibleEntries(state.pages, state.role, state.loggedIn);
  const menu = useRef<HTMLIonMenuElement>(null);
  // A tap while the menu still slides in would be lost by the menu's own toggle, leaving it
  // open over the new screen.
  const close = () => {
    if (menu.current) void closeWhenSettled(menu.current);
  };

  // Signing out from the menu ends the session the same way as the profile menu does:
  // nothing of the old user stays on screen, and the app starts again signed out.
  const logout = async () => {
    if (!(await session.signOut())) return;
    navigation.root('/home');
    platform.appState.restart();
  };

  return (
    <IonMenu ref={menu} contentId="main" type="overlay" disabled={!enabled}>
      <IonHeader>
        <IonToolbar color="dark" className="side-menu-bar">
          <img
            src="/assets/imgs/vesk-logo-rev.png"
            alt="VESK"
            // Fetched when the menu first opens: a closed menu is not drawn.
            loading="lazy"
            style={{ maxWidth: '100%', padding: '0.75rem 1rem' }}
          />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList lines="full">
          {entries.map((page) => (
            <IonItem
              key={page.url}
              button
              detail={false}
              onClick={() => {
                close();
                navigation.root(page.url);
              }}
            >
              <IonLabel>{page.title}</IonLabel>
            </IonItem>
          ))}
          {state.loggedIn && (
            <IonItem
              button
              detail={false}
              onClick={() => {
                close();
                void logout();
              }}
            >
              <IonLabel>LOGOUT</IonLabel>
            </IonItem>
          )}
        </IonList>
      </IonContent>
    </IonMenu>
  );
}
