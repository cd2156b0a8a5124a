/*
 * Draws the entry screen from state and actions handed to it and keeps no state of its own. Edits
 * go up through state.edit and come back as a new form, from which validity and errors are worked
 * out again on each render. Until there is a form, the query's own state is shown in its place.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import type { UseQueryResult } from '@tanstack/react-query';
import { close, save, trash, warningOutline } from 'ionicons/icons';
import type { ImperialCylinder } from '../tools/core/cylinderVolume';
import { QueryState } from '../ui/QueryState';
import { clockAt } from './core/entryDates';
import { deviceTimeZone } from './deviceTimeZone';
import { canSaveEntry, entryErrors } from './core/entryForm';
import type { EntryScreenData } from './entryScreenData';
import { EntryFormFields } from './EntryFormFields';
import type { EntryActions } from './useEntryActions';
import type { EntryFormState } from './useEntryFormState';
import './divelog.css';

export interface DiveLogEntryViewProps {
  data: UseQueryResult<EntryScreenData, Error>;
  state: EntryFormState;
  actions: EntryActions;
  cylinders: readonly ImperialCylinder[];
}

/** The entry screen as drawn: its toolbar, why a waiting version was refused, and the form. */
export function DiveLogEntryView({ data, state, actions, cylinders }: DiveLogEntryViewProps) {
  const { form, ready, changed, attempted } = state;
  // A form not yet loaded counts as invalid, which keeps Save disabled. Save also needs the state
  // to be ready and something to have changed.
  const valid = form !== null && canSaveEntry(form);
  // The clock follows the form's own time zone, so a dive logged for another zone is compared with
  // the day and time there; without a form the phone's zone serves.
  const now = clockAt(Date.now(), form?.timeZone ?? deviceTimeZone());
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="tertiary">
          <IonTitle>Dive Log Entry</IonTitle>
          <IonButtons slot="end" className="divelog-toolbar-buttons">
            {actions.deletable && (
              <IonButton aria-label="Delete" disabled={!ready} onClick={actions.askDelete}>
                <IonIcon slot="icon-only" icon={trash} aria-hidden="true" />
              </IonButton>
            )}
            <IonButton
              aria-label="Save"
              disabled={!(ready && changed && valid)}
              onClick={() => void actions.save()}
            >
              <IonIcon slot="icon-only" icon={save} aria-hidden="true" />
            </IonButton>
            <IonButton aria-label="Close" onClick={actions.close}>
              <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {actions.waiting?.refusal && (
          <p className="divelog-refused divelog-banner" role="status">
            <IonIcon icon={warningOutline} aria-hidden="true" /> Not sent: {actions.waiting.refusal}
          </p>
        )}
        {form ? (
          <form
            noValidate
            onSubmit={(event) => {
              // Keeps the browser from submitting the form itself and reloading the app. The
              // hidden submit button lets the keyboard submit, and this path does not pass the
              // toolbar button's disabled check, so save can be called with an invalid or
              // unchanged form.
              event.preventDefault();
              void actions.save();
            }}
          >
            <EntryFormFields
              form={form}
              errors={entryErrors(form)}
              showErrors={attempted}
              entryTypes={data.data?.entryTypes ?? []}
              waterTypes={data.data?.waterTypes ?? []}
              onEdit={state.edit}
              today={now.day}
              now={now.time}
              cylinders={cylinders}
              lastDive={state.base === null ? (data.data?.lastDive ?? null) : null}
              onCopyLast={() => {
                // Read again when tapped, since the query's data can be undefined. The last dive
                // is offered only while state.base is null.
                const last = data.data?.lastDive;
                if (last) state.copyFrom(last);
              }}
            />
            <button type="submit" hidden />
          </form>
        ) : (
          <QueryState query={data} loading={<></>}>
            {() => null}
          </QueryState>
        )}
      </IonContent>
    </IonPage>
  );
}
