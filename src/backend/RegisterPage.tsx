/*
 * Shows the sign-up form and creates the account. On opening it loads languages and countries
 * under a loading overlay; choosing a country then loads its states, which decides whether the
 * state is picked from a list or typed. All entries live in one form object that is changed
 * through update, while the functions of core/registrationForm judge it and turn it into the
 * request body. A successful submit leads to the login page; a failed one shows a message and
 * leaves the entries in place.
 */
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonPage,
  IonSelect,
  IonSelectOption,
  IonToolbar,
  useIonToast,
} from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { HttpError } from '../platform/http';
import { useServices } from '../shell/ServicesContext';
import { useAppNavigation } from '../shell/useAppNavigation';
import { closableToast } from './closableToast';
import { registrationErrorText } from './core/registrationErrors';
import {
  canSubmit,
  emptyRegistrationForm,
  passwordsMismatch,
  registrationBody,
  type RegistrationForm,
} from './core/registrationForm';
import type { Country, Language, State } from './lookups';
import { useLoadingOverlay } from './useLoadingOverlay';
import './RegisterPage.css';

/**
 * Fifteen seconds, for the success and the failure message alike.
 */
const TOAST_MS = 15000;

/**
 * The slot attribute hands this element to the surrounding Ionic input or select as its label. The
 * star is display only: whether the form may be sent is decided by canSubmit, so the two have to
 * be kept in step by hand.
 */
function Label({ text, required = false }: { text: string; required?: boolean }) {
  return (
    <div slot="label" className="register-label">
      {text}
      {required && <span className="register-required"> *</span>}
    </div>
  );
}

/**
 * The names of the form fields that hold text. Each other field maps to never, which drops out
 * when the mapped type is indexed: city stays, countryId (a number or null) goes. This keeps
 * text() from being bound to a field that would then receive a string by mistake.
 */
type TextField = {
  [K in keyof RegistrationForm]: RegistrationForm[K] extends string ? K : never;
}[keyof RegistrationForm];

export function RegisterPage() {
  const { settingsApi, profileApi, config } = useServices();
  const navigation = useAppNavigation();
  const overlay = useLoadingOverlay();
  const [presentToast] = useIonToast();
  const [form, setForm] = useState<RegistrationForm>(emptyRegistrationForm);
  const [countries, setCountries] = useState<Country[]>([]);
  const [languages, setLanguages] = useState<Language[]>([]);
  const [states, setStates] = useState<State[]>([]);
  // A ref and not state, because the callbacks of a running request need the choice as it is when
  // the answer arrives, not as it was in the render that started the request.
  const chosenCountry = useRef<number | null>(null);
  // Holds the overlay of the first render, so the loading effect can use it without naming it as a
  // dependency. As a dependency, an overlay object that changed between renders would make the
  // effect load the lists again.
  const overlayRef = useRef(overlay);

  useEffect(() => {
    overlayRef.current.show();
    let open = true;
    // Both lists arrive together or not at all: if either request fails, neither is set and only
    // the overlay is closed. The calls use the default arguments, so they are sorted by highlight
    // order and may be answered from the cache.
    Promise.all([settingsApi.getLanguages(), settingsApi.getCountries()]).then(
      ([languageList, countryList]) => {
        if (open) {
          setLanguages(languageList);
          setCountries(countryList);
        }
        // Stands outside the check on purpose: the overlay must close even if the page was left
        // while loading, or it would stay over the next screen.
        void overlayRef.current.dismiss();
      },
      () => void overlayRef.current.dismiss(),
    );
    // Runs when the page is removed, so that a late answer no longer sets its state.
    return () => {
      open = false;
    };
  }, [settingsApi]);

  // Merges into the latest form instead of the one seen by this render, so two updates in quick
  // succession both survive. Fields not named in the change keep their values.
  const update = (change: Partial<RegistrationForm>) => setForm((current) => ({ ...current, ...change }));
  // Builds the value and the handler that a text input spreads into its props, which ties the
  // input to one form field.
  const text = (field: TextField) => ({
    value: form[field],
    // Listens to each input event and not to the change on leaving the field, so the password
    // notice and the submit button follow the typing. A null or missing value is stored as empty
    // text, which keeps the field a string.
    onIonInput: (event: CustomEvent<{ value?: string | null }>) =>
      update({ [field]: event.detail.value ?? '' }),
  });

  // The order matters: the choice is recorded before the request starts, so that its answer can be
  // compared with it. The chosen state is cleared because its id belongs to the former country's
  // list, and emptying the list shows the typed state field until the new states arrive.
  const chooseCountry = (countryId: number | null) => {
    chosenCountry.current = countryId;
    update({ countryId, stateId: null });
    setStates([]);
    if (countryId === null) return;
    // Choose country 5, then 3: when the answer for 5 comes last, the ref holds 3 and nothing is
    // set. A failed request counts as a country without states, so the user can still type one.
    settingsApi.getStates(countryId).then(
      // A slow answer for a country the user has already left is dropped.
      (list) => chosenCountry.current === countryId && setStates(list),
      () => chosenCountry.current === countryId && setStates([]),
    );
  };

  // False with no country chosen, while states are loading, after a failure and for a country that
  // has none; the typed field is shown in all these cases. It is also passed to registrationBody,
  // which is thereby told which of the two fields was on screen.
  const statesListed = states.length > 0;
  const mismatch = passwordsMismatch(form);

  const submit = () => {
    // Checks again although the button is disabled for an incomplete form, so no request goes out
    // whichever way the submit event came about.
    if (!canSubmit(form)) return;
    overlay.show();
    // The body is built from the form as it stands at this render, together with the public key of
    // the current configuration.
    profileApi.createProfile(registrationBody(form, config.getConfig().publicKey, statesListed)).then(
      () => {
        // The overlay is closed before the message appears, here and in the failure branch, so the
        // message is not shown under it.
        void overlay.dismiss();
        void presentToast(closableToast('Profile successfully created, you may now log in', TOAST_MS));
        navigation.root('/login');
      },
      (error: unknown) => {
        void overlay.dismiss();
        // Only an HttpError carries a reply of the server that can explain the refusal. For other
        // errors null is passed, and registrationErrorText has to find its words without one.
        const body = error instanceof HttpError ? error.body : null;
        void presentToast(closableToast(registrationErrorText(body), TOAST_MS));
      },
    );
  };

  // A plain function, not a component. A component defined in here would be a new type on each
  // render, so React would rebuild the inputs and the user would lose the focus after each key.
  const field = (children: ReactNode) => <IonItem lines="full">{children}</IonItem>;

  // The country select goes through chooseCountry instead of update, because a new country also
  // has to reset the states. Selects turn an undefined value into null, the form's mark for
  // nothing chosen. The latest birth date is today in UTC: the ISO text is cut to its first ten
  // characters, which are year, month and day.
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar color="tertiary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/login" text="" />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent color="tertiary" className="register-page">
        <div className="register-top">
          <img className="register-logo" src="/assets/imgs/vesk-logo-rev.png" alt="VESK" />
          <h1 className="register-heading">CREATE A VESK ACCOUNT</h1>
        </div>
        <form
          className="register-block"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would send the form itself and reload the app. Its own
            // field checks are off through noValidate, which leaves the decision to canSubmit.
            event.preventDefault();
            submit();
          }}
        >
          <IonList lines="none" className="register-list">
            {field(
              <IonInput
                type="email"
                inputmode="email"
                autocomplete="email"
                labelPlacement="stacked"
                required
                {...text('emailAddress')}
              >
                <Label text="Email Address" required />
              </IonInput>,
            )}
            {field(
              <IonInput autocomplete="given-name" labelPlacement="stacked" required {...text('firstName')}>
                <Label text="First Name" required />
              </IonInput>,
            )}
            {field(
              <IonInput autocomplete="additional-name" labelPlacement="stacked" {...text('middleName')}>
                <Label text="Middle Name" />
              </IonInput>,
            )}
            {field(
              <IonInput autocomplete="family-name" labelPlacement="stacked" required {...text('lastName')}>
                <Label text="Last Name" required />
              </IonInput>,
            )}
            {field(
              <IonSelect
                interface="action-sheet"
                labelPlacement="stacked"
                placeholder="Please select..."
                interfaceOptions={{ header: 'Gender' }}
                value={form.genderId}
                onIonChange={(event) => update({ genderId: event.detail.value as 1 | 2 })}
              >
                <Label text="Gender" required />
                <IonSelectOption value={1}>Male</IonSelectOption>
                <IonSelectOption value={2}>Female</IonSelectOption>
              </IonSelect>,
            )}
            {field(
              <IonInput
                type="date"
                labelPlacement="stacked"
                required
                max={new Date().toISOString().slice(0, 10)}
                {...text('dateOfBirth')}
              >
                <Label text="Date of Birth" required />
              </IonInput>,
            )}
            {field(
              <IonInput
                autocomplete="address-line1"
                labelPlacement="stacked"
                required
                {...text('addressLineOne')}
              >
                <Label text="Address Line 1" required />
              </IonInput>,
            )}
            {field(
              <IonInput autocomplete="address-line2" labelPlacement="stacked" {...text('addressLineTwo')}>
                <Label text="Address Line 2" />
              </IonInput>,
            )}
            {field(
              <IonInput autocomplete="address-line3" labelPlacement="stacked" {...text('addressLineThree')}>
                <Label text="Address Line 3" />
              </IonInput>,
            )}
            {field(
              <IonSelect
                interface="action-sheet"
                labelPlacement="stacked"
                placeholder="Please select..."
                interfaceOptions={{ header: 'Country' }}
                value={form.countryId}
                onIonChange={(event) => chooseCountry((event.detail.value as number | undefined) ?? null)}
              >
                <Label text="Country" required />
                {countries.map((country) => (
                  <IonSelectOption key={country.id} value={country.id}>
                    {country.name}
                  </IonSelectOption>
                ))}
              </IonSelect>,
            )}
            {statesListed
              ? field(
                  <IonSelect
                    interface="action-sheet"
                    labelPlacement="stacked"
                    placeholder="Please select..."
                    interfaceOptions={{ header: 'State' }}
                    value={form.stateId}
                    onIonChange={(event) =>
                      update({ stateId: (event.detail.value as number | undefined) ?? null })
                    }
                  >
                    <Label text="State " />
                    {states.map((state) => (
                      <IonSelectOption key={state.id} value={state.id}>
                        {state.name}
                      </IonSelectOption>
                    ))}
                  </IonSelect>,
                )
              : field(
                  <IonInput autocomplete="address-level1" labelPlacement="stacked" {...text('stateName')}>
                    <Label text="State " />
                  </IonInput>,
                )}
            {field(
              <IonInput autocomplete="address-level2" labelPlacement="stacked" required {...text('city')}>
                <Label text="City" required />
              </IonInput>,
            )}
            {field(
              <IonInput autocomplete="postal-code" labelPlacement="stacked" required {...text('postalCode')}>
                <Label text="Postal Code" required />
              </IonInput>,
            )}
            {field(
              <IonInput
                type="tel"
                inputmode="tel"
                autocomplete="tel"
                labelPlacement="stacked"
                {...text('phoneNumber')}
              >
                <Label text="Phone Number" />
              </IonInput>,
            )}
            {field(
              <IonInput
                type="password"
                autocomplete="new-password"
                labelPlacement="stacked"
                required
                {...text('password')}
              >
                <Label text="Password" required />
              </IonInput>,
            )}
            {field(
              <IonInput
                type="password"
                autocomplete="new-password"
                labelPlacement="stacked"
                required
                {...text('confirmPassword')}
              >
                <Label text="Confirm Password" required />
              </IonInput>,
            )}
            {mismatch && <p className="register-mismatch">Password and Confirm Password must match.</p>}
            {field(
              <IonSelect
                interface="action-sheet"
                labelPlacement="stacked"
                placeholder="Please select..."
                interfaceOptions={{ header: 'Language' }}
                value={form.languageId}
                onIonChange={(event) =>
                  update({ languageId: (event.detail.value as number | undefined) ?? null })
                }
              >
                <Label text="Language" required />
                {languages.map((language) => (
                  <IonSelectOption key={language.id} value={language.id}>
                    {language.name}
                  </IonSelectOption>
                ))}
              </IonSelect>,
            )}
          </IonList>
          <IonButton
            className="register-submit"
            type="submit"
            expand="block"
            color="secondary"
            disabled={!canSubmit(form)}
          >
            SIGN UP
          </IonButton>
        </form>
      </IonContent>
    </IonPage>
  );
}
