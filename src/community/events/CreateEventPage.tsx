/*
 * Collects a new event in a form, checks it and sends it to the platform. The form is one state
 * object; its errors are worked out anew on each render and become visible once a save has been
 * tried. Saving runs in a fixed order: check, lock the button and show the overlay, send, then
 * take both away again. Success leads to the events list with a toast, while failure stays on the
 * page and reports why.
 */
import { IonButton, IonContent, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { IonFooter } from '../../ui/ionic/IonFooter';
import { useIonToast } from '../../ui/ionic/overlays';
import { save as saveIcon } from 'ionicons/icons';
import { useState } from 'react';
import { saveFailureText } from '../../account/core/saveFailureText';
import { HttpError } from '../../platform/http';
import { PageHeader } from '../../shell/PageHeader';
import { useApi } from '../../shell/screenData';
import { useServices } from '../../shell/ServicesContext';
import { useAppNavigation } from '../../shell/useAppNavigation';
import { closableToast } from '../../ui/closableToast';
import { SelectField, TextAreaField, TextField } from '../../ui/FormFields';
import { useLoadingOverlay } from '../../ui/useLoadingOverlay';
import { canSaveEvent, emptyEventForm, eventErrors, newEventPost, type EventForm } from './core/eventForm';
import { EventDateField } from './EventDateField';
import { EventsApi } from './eventsApi';
import './events.css';
import { useEventCategoriesQuery } from './eventQueries';

export const SENT = 'Message Successfully Sent';

/** A member's new event post; it joins the current events once the platform has it. */
export function CreateEventPage() {
  const eventsApi = useApi(EventsApi);
  const { settings } = useServices();
  const navigation = useAppNavigation();
  const overlay = useLoadingOverlay();
  const [presentToast] = useIonToast();
  const categories = useEventCategoriesQuery();
  const [form, setForm] = useState<EventForm>(emptyEventForm);
  // Keeps an untouched form free of error marks: the errors exist from the first render but are
  // shown only while this is true.
  const [attempted, setAttempted] = useState(false);
  const [sending, setSending] = useState(false);
  const errors = eventErrors(form);
  // Builds on the current state, not on the form of this render, so two changes made before a
  // redraw are both kept. K ties the value's type to the field being set.
  const change = <K extends keyof EventForm>(key: K, value: EventForm[K]) =>
    setForm((current) => ({ ...current, [key]: value }));

  const save = async () => {
    setAttempted(true);
    // On an incomplete form this leaves `attempted` true, which is what makes the field errors
    // appear; nothing has been locked or sent yet.
    if (!canSaveEvent(form) || sending) return;
    // The form has passed, so marks are turned off again. After a failed send, a field emptied by
    // the user stays unmarked until the next tap on Save.
    setAttempted(false);
    setSending(true);
    overlay.show();
    try {
      // The form's values are turned into the post together with the association's time zone from
      // the settings, not one read from the device here.
      await eventsApi.createEvent(newEventPost(form, settings.associationTimeZone));
    } catch (error) {
      // The form stays as filled, so a second tap sends it again.
      await overlay.dismiss();
      // Unlocks the button; without it the retry would be stopped both by the disabled button and
      // by the `sending` check.
      setSending(false);
      // An error that is not an HttpError has no status or body to offer, so the text is built
      // from null for both.
      const status = error instanceof HttpError ? error.status : null;
      void presentToast(
        closableToast(
          saveFailureText('Saving the event', status, error instanceof HttpError ? error.body : null),
        ),
      );
      // Leaves before the success steps, so a failed save neither changes the page nor shows the
      // success toast.
      return;
    }
    // Taken down before the page changes, so the overlay does not linger over the events list.
    await overlay.dismiss();
    setSending(false);
    navigation.root('/events');
    void presentToast(closableToast(SENT, 2000));
  };

  return (
    <IonPage>
      <PageHeader title="Create A New Event" />
      <IonContent>
        <TextField
          label="Title"
          required
          value={form.title}
          onChange={(value) => change('title', value)}
          error={errors.title}
          showError={attempted}
        />
        <SelectField
          label="Event Category"
          required
          value={form.eventPostCategoryId}
          options={(categories.data ?? []).map((category) => ({
            value: category.eventPostCategoryId,
            label: category.name,
          }))}
          onChange={(value) => change('eventPostCategoryId', value)}
          error={errors.eventPostCategoryId}
          showError={attempted}
        />
        <EventDateField
          label="Start Date"
          day={form.startDate}
          onPick={(day) => change('startDate', day)}
          error={errors.startDate}
          showError={attempted}
        />
        <EventDateField
          label="End Date"
          day={form.endDate}
          min={form.startDate}
          opensAt={form.startDate}
          onPick={(day) => change('endDate', day)}
          error={errors.endDate}
          showError={attempted}
        />
        <TextAreaField
          label="Description"
          rows={10}
          autoGrow={false}
          value={form.contentHtml ?? ''}
          onChange={(value) => change('contentHtml', value)}
        />
        <TextField
          label="Address"
          value={form.locationAddressText}
          onChange={(value) => change('locationAddressText', value)}
        />
        <TextField
          label="State"
          value={form.locationCityStateText}
          onChange={(value) => change('locationCityStateText', value)}
        />
        <TextField
          label="Map Url"
          required
          type="url"
          inputmode="url"
          autocapitalize="off"
          value={form.locationMapUrl}
          onChange={(value) => change('locationMapUrl', value)}
          error={errors.locationMapUrl}
          showError={attempted}
        />
      </IonContent>
      <IonFooter>
        <IonToolbar>
          <IonButton expand="block" disabled={sending} onClick={() => void save()}>
            <IonIcon slot="start" icon={saveIcon} aria-hidden="true" />
            Save
          </IonButton>
        </IonToolbar>
      </IonFooter>
    </IonPage>
  );
}
