/*
 * Draws the sign-up form and sends it. Text fields and selects write through one merge function
 * into a single form object, and each render works out the mismatch line, the problem text and the
 * button state from that object, so validity is never stored. Languages and countries load
 * together behind an overlay, while states are requested per chosen country. An empty or filled
 * state list decides both which state field is shown and what the request carries. Submitting ends
 * in a toast, and only success moves on to the login page.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { IonList } from '../ui/ionic/IonList';
import { useIonToast } from '../ui/ionic/overlays';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { HttpError } from '../platform/http';
import { useScreenQuery } from '../shell/screenData';
import { useServices } from '../shell/ServicesContext';
import { useAppNavigation } from '../shell/useAppNavigation';
import { BackBar } from '../ui/BackBar';
import { closableToast } from '../ui/closableToast';
import { SelectField, TextField, type SelectOption } from '../ui/FormFields';
import { registrationErrorText } from './core/registrationErrors';
import {
  canSubmitRegistration,
  emptyRegistrationForm,
  registrationProblem,
  passwordsMismatch,
  registrationBody,
  type RegistrationForm,
} from './core/registrationForm';
import type { State } from '../api/lookups';
import { useLoadingOverlay } from '../ui/useLoadingOverlay';
import './RegisterPage.css';

const TOAST_MS = 15000;

/** What tells the text fields of the form apart besides their value. */
type InputProps = Pick<
  ComponentProps<typeof TextField>,
  'required' | 'type' | 'inputmode' | 'autocomplete' | 'max'
>;

/**
 * Maps each key of the form to itself when its value is a string and to never otherwise; the
 * lookup at the end then drops the nevers. emailAddress stays, while genderId and countryId fall
 * out, so a typed text cannot be written into a numeric field.
 */
type TextFieldName = {
  [K in keyof RegistrationForm]: RegistrationForm[K] extends string ? K : never;
}[keyof RegistrationForm];

const GENDERS: SelectOption<1 | 2>[] = [
  { value: 1, label: 'Male' },
  { value: 2, label: 'Female' },
];

/**
 * Serves languages, countries and states alike, so each needs an id and a name. The id becomes the
 * value kept in the form and sent, the name is only what the user reads.
 */
const asOptions = (items: ReadonlyArray<{ id: number; name: string }>): SelectOption<number>[] =>
  items.map((item) => ({ value: item.id, label: item.name }));

export function RegisterPage() {
  const { settingsApi, profileApi, config } = useServices();
  const navigation = useAppNavigation();
  const overlay = useLoadingOverlay();
  const [presentToast] = useIonToast();
  const [form, setForm] = useState<RegistrationForm>(emptyRegistrationForm);
  const [states, setStates] = useState<State[]>([]);
  // The latest country outside the render state. A promise callback sees the form of the render
  // that started it, so it needs this ref to learn what is chosen by the time the answer arrives.
  const chosenCountry = useRef<number | null>(null);

  // Promise.all rejects as soon as one request fails, so the result never holds languages without
  // countries. While there is no data, both selects get an empty option list.
  const lookups = useScreenQuery(['registration-lookups'], async () => {
    const [languages, countries] = await Promise.all([
      settingsApi.getLanguages(),
      settingsApi.getCountries(),
    ]);
    return { languages: asOptions(languages), countries: asOptions(countries) };
  });
  const { isPending: loadingLookups } = lookups;
  // The cleanup runs when loading ends and also when the page goes away in the middle of it, so
  // both paths close the overlay. The overlay object is a dependency: if it changed identity while
  // loading, the overlay would be dismissed and shown again.
  useEffect(() => {
    if (!loadingLookups) return undefined;
    overlay.show();
    return () => void overlay.dismiss();
  }, [loadingLookups, overlay]);

  // Merges into the current state rather than the form of this render, so several changes made
  // before the next render, as when a browser fills in name and address together, do not overwrite
  // each other.
  const update = (change: Partial<RegistrationForm>) => setForm((current) => ({ ...current, ...change }));

  const chooseCountry = (countryId: number | null) => {
    chosenCountry.current = countryId;
    // A state id belongs to the country it was listed for, so it is cleared with every change of
    // country. A typed state name is kept.
    update({ countryId, stateId: null });
    // Emptied at once, so the old country's states cannot be picked during the request. Until a
    // list with entries arrives, the free text field stands in for the select.
    setStates([]);
    if (countryId === null) return;
    // If the user picks country 7 and then 9, the answer for 7 finds 9 in the ref and changes
    // nothing. A failed request leaves the list empty, so the state can still be typed.
    settingsApi.getStates(countryId).then(
      // A slow answer for a country the user has already left is dropped.
      (list) => chosenCountry.current === countryId && setStates(list),
      () => chosenCountry.current === countryId && setStates([]),
    );
  };

  // One flag for the visible field and the request body, which must agree: with a list the chosen
  // id is sent and the typed name is blanked, without one the name goes along with id -1.
  const statesListed = states.length > 0;
  const mismatch = passwordsMismatch(form);
  const problem = registrationProblem(form);

  const submit = () => {
    // Checked here as well as on the button, so a submit event that reaches the form another way
    // sends nothing incomplete.
    if (!canSubmitRegistration(form)) return;
    overlay.show();
    // Both handlers are passed to one then, so an error thrown in the success handler would not be
    // reported as a refused registration.
    profileApi.createProfile(registrationBody(form, config.getConfig().publicKey, statesListed)).then(
      () => {
        void overlay.dismiss();
        void presentToast(closableToast('Profile successfully created, you may now log in', TOAST_MS));
        navigation.root('/login');
      },
      (error: unknown) => {
        void overlay.dismiss();
        // Only an HttpError carries the server's reply. Any other failure becomes null, for which
        // the error text falls back to advice to check the connection.
        const body = error instanceof HttpError ? error.body : null;
        void presentToast(closableToast(registrationErrorText(body), TOAST_MS));
      },
    );
  };

  // Binds a text field to the form key of the same name. The extra props are spread last, but
  // their type leaves out label, value and onChange, so they cannot undo that binding.
  const input = (name: TextFieldName, label: string, props: InputProps = {}) => (
    <TextField label={label} value={form[name]} onChange={(value) => update({ [name]: value })} {...props} />
  );

  return (
    <IonPage>
      <BackBar defaultHref="/login" />
      <IonContent color="tertiary" className="register-page">
        <div className="register-top">
          <img className="register-logo" src="/assets/imgs/vesk-logo-rev.png" alt="VESK" />
          <h1 className="register-heading">CREATE A VESK ACCOUNT</h1>
        </div>
        <form
          className="register-block"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // what was typed.
            event.preventDefault();
            submit();
          }}
        >
          <IonList lines="none" className="register-list">
            {input('emailAddress', 'Email Address', {
              required: true,
              type: 'email',
              inputmode: 'email',
              autocomplete: 'email',
            })}
            {input('firstName', 'First Name', { required: true, autocomplete: 'given-name' })}
            {input('middleName', 'Middle Name', { autocomplete: 'additional-name' })}
            {input('lastName', 'Last Name', { required: true, autocomplete: 'family-name' })}
            <SelectField
              label="Gender"
              required
              value={form.genderId}
              options={GENDERS}
              onChange={(genderId) => update({ genderId })}
            />
            {input('dateOfBirth', 'Date of Birth', {
              required: true,
              type: 'date',
              max: new Date().toISOString().slice(0, 10),
            })}
            {input('addressLineOne', 'Address Line 1', { required: true, autocomplete: 'address-line1' })}
            {input('addressLineTwo', 'Address Line 2', { autocomplete: 'address-line2' })}
            {input('addressLineThree', 'Address Line 3', { autocomplete: 'address-line3' })}
            <SelectField
              label="Country"
              required
              value={form.countryId}
              options={lookups.data?.countries ?? []}
              onChange={chooseCountry}
            />
            {statesListed ? (
              <SelectField
                label="State "
                header="State"
                value={form.stateId}
                options={asOptions(states)}
                onChange={(stateId) => update({ stateId })}
              />
            ) : (
              input('stateName', 'State ', { autocomplete: 'address-level1' })
            )}
            {input('city', 'City', { required: true, autocomplete: 'address-level2' })}
            {input('postalCode', 'Postal Code', { required: true, autocomplete: 'postal-code' })}
            {input('phoneNumber', 'Phone Number', { type: 'tel', inputmode: 'tel', autocomplete: 'tel' })}
            {input('password', 'Password', {
              required: true,
              type: 'password',
              autocomplete: 'new-password',
            })}
            {input('confirmPassword', 'Confirm Password', {
              required: true,
              type: 'password',
              autocomplete: 'new-password',
            })}
            {mismatch && <p className="register-mismatch">Password and Confirm Password must match.</p>}
            <SelectField
              label="Language"
              required
              value={form.languageId}
              options={lookups.data?.languages ?? []}
              onChange={(languageId) => update({ languageId })}
            />
          </IonList>
          {problem && (
            <p className="register-missing" aria-live="polite">
              {problem}
            </p>
          )}
          <IonButton
            className="register-submit"
            type="submit"
            expand="block"
            color="secondary"
            disabled={problem !== null}
          >
            SIGN UP
          </IonButton>
        </form>
      </IonContent>
    </IonPage>
  );
}
