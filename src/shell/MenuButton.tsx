import { menuController } from '@ionic/core/components';
import { IonButton } from '@ionic/react';
import { menuSharp } from 'ionicons/icons';
import { useEffect, useState } from 'react';

// Drawn by the icon package's own picture, as a mask in the bar's text colour: the icon
// element would be one more component to set up in every header.
const iconStyle = { WebkitMaskImage: `url("${menuSharp}")`, maskImage: `url("${menuSharp}")` };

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
      className={available ? 'page-header-menu-button' : 'page-header-menu-button page-header-menu-off'}
      aria-label="menu"
      aria-hidden={available ? undefined : true}
      onClick={() => void menuController.toggle()}
    >
      <span slot="icon-only" className="page-header-menu-icon" style={iconStyle} aria-hidden="true" />
    </IonButton>
  );
}
