import { IonButton, IonIcon } from '@ionic/react';
import { IonItem } from '../ui/ionic/IonItem';
import { IonLabel } from '../ui/ionic/IonLabel';
import { IonModal } from '../ui/ionic/contentOverlays';
import { IonText } from '../ui/ionic/IonText';
import { IonDatetime } from '../ui/ionic/IonDatetime';
import { closeCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { FieldError } from '../ui/FormFields';

export interface PickerFieldProps {
  label: string;
  required?: boolean;
  presentation: 'date' | 'time';
  /** What the field shows; empty shows the placeholder. */
  text: string;
  placeholder?: string;
  /** The picker's starting value ("YYYY-MM-DD" or "HH:mm"). */
  value: string;
  min?: string;
  max?: string;
  onPick: (value: string) => void;
  /** Given: a button that empties the field. */
  onClear?: () => void;
  error?: string;
  showError?: boolean;
}

/**
 * A field that opens a date or time picker in a small dialog. The picker answers only on
 * "Done", so scrolling through days or hours changes nothing until the diver confirms.
 */
export function PickerField({
  label,
  required = false,
  presentation,
  text,
  placeholder = '',
  value,
  min,
  max,
  onPick,
  onClear,
  error,
  showError = false,
}: PickerFieldProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <IonItem lines="full" button detail={false} onClick={() => setOpen(true)}>
        <IonLabel position="stacked" className="form-label">
          {label}
          {required && <span className="form-required"> *</span>}
        </IonLabel>
        <IonText className={text ? 'divelog-picked' : 'divelog-placeholder'}>{text || placeholder}</IonText>
      </IonItem>
      {onClear && text && (
        <div className="divelog-clear">
          <IonButton fill="clear" size="small" onClick={onClear}>
            <IonIcon slot="start" icon={closeCircleOutline} aria-hidden="true" />
            Clear {label}
          </IonButton>
        </div>
      )}
      <FieldError text={error} shown={showError} />
      <IonModal isOpen={open} onDidDismiss={() => setOpen(false)} className="divelog-picker">
        <IonDatetime
          presentation={presentation}
          value={value}
          min={min}
          max={max}
          hourCycle="h23"
          size="cover"
          locale="en-US"
          showDefaultButtons
          onIonChange={(event) => {
            const picked = event.detail.value;
            if (typeof picked === 'string') onPick(picked);
          }}
        />
      </IonModal>
    </>
  );
}
