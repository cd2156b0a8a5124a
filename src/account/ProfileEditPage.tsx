/*
 * Loads the profile and the country list for each visit, lets the user edit them in a form and
 * sends the result back. The page component owns the visit counter and the query; the form
 * component owns the typed values, compares them with the opening ones and gives the result to the
 * leave guard. Saving runs in a fixed order: send the edits, read the profile again, publish it as
 * profileUpdated, then leave. A picture change bypasses the form and goes into the record that the
 * next save is built from.
 */
import { IonButton, IonContent, IonIcon, IonPage, useIonViewWillEnter } from '@ionic/react';
import { IonItem } from '../ui/ionic/IonItem';
import { IonListHeader } from '../ui/ionic/IonListHeader';
import { IonCol, IonGrid, IonRow } from '../ui/ionic/IonGrid';
import { IonToggle } from '../ui/ionic/IonToggle';
import { useIonAlert, useIonToast } from '../ui/ionic/overlays';
import { camera, images } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { Country } from '../api/lookups';
import type { Profile } from '../api/profile';
import { HttpError } from '../platform/http';
import { PageHeader } from '../shell/PageHeader';
import { useScreenQuery } from '../shell/screenData';
import { useServices } from '../shell/ServicesContext';
import { useLeaveGuard } from '../shell/useLeaveGuard';
import { closableToast } from '../ui/closableToast';
import { FieldError, SelectField, TextAreaField, TextField } from '../ui/FormFields';
import { QueryState } from '../ui/QueryState';
import { useLoadingOverlay } from '../ui/useLoadingOverlay';
import { hasMemberNumber } from './core/cardText';
import { saveFailureText } from './core/saveFailureText';
import {
  canSubmitProfile,
  chooseCountry,
  editedProfile,
  fillProfileForm,
  PHONE_CONTROLS,
  profileErrors,
  showsNames,
  SOCIAL_CONTROLS,
  type ProfileForm,
  type TextControl,
} from './core/profileForm';
import { ProfilePicture } from './ProfilePicture';
import { usePhotoChange } from './usePhotoChange';
import './account.css';

/**
 * Shared by the two longer messages: the failed save, and the save whose fresh copy could not be
 * read.
 */
const FAILURE_TOAST_MS = 10000;
/** The question before edits are left behind, as the dive log entry asks it. */
export const SAVE_QUESTION = 'Do you want to save your changes?';

/**
 * Both parts are needed before the form can be filled, so they travel as one result of one query.
 */
interface EditData {
  profile: Profile;
  countries: Country[];
}

/**
 * The record and the form take their first values from `data` on mount only. Another record
 * reaches them through a remount, which the page forces by using the visit number as the key.
 */
function ProfileEditForm({ data }: { data: EditData }) {
  const { profileApi, settingsApi, events } = useServices();
  const overlay = useLoadingOverlay();
  const [presentToast] = useIonToast();
  const [presentQuestion] = useIonAlert();
  const { countries } = data;
  // The record fetched on opening; a new picture is written into it so a later save keeps it.
  const [profile, setProfile] = useState(data.profile);
  // The baseline for the unsaved-edits check. It depends on the loaded record, not on the
  // `profile` state, so a new picture does not shift it.
  const opened = useMemo(() => fillProfileForm(data.profile, countries), [data.profile, countries]);
  const [form, setForm] = useState<ProfileForm>(opened);
  // Turns true on the first submit, or on a tap at the SUBMIT button's wrapper, and stays so until
  // the form is remounted. Until then the fields get their errors but are told not to show them.
  const [attempted, setAttempted] = useState(false);
  // A new picture is saved as soon as it is chosen: only the form can hold unsaved edits.
  const changed = JSON.stringify(form) !== JSON.stringify(opened);
  // Tapping beside the question must not count as "No": that would drop what was typed.
  const leave = useLeaveGuard(
    changed,
    (leaveNow) =>
      void presentQuestion({
        message: SAVE_QUESTION,
        backdropDismiss: false,
        buttons: [
          { text: 'No', role: 'cancel' },
          { text: 'Yes', handler: () => void submit() },
        ],
        // "Yes" has no cancel role, so closing the question after it does not leave: submit does
        // that itself once the save has gone through. If the form is invalid or the save fails,
        // the user is still here with the edits. "No" leaves without saving.
        onDidDismiss: (event) => {
          if (event.detail.role === 'cancel') leaveNow();
        },
      }),
  );
  // Copies the picture's address alone. The form is not touched, so a new picture neither discards
  // typed text nor counts as an unsaved edit.
  const photo = usePhotoChange((fresh) =>
    setProfile((current) => ({ ...current, profilePictureUrl: fresh.profilePictureUrl })),
  );

  // The stored country's states are fetched at once, so a stored state shows as a choice.
  const states = useScreenQuery(['states', form.country], () => settingsApi.getStates(form.country ?? 0), {
    enabled: form.country !== null,
  });
  // Empty without a country, while the states load, when that load fails and for a country that
  // has none. In all these cases the form offers the free-text state field in place of the list.
  const stateList = form.country !== null ? (states.data ?? []) : [];

  // Worked out again on each render from the current values, so an error disappears as soon as its
  // field is put right.
  const errors = profileErrors(form);
  const valid = canSubmitProfile(form);
  // Decided by the stored record, not by anything typed. A number made only of blanks counts as
  // none.
  const member = hasMemberNumber(profile.memberNumber);
  // Merges into the latest state instead of the rendered one, so two changes arriving before the
  // next render are both kept.
  const update = (change: Partial<ProfileForm>) => setForm((current) => ({ ...current, ...change }));
  // Called as a plain function, not used as a component: a component defined inside this one would
  // be a new type on each render, and React would remount the input and lose the focus while
  // typing.
  const text = (control: TextControl, label: string, required = false) => (
    <TextField
      label={label}
      value={form[control]}
      onChange={(value) => update({ [control]: value })}
      required={required}
      error={errors[control]}
      showError={attempted}
    />
  );

  // Reached from the form's submit event and from "Yes" in the leave question. It sends the values
  // of the render it was created in.
  const submit = async () => {
    setAttempted(true);
    // Needed although SUBMIT is disabled for an invalid form, because "Yes" in the leave question
    // does not pass through that button. The line before has already made the errors visible.
    if (!valid) return;
    overlay.show('Please wait...');
    try {
      await profileApi.editProfile(editedProfile(profile, form, countries));
    } catch (error) {
      // The overlay is gone before the toast appears, and the return below keeps the form open
      // with its values for another try.
      await overlay.dismiss();
      // An error that is not an HttpError carries no answer from the platform, so status and body
      // both go on as null.
      const status = error instanceof HttpError ? error.status : null;
      const body = error instanceof HttpError ? error.body : null;
      void presentToast(
        closableToast(saveFailureText('Saving your profile', status, body), FAILURE_TOAST_MS),
      );
      return;
    }
    // A separate try, so that a failed read after a successful save is not reported as a failed
    // save.
    try {
      const fresh = await profileApi.getProfile(true);
      await overlay.dismiss();
      // Published only with a record that was really read again; when the read fails, listeners
      // hear nothing.
      events.publish('profileUpdated', fresh);
      void presentToast(closableToast('Profile sucessfully updated!'));
    } catch {
      // Saved all the same; only the fresh copy is missing, and a second save would change nothing.
      await overlay.dismiss();
      void presentToast(
        closableToast(
          'Your profile was saved. The changes will show once it can be loaded again.',
          FAILURE_TOAST_MS,
        ),
      );
    }
    // Runs after both outcomes of the second read, since the edits are stored either way. A failed
    // save has returned earlier.
    leave();
  };

  // Which fields appear depends on the record: names when showsNames allows them, the website and
  // the phones marked memberOnly with a member number. Picking a country goes through
  // chooseCountry instead of a plain update, as it affects more than one value.
  return (
    <>
      {profile.profilePictureUrl && (
        <>
          <ProfilePicture url={profile.profilePictureUrl} />
          <IonGrid className="account-photo-buttons">
            <IonRow>
              <IonCol>
                <IonButton expand="block" fill="outline" onClick={() => void photo.change('camera')}>
                  <IonIcon slot="start" icon={camera} aria-hidden="true" />
                  Camera
                </IonButton>
              </IonCol>
              <IonCol>
                <IonButton expand="block" fill="outline" onClick={() => void photo.change('gallery')}>
                  <IonIcon slot="start" icon={images} aria-hidden="true" />
                  Gallery
                </IonButton>
              </IonCol>
            </IonRow>
          </IonGrid>
        </>
      )}
      <form
        noValidate
        onSubmit={(event) => {
          // Without this the browser would carry out its own form submission and reload the app.
          event.preventDefault();
          void submit();
        }}
      >
        <div className="account-form">
          {showsNames(profile) && (
            <>
              {text('userFirstName', 'First Name', true)}
              {text('userMiddleName', 'Middle Name')}
              {text('userLastName', 'Last Name', true)}
            </>
          )}
          <IonItem lines="full">
            <IonToggle
              checked={form.allowMarketingEmails}
              onIonChange={(event) => update({ allowMarketingEmails: event.detail.checked })}
            >
              Marketing Emails
            </IonToggle>
          </IonItem>

          <IonListHeader className="account-form-heading">
            <h2>Address</h2>
          </IonListHeader>
          {text('addressLineOne', 'Address Line 1', true)}
          {text('addressLineTwo', 'Address Line 2')}
          {text('addressLineThree', 'Address Line 3')}
          <SelectField
            label="Country"
            required
            value={form.country}
            options={countries.map((country) => ({ value: country.id, label: country.name }))}
            onChange={(country) => setForm((current) => chooseCountry(current, country))}
            error={errors.country}
            showError={attempted}
          />
          {stateList.length > 0 ? (
            <SelectField
              label="State "
              value={form.stateId}
              options={stateList.map((state) => ({ value: state.id, label: state.name }))}
              onChange={(stateId) => update({ stateId })}
            />
          ) : (
            text('stateName', 'State ')
          )}
          {text('city', 'City', true)}
          {text('postalCode', 'Postal Code', true)}

          <IonListHeader className="account-form-heading">
            <h2>Telephone Numbers</h2>
          </IonListHeader>
          {PHONE_CONTROLS.filter((phone) => member || !phone.memberOnly).map((phone) => (
            <TextField
              key={phone.control}
              label={phone.label}
              type="tel"
              inputmode="tel"
              value={form[phone.control]}
              onChange={(value) => update({ [phone.control]: value })}
            />
          ))}

          <IonListHeader className="account-form-heading">
            <h2>About</h2>
          </IonListHeader>
          <TextAreaField label="Bio " value={form.bio} onChange={(bio) => update({ bio })} />

          <IonListHeader className="account-form-heading">
            <h2>Internet and Social Media</h2>
          </IonListHeader>
          {member && text('websiteUrl', 'Website Url ')}
          {SOCIAL_CONTROLS.map((social) => (
            <TextField
              key={social.control}
              label={social.label}
              value={form[social.control]}
              onChange={(value) => update({ [social.control]: value })}
            />
          ))}
        </div>
        {/* The e-mail address has no input here: a stored one that is not valid can only be explained. */}
        <FieldError text={errors.emailAddress} shown={attempted} />
        <IonGrid className="account-form-buttons">
          <IonRow>
            <IonCol>
              <IonButton expand="block" fill="outline" color="medium" onClick={leave}>
                CANCEL
              </IonButton>
            </IonCol>
            <IonCol>
              {/* A tap on the disabled button shows what is missing: the button itself stays off. */}
              <div onClick={() => setAttempted(true)}>
                <IonButton expand="block" type="submit" color="secondary" disabled={!valid}>
                  SUBMIT
                </IonButton>
              </div>
            </IonCol>
          </IonRow>
        </IonGrid>
      </form>
      {photo.view}
    </>
  );
}

/** The user's own data and picture; affiliates do not come here. */
export function ProfileEditPage() {
  const { profileApi, settingsApi } = useServices();
  const overlay = useLoadingOverlay();
  // The screen left stays in place, hidden, and comes back when Edit Profile is opened again:
  // each visit starts a form of its own from a fresh read, so edits left behind (or saved)
  // never come back as if they were still to be sent.
  const [visit, setVisit] = useState(0);
  // Tells the first entry from later ones without causing a render. On the first entry the counter
  // stays 0, as the form is new anyway; the second entry makes it 1, which changes both the query
  // key and the form's key.
  const entered = useRef(false);
  useIonViewWillEnter(() => {
    if (entered.current) setVisit((count) => count + 1);
    entered.current = true;
  });
  // The profile is read fresh: the form must start from what the platform holds now.
  const data = useScreenQuery(['profile-edit', visit], async (): Promise<EditData> => {
    // The two requests run side by side. If either fails the whole query fails, so the form never
    // starts with a profile but no countries.
    const [profile, countries] = await Promise.all([profileApi.getProfile(true), settingsApi.getCountries()]);
    return { profile, countries };
  });
  // True only while there is nothing to show yet; a refetch behind an open form does not bring up
  // the overlay.
  const loading = data.isFetching && data.data === undefined;
  useEffect(() => {
    if (!loading) return undefined;
    overlay.show('Please wait ...');
    // Runs when loading ends and also when the page is unmounted in the middle of a load, so the
    // overlay cannot outlive it.
    return () => void overlay.dismiss();
  }, [loading, overlay]);

  return (
    <IonPage>
      <PageHeader title="Edit Profile" />
      <IonContent className="account-page">
        <QueryState query={data}>{(loaded) => <ProfileEditForm key={visit} data={loaded} />}</QueryState>
      </IonContent>
    </IonPage>
  );
}
