import { IonItem } from './ionic/IonItem';
import { IonLabel } from './ionic/IonLabel';
import { IonBadge } from './ionic/IonBadge';
import type { ReactNode } from 'react';
import './toolControls.css';

/** The state colours of the tool figures. */
export type StateColour = 'primary' | 'success' | 'warning' | 'danger' | 'medium';

/** `colour` defaults to "success", the state of a normal result. */
export interface BadgeLineProps {
  /** The text before the figure; may hold a subscript. */
  label: ReactNode;
  /** The formatted figure with its unit. */
  value: ReactNode;
  colour?: StateColour;
}

/** A result line of a tool screen: its label, then the figure in a badge of its state colour. */
export function BadgeLine({ label, value, colour = 'success' }: BadgeLineProps) {
  return (
    <IonItem lines="none" className="tool-badge-line">
      <IonLabel>{label}</IonLabel>
      <IonBadge slot="end" color={colour}>
        {value}
      </IonBadge>
    </IonItem>
  );
}
