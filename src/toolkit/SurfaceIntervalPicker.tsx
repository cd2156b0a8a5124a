/*
 * Splits an HH:MM string into two drop-downs and joins it again on each change. The value belongs
 * to the owner: changing one part sends the whole string, with the other part taken from the
 * current value.
 */
import { IonItem } from '../ui/ionic/IonItem';
import { IonLabel } from '../ui/ionic/IonLabel';
import { IonSelect, IonSelectOption } from '../ui/ionic/IonSelect';
import { memo } from 'react';
import './diveTables.css';

export interface SurfaceIntervalPickerProps {
  /** "HH:MM", 00:00 … 23:59. */
  value: string;
  onChange: (value: string) => void;
}

/**
 * The padding matters for matching as well as looks: options are strings, so an hour of 7 has to
 * arrive as 07 to be found in the list.
 */
const two = (n: number) => String(n).padStart(2, '0');
const HOURS = Array.from({ length: 24 }, (_, i) => two(i));
const MINUTES = Array.from({ length: 60 }, (_, i) => two(i));

/** A time of day in hours and minutes, shown as HH:MM. */
export const SurfaceIntervalPicker = memo(function SurfaceIntervalPicker({
  value,
  onChange,
}: SurfaceIntervalPickerProps) {
  // A default fills in only for a missing part: 03 alone reads as 03:10. From 05:30, choosing hour
  // 07 sends 07:30.
  const [hours = '00', minutes = '10'] = value.split(':');
  return (
    <IonItem lines="none">
      <IonLabel className="ion-text-wrap">Surface Interval Time (HH:MM):</IonLabel>
      <div className="dive-table-sit" slot="end">
        <IonSelect
          aria-label="Surface interval hours"
          interface="action-sheet"
          value={hours}
          onIonChange={(event) => onChange(`${String(event.detail.value)}:${minutes}`)}
        >
          {HOURS.map((hour) => (
            <IonSelectOption key={hour} value={hour}>
              {hour}
            </IonSelectOption>
          ))}
        </IonSelect>
        <span>:</span>
        <IonSelect
          aria-label="Surface interval minutes"
          interface="action-sheet"
          value={minutes}
          onIonChange={(event) => onChange(`${hours}:${String(event.detail.value)}`)}
        >
          {MINUTES.map((minute) => (
            <IonSelectOption key={minute} value={minute}>
              {minute}
            </IonSelectOption>
          ))}
        </IonSelect>
      </div>
    </IonItem>
  );
});
