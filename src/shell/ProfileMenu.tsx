import { useIonPopover } from '../ui/ionic/contentOverlays';
import { useEffect, useMemo, useRef } from 'react';
import { closableToast } from '../ui/closableToast';
import { useIonToast } from '../ui/ionic/overlays';
import { useLatest } from '../ui/useLatest';
import { useServices } from './ServicesContext';
import { useAppNavigation } from './useAppNavigation';
import type { ProfileMenuEntry } from './ProfileMenuList';
import './ProfileMenu.css';

const MENU_FAILED = 'The menu could not be opened. Please try again.';

type Entry = ProfileMenuEntry;

// The list and its icons are fetched the first time the menu opens, and before it opens:
// the popover takes its size from its content as it appears.
let menuList: typeof import('./ProfileMenuList') | null = null;
const loadMenuList = async () => (menuList ??= await import('./ProfileMenuList'));

/** Fetches the menu's code ahead, so that it opens without a network too. */
export function preloadProfileMenu(): void {
  void loadMenuList().catch(() => undefined);
}

function ProfileMenuContent({ onChoose }: { onChoose: (entry: Entry) => void }) {
  return menuList && <menuList.ProfileMenuList onChoose={onChoose} />;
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
  const [present, dismiss] = useIonPopover(ProfileMenuContent, props);
  useEffect(() => {
    dismissRef.current = () => void dismiss();
  }, [dismiss]);

  const [presentToast] = useIonToast();

  return {
    open: (event) =>
      void loadMenuList().then(
        () =>
          present({
            event,
            reference: 'event',
            cssClass: 'profile-menu-popover',
            translucent: true,
            htmlAttributes: { role: 'dialog', 'aria-label': 'Profile menu' },
          }),
        () => presentToast(closableToast(MENU_FAILED, 3000)),
      ),
  };
}
