/*
 * Lets the diver choose the dive type, nitrox and a night dive, and lists the equipment
 * recommended for them. The choices live in the planner's state and change only through dispatch,
 * while the list arrives ready in the figures. EquipmentList is exported so that the summary can
 * show the same list.
 */
import type { SectionProps } from './PlannerParts';
import { IonItem } from '../ui/ionic/IonItem';
import { IonSelect, IonSelectOption } from '../ui/ionic/IonSelect';
import { IonToggle } from '../ui/ionic/IonToggle';
import { DIVE_TYPES, isDiveType } from './core/equipment';

/** The recommended equipment, as the M section and the summary list it. */
export function EquipmentList({ items }: { items: readonly string[] }) {
  // Each item's text is also its React key, so an item may stand in the list only once.
  return (
    <div className="planner-equipment">
      <b>Recommended Equipment</b>
      <ul>
        {items.map((item) => (
          <li key={item}>{item}</li>
        ))}
      </ul>
    </div>
  );
}

/** M: the purpose of the dive and the equipment it calls for. */
export function MissionSection({ state, figures, dispatch }: SectionProps) {
  // A dive type of null goes to the select as undefined, so the placeholder shows until one is
  // chosen.
  const { mission } = state;
  return (
    <>
      <IonItem lines="none">
        <IonSelect
          label="Dive Type:"
          labelPlacement="stacked"
          interface="action-sheet"
          placeholder="Please select..."
          value={mission.diveType ?? undefined}
          onIonChange={(event) => {
            // Held as unknown because the event does not vouch for its type; isDiveType has to
            // narrow it before it may enter an action.
            const value: unknown = event.detail.value;
            // A value that is no dive type is ignored and the earlier choice stays.
            if (isDiveType(value)) dispatch({ type: 'diveType', value });
          }}
        >
          {DIVE_TYPES.map((type) => (
            <IonSelectOption key={type} value={type}>
              {type}
            </IonSelectOption>
          ))}
        </IonSelect>
      </IonItem>
      <IonItem lines="none">
        <IonToggle
          justify="space-between"
          checked={mission.diveGas}
          onIonChange={(event) => dispatch({ type: 'diveGas', on: event.detail.checked })}
        >
          NITROX:
        </IonToggle>
      </IonItem>
      <IonItem lines="none">
        <IonToggle
          justify="space-between"
          checked={mission.diveDayTime}
          onIonChange={(event) => dispatch({ type: 'diveDayTime', on: event.detail.checked })}
        >
          Night Dive:
        </IonToggle>
      </IonItem>
      {figures.equipment && <EquipmentList items={figures.equipment} />}
    </>
  );
}
