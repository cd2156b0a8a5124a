import { IonItem } from '../ui/ionic/IonItem';
import { IonLabel } from '../ui/ionic/IonLabel';
import { IonList } from '../ui/ionic/IonList';
import { IonListHeader } from '../ui/ionic/IonListHeader';
import { IonItemGroup } from '../ui/ionic/IonItemDivider';
import type { ReactNode } from 'react';

/** A bold label above its value. An empty value keeps the line's height, so a form of lines stays aligned. */
export function InfoLine({ label, value, start }: { label: string; value?: ReactNode; start?: ReactNode }) {
  const empty = value === undefined || value === null || value === '';
  return (
    <IonItem lines="full" className="account-info-line">
      {start}
      <IonLabel className="ion-text-wrap">
        <h3 className="account-info-label">{label}</h3>
        <p className="account-info-value">{empty ? '\u00a0' : value}</p>
      </IonLabel>
    </IonItem>
  );
}

/** A value without a label of its own: one line of a group. */
export function InfoText({ children }: { children?: ReactNode }) {
  return (
    <IonItem lines="full" className="account-info-line">
      <IonLabel className="ion-text-wrap">
        <p className="account-info-value account-info-plain">{children ?? '\u00a0'}</p>
      </IonLabel>
    </IonItem>
  );
}

export function InfoGroup({ title, children }: { title: string; children: ReactNode }) {
  return (
    <IonItemGroup className="account-info-group">
      <IonListHeader className="account-info-heading">
        <h2>{title}</h2>
      </IonListHeader>
      <IonList className="account-info-lines">{children}</IonList>
    </IonItemGroup>
  );
}
