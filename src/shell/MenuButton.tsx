import { menuController } from '@ionic/core/components';
import { IonButton } from '@ionic/react';
import { useEffect, useState } from 'react';

/**
 * Three bars in the bar's text colour, drawn where the button is: an icon element would be
 * one more component to set up in every header, and the icon set the other screens share
 * would come with the first screen's code.
 */
function MenuIcon() {
  return (
    <svg slot="icon-only" className="page-header-menu-icon" viewBox="0 0 512 512" aria-hidden="true">
      <rect x="64" y="128" width="384" height="42.67" />
      <rect x="64" y="234.67" width="384" height="42.67" />
      <rect x="64" y="341.33" width="384" height="42.67" />
    </svg>
  );
}

/**
 * Whether there is a side menu the button can open: one that is there and switched on.
 * The menu announces every change of its state (it came, it was switched on or off).
 */
function useMenuAvailable(): boolean {
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    let latest = 0;
    const check = () => {
      const asked = (latest += 1);
      void menuController
        .get()
        .then((menu) => (menu ? menu.isActive() : false))
        .then((active) => {
          if (asked === latest) setAvailable(active);
        });
    };
    check();
    document.body.addEventListener('ionMenuChange', check);
    return () => {
      latest = -1;
      document.body.removeEventListener('ionMenuChange', check);
    };
  }, []);
  return available;
}

/**
 * The side-menu button of the page header. It is always in the bar, and shows while there
 * is a menu to open, so that a tap never does nothing.
 */
export function MenuButton() {
  const available = useMenuAvailable();
  return (
    <IonButton
      fill="clear"
      // Not shown, it is also out of what a screen reader announces.
      className={`page-header-menu-button${available ? '' : ' page-header-menu-off'}`}
      aria-label="menu"
      onClick={() => void menuController.toggle()}
    >
      <MenuIcon />
    </IonButton>
  );
}
