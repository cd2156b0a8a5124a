/*
 * Shows the login screen and starts a login in one of two ways: from the form, or from a stored
 * biometric login offered when the screen opens. Both end in runLogin(), which gets the services
 * it needs and a small set of screen actions (overlay, toast, question, going home) instead of
 * touching React itself. The page holds just the two field values; the course of the login lies in
 * the flow.
 */
import { alertController } from '@ionic/core/components';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { IonInput } from '../ui/ionic/IonInput';
import { useIonToast } from '../ui/ionic/overlays';
import { useEffect, useEffectEvent, useMemo, useState, type FormEvent } from 'react';
import { useServices } from '../shell/ServicesContext';
import { useAppNavigation } from '../shell/useAppNavigation';
import { BackBar } from '../ui/BackBar';
import { closableToast } from '../ui/closableToast';
import type { BiometricSecret } from './core/biometricDecision';
import { isEmailAddress } from '../api/core/emailAddress';
import { loadBiometricCredentials, runLogin, type LoginServices, type LoginUi } from './loginFlow';
import { useLoadingOverlay } from '../ui/useLoadingOverlay';
import './LoginPage.css';

/** The question is asked after the screen has gone home, so it is not tied to this page. */
async function askBiometric(): Promise<boolean> {
  const alert = await alertController.create({
    header: 'Biometric Login',
    message: 'Do you want to login using your fingerprint or face in future?',
    backdropDismiss: false,
    buttons: [
      { text: 'No', role: 'cancel' },
      { text: 'Yes', role: 'confirm' },
    ],
  });
  await alert.present();
  // Waits for the answer, since present() resolves as soon as the alert is on view. Only the Yes
  // button carries the role 'confirm', so an alert closed in some other way counts as a no.
  const { role } = await alert.onDidDismiss();
  return role === 'confirm';
}

export function LoginPage() {
  const services = useServices();
  const { platform } = services;
  const navigation = useAppNavigation();
  const overlay = useLoadingOverlay();
  const [presentToast] = useIonToast();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Decides both whether the button is enabled and whether submit() goes ahead. The password needs
  // only to be non-empty.
  const valid = isEmailAddress(email) && password !== '';

  const loginServices: LoginServices = useMemo(
    () => ({
      ...services,
      biometricVault: platform.biometricVault,
      // A function, so the flow reads the state when it asks and not the one at render. Only an
      // explicit false counts as offline.
      online: () => navigator.onLine !== false,
    }),
    [services, platform],
  );
  const ui: LoginUi = useMemo(
    () => ({
      showOverlay: (message) => overlay.show(message),
      dismissOverlay: () => overlay.dismiss(),
      toast: (message) => void presentToast(closableToast(message)),
      askBiometric,
      // A root move, so the back button does not lead from home to the login screen again.
      goHome: () => navigation.root('/home'),
    }),
    [overlay, presentToast, navigation],
  );
  // The flag tells the flow whether the credentials came from the biometric store (true) or were
  // typed (false). The promise is not awaited here; the flow reports through `ui`.
  const login = (credentials: BiometricSecret, biometric: boolean) =>
    void runLogin(loginServices, ui, credentials, biometric);

  // Once per screen: a stored biometric login starts at once, with the handlers of the
  // moment the fingerprint or face was accepted.
  const loginStored = useEffectEvent((credentials: BiometricSecret) => {
    setEmail(credentials.email);
    setPassword(credentials.password);
    // Passes the credentials on directly: the two setters above only take effect at the next
    // render, so `email` and `password` still hold the old values here.
    login(credentials, true);
  });
  const offerBiometricLogin = useEffectEvent((isOpen: () => boolean) => {
    void loadBiometricCredentials(loginServices).then((credentials) => {
      // The answer can come long after the question. If the user has left by then, or there is
      // nothing stored, no login starts.
      if (isOpen() && credentials) loginStored(credentials);
    });
  });

  useEffect(() => {
    void platform.statusBar.setBackgroundColor('#1e4592');
    // Belongs to this one run of the effect. The cleanup sets it to false, and the function handed
    // over reads it only when the credentials arrive, so a late answer finds the screen closed.
    let open = true;
    offerBiometricLogin(() => open);
    return () => {
      open = false;
    };
  }, [platform]);

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew, ending the
    // login just started.
    event.preventDefault();
    // Checked here as well as on the button, so that no submit event, however raised, starts a
    // login with a malformed address or an empty password.
    if (valid) login({ email, password }, false);
  };

  return (
    <IonPage>
      <BackBar defaultHref="/home" />
      <IonContent color="tertiary" className="login-page">
        <div className="login-inner">
          <img className="login-logo" src="/assets/imgs/vesk-logo-rev.png" alt="VESK" />
          <h1 className="login-heading">LOGIN TO YOUR ACCOUNT</h1>
          <form className="login-form" onSubmit={submit} noValidate>
            <IonInput
              className="login-input"
              type="email"
              inputmode="email"
              autocomplete="email"
              placeholder="Email Address"
              aria-label="Email Address"
              required
              value={email}
              onIonInput={(event) => setEmail(event.detail.value ?? '')}
            />
            <IonInput
              className="login-input"
              type="password"
              autocomplete="current-password"
              placeholder="Password"
              aria-label="Password"
              required
              value={password}
              onIonInput={(event) => setPassword(event.detail.value ?? '')}
            />
            <IonButton
              className="login-submit"
              type="submit"
              expand="block"
              color="primary"
              disabled={!valid}
            >
              LOGIN
            </IonButton>
          </form>
          <p className="login-no-account">DON&apos;T HAVE A VESK ACCOUNT?</p>
          <IonButton fill="clear" color="light" onClick={() => navigation.forward('/register')}>
            Create a FREE ACCOUNT now
          </IonButton>
          <IonButton fill="clear" color="light" onClick={() => navigation.forward('/contact')}>
            Contact VESK
          </IonButton>
          <IonButton fill="clear" color="light" onClick={() => navigation.forward('/feedback')}>
            Send Feedback
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
