import { IonItem } from '../../ui/ionic/IonItem';
import { IonLabel } from '../../ui/ionic/IonLabel';
import { IonModal } from '../../ui/ionic/contentOverlays';
import { IonText } from '../../ui/ionic/IonText';
import { IonDatetime } from '../../ui/ionic/IonDatetime';
import { useState } from 'react';
import { mediumDate } from '../../account/core/dates';
import { FieldError } from '../../ui/FormFields';

export interface EventDateFieldProps {
  label: string;
  /** The picked day, "YYYY-MM-DD", or null before one is picked. */
  day: string | null;
  /** The earliest day the picker offers. */
  min?: string | null;
  /** The day the picker opens at while none is picked. */
  opensAt?: string | null;
  onPick: (day: string) => void;
  error?: string;
  showError: boolean;
}

/** A required day, picked in a small calendar dialog that answers only on "Done". */
export function EventDateField({ label, day, min, opensAt, onPick, error, showError }: EventDateFieldProps) {
  const [open, setOpen] = useState(false);
  const shown = day ? mediumDate(day) : 'Select a date';
  return (
    <>
      <IonItem
        lines="full"
        button
        detail={false}
        aria-label={`${label}, ${shown}`}
        onClick={() => setOpen(true)}
      >
        <IonLabel position="stacked" className="form-label">
          {label}
          <span className="form-required"> *</span>
        </IonLabel>
        <IonText className={day ? 'event-date-picked' : 'event-date-placeholder'}>{shown}</IonText>
      </IonItem>
      <FieldError text={error} shown={showError} />
      <IonModal isOpen={open} onDidDismiss={() => setOpen(false)} className="event-date-picker">
        <IonDatetime
          presentation="date"
          aria-label={label}
          value={day ?? opensAt ?? undefined}
          min={min ?? undefined}
          size="cover"
          locale="en-US"
          showDefaultButtons
          onIonChange={(event) => {
            const picked = event.detail.value;
            if (typeof picked === 'string') onPick(picked.slice(0, 10));
          }}
        />
      </IonModal>
    </>
  );
}
