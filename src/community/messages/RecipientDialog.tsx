/*
 * Renders the tick list inside the send screen's modal and holds no state of its own. Entries and
 * load state come in as props; each tick goes out through onTick, and the changed entries come
 * back as new props. Both buttons merely close, since there is nothing left to save by then.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { IonItem } from '../../ui/ionic/IonItem';
import { IonList } from '../../ui/ionic/IonList';
import { IonSpinner } from '../../ui/ionic/IonSpinner';
import { IonCheckbox } from '../../ui/ionic/IonCheckbox';
import { IonFooter } from '../../ui/ionic/IonFooter';
import { checkmark } from 'ionicons/icons';
import type { RecipientEntry } from './core/recipients';

export interface RecipientDialogProps {
  /**
   * A filled list is shown whatever the state says; the state only decides what stands in for an
   * empty one.
   */
  entries: readonly RecipientEntry[];
  /** Whether the students are still on their way, or could not be had. */
  state: 'loading' | 'failed' | 'ready';
  /**
   * The index is the entry's place in entries, not the student's id, so the caller must apply it
   * to a list in the same order.
   */
  onTick: (index: number, checked: boolean) => void;
  onClose: () => void;
}

/**
 * The students to write to, each with its tick. Ticks reach the send screen as they are
 * made, so the dialog keeps them however it is closed.
 */
export function RecipientDialog({ entries, state, onTick, onClose }: RecipientDialogProps) {
  // The place can serve as the row key because ticking replaces an entry where it stands, and a
  // filled list is neither rebuilt nor reordered.
  return (
    <>
      <IonHeader>
        <IonToolbar color="tertiary">
          <IonTitle>
            <span className="recipient-title">Add Recipients</span>
          </IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={onClose}>Close</IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {entries.length === 0 && state === 'loading' && (
          <div className="send-busy">
            <IonSpinner name="crescent" aria-label="Loading" />
          </div>
        )}
        {entries.length === 0 && state !== 'loading' && (
          <p className="recipient-none">
            {state === 'failed' ? 'Your students could not be loaded.' : 'No students to choose from.'}
          </p>
        )}
        {entries.length > 0 && (
          <IonList>
            {entries.map((entry, index) => (
              <IonItem key={index} lines="full">
                <IonCheckbox
                  checked={entry.checked}
                  justify="space-between"
                  onIonChange={(event) => onTick(index, event.detail.checked)}
                >
                  {entry.name}
                </IonCheckbox>
              </IonItem>
            ))}
          </IonList>
        )}
      </IonContent>
      <IonFooter>
        <IonToolbar className="message-footer">
          <IonButton expand="block" onClick={onClose}>
            <IonIcon slot="start" icon={checkmark} aria-hidden="true" />
            Done
          </IonButton>
        </IonToolbar>
      </IonFooter>
    </>
  );
}
