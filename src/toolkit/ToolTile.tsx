import { IonButton, IonIcon } from '@ionic/react';
import { useAppNavigation } from '../shell/useAppNavigation';
import '../ui/toolControls.css';

/** A tile's label, icon and route. */
export interface ToolTileProps {
  label: string;
  /** An ionicons icon (the SVG data of `ionicons/icons`). */
  icon: string;
  /** Route the tile opens, navigated forward. */
  path: string;
}

/** A menu tile: a large icon in the primary colour above its label. */
export function ToolTile({ label, icon, path }: ToolTileProps) {
  const navigation = useAppNavigation();
  return (
    <IonButton className="tool-tile" fill="clear" expand="block" onClick={() => navigation.forward(path)}>
      <span className="tool-tile__inner">
        <IonIcon icon={icon} color="primary" aria-hidden="true" />
        <span className="tool-tile__label">{label}</span>
      </span>
    </IonButton>
  );
}
