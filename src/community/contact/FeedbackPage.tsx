/*
 * Collects a name, an e-mail address and a message, then hands them over as a mail link. Errors
 * are worked out again from the form on every render, while a separate flag decides whether they
 * are shown. The form is emptied only once the link has been opened.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { IonList } from '../../ui/ionic/IonList';
import { useIonToast } from '../../ui/ionic/overlays';
import { useState } from 'react';
import { PageHeader } from '../../shell/PageHeader';
import { useServices } from '../../shell/ServicesContext';
import { closableToast } from '../../ui/closableToast';
import { TextAreaField, TextField } from '../../ui/FormFields';
import {
  canSubmitFeedback,
  EMPTY_FEEDBACK,
  feedbackErrors,
  feedbackMailLink,
  type FeedbackForm,
} from './core/feedbackForm';
import './contact.css';

export const NO_MAIL_PROGRAM = 'The mail program could not be opened on this phone.';

/** A prepared e-mail to the association: the phone's mail program sends it, the app sends nothing. */
export function FeedbackPage() {
  const { platform, settings } = useServices();
  const [presentToast] = useIonToast();
  const [form, setForm] = useState<FeedbackForm>(EMPTY_FEEDBACK);
  // Keeps the errors hidden until the first Submit, since an empty form fails all three checks
  // from the start.
  const [attempted, setAttempted] = useState(false);
  const errors = feedbackErrors(form);
  const field = (name: keyof FeedbackForm) => ({
    value: form[name],
    // Builds on the latest state, so two changes before the next render do not overwrite each
    // other.
    onChange: (value: string) => setForm((now) => ({ ...now, [name]: value })),
    error: errors[name],
    showError: attempted,
    required: true,
    // Ionic marks the field invalid (red line, aria-invalid) from these classes.
    className: attempted && errors[name] ? 'ion-invalid ion-touched' : undefined,
  });

  const submit = () => {
    setAttempted(true);
    if (!canSubmitFeedback(form)) return;
    // Lowered before the form is emptied; otherwise the blank fields would at once show their
    // errors after a successful submit.
    setAttempted(false);
    // What was typed stays when there is no mail program to take it.
    if (!platform.openExternal(feedbackMailLink(settings.feedbackEmail, form))) {
      void presentToast(closableToast(NO_MAIL_PROGRAM, 4000));
      return;
    }
    setForm(EMPTY_FEEDBACK);
  };

  return (
    <IonPage>
      <PageHeader title="Send Feedback" />
      <IonContent>
        <form
          noValidate
          onSubmit={(event) => {
            // Stops the browser's own form submission, which would reload the page.
            event.preventDefault();
            submit();
          }}
        >
          <IonList>
            <TextField label="Name" autocomplete="name" {...field('name')} />
            <TextField
              label="Email"
              type="email"
              inputmode="email"
              autocomplete="email"
              {...field('email')}
            />
            <TextAreaField label="Message" rows={5} {...field('message')} />
          </IonList>
          <div className="ion-padding">
            <IonButton type="submit" expand="block">
              Submit
            </IonButton>
          </div>
        </form>
      </IonContent>
    </IonPage>
  );
}
