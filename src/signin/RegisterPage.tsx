import {
  IonButton,
  IonContent,
  IonInput,
  IonItem,
  IonList,
  IonPage,
  IonSelect,
  IonSelectOption,
  useIonToast,
} from '@ionic/react';
import { useEffect, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { HttpError } from '../platform/http';
import { useServices } from '../shell/ServicesContext';
import { useAppNavigation } from '../shell/useAppNavigation';
import { BackBar } from '../ui/BackBar';
import { closableToast } from '../ui/closableToast';
import { registrationErrorText } from './core/registrationErrors';
import {
  canSubmit,
  emptyRegistrationForm,
  passwordsMismatch,
  registrationBody,
  type RegistrationForm,
} from './core/registrationForm';
import type { Country, Language, State } from '../api/lookups';
import { useLoadingOverlay } from '../ui/useLoadingOverlay';
import './RegisterPage.css';

const TOAST_MS = 15000;

function Label({ text, required = false }: { text: string; required?: boolean }) {
  return (
    <div slot="label" className="register-label">
      {text}
      {required && <span className="register-required"> *</span>}
    </div>
  );
}

/** What tells the text fields of the form apart besides their value. */
type InputProps = Pick<
  ComponentProps<typeof IonInput>,
  'required' | 'type' | 'inputmode' | 'autocomplete' | 'max'
>;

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
  const chosenCountry = useRef<number | null>(null);
  const overlayRef = useRef(overlay);

  useEffect(() => {
    overlayRef.current.show();
    let open = true;
    Promise.all([settingsApi.getLanguages(), settingsApi.getCountries()]).then(
      ([languageList, countryList]) => {
        if (open) {
          setLanguages(languageList);
          setCountries(countryList);
        }
        void overlayRef.current.dismiss();
      },
      () => void overlayRef.current.dismiss(),
    );
    return () => {
      open = false;
    };
  }, [settingsApi]);

  const update = (change: Partial<RegistrationForm>) => setForm((current) => ({ ...current, ...change }));
  const text = (field: TextField) => ({
    value: form[field],
    onIonInput: (event: CustomEvent<{ value?: string | null }>) =>
      update({ [field]: event.detail.value ?? '' }),
  });

  const chooseCountry = (countryId: number | null) => {
    chosenCountry.current = countryId;
    update({ countryId, stateId: null });
    setStates([]);
    if (countryId === null) return;
    settingsApi.getStates(countryId).then(
      // A slow answer for a country the user has already left is dropped.
      (list) => chosenCountry.current === countryId && setStates(list),
      () => chosenCountry.current === countryId && setStates([]),
    );
  };

  const statesListed = states.length > 0;
  const mismatch = passwordsMismatch(form);

  const submit = () => {
    if (!canSubmit(form)) return;
    overlay.show();
    profileApi.createProfile(registrationBody(form, config.getConfig().publicKey, statesListed)).then(
      () => {
        void overlay.dismiss();
        void presentToast(closableToast('Profile successfully created, you may now log in', TOAST_MS));
        navigation.root('/login');
      },
      (error: unknown) => {
        void overlay.dismiss();
        const body = error instanceof HttpError ? error.body : null;
        void presentToast(closableToast(registrationErrorText(body), TOAST_MS));
      },
    );
  };

  const field = (children: ReactNode) => <IonItem lines="full">{children}</IonItem>;

  const input = (name: TextField, label: string, props: InputProps = {}) =>
    field(
      <IonInput labelPlacement="stacked" {...props} {...text(name)}>
        <Label text={label} required={props.required} />
      </IonInput>,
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
            {input('dateOfBirth', 'Date of Birth', {
              required: true,
              type: 'date',
              max: new Date().toISOString().slice(0, 10),
            })}
            {input('addressLineOne', 'Address Line 1', { required: true, autocomplete: 'address-line1' })}
            {input('addressLineTwo', 'Address Line 2', { autocomplete: 'address-line2' })}
            {input('addressLineThree', 'Address Line 3', { autocomplete: 'address-line3' })}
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
              : input('stateName', 'State ', { autocomplete: 'address-level1' })}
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
