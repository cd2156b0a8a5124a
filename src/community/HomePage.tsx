import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { AppFooter } from '../shell/AppFooter';
import { PageHeader } from '../shell/PageHeader';
import { useServices } from '../shell/ServicesContext';
import { StringKey } from '../shell/storeKeys';
import { useAppNavigation } from '../shell/useAppNavigation';
import './HomePage.css';

const FEATURES = [
  'Locate your nearest VESK member or affiliate;',
  'Latest news and events;',
  'All your VESK digital certifications cards;',
  'Specialized VESK tools based on your certification eg. Recreational tools, Technical Diver tools, Freediver tools, etc.',
  'VESK TV; and',
  'So much more… create a free profile to get started.',
];

/** The landing screen after startup and after login, signed in or not. */
export function HomePage() {
  const { stringStore, profileApi, sideMenu, events } = useServices();
  const navigation = useAppNavigation();
  const [loggedIn, setLoggedIn] = useState(false);
  const [name, setName] = useState<string | null>(null);

  const init = useCallback(() => {
    const signedIn = stringStore.get(StringKey.TOKEN) !== null;
    setLoggedIn(signedIn);
    sideMenu.set(false);
    if (signedIn) {
      sideMenu.set(true);
      profileApi.getProfile(false).then(
        (profile) => setName(profile.userFullName ?? null),
        () => undefined,
      );
    }
    return signedIn;
  }, [stringStore, profileApi, sideMenu]);

  useEffect(() => {
    // A screen opened signed out follows every later login for as long as it lives.
    if (!init()) return events.subscribe('login', () => void init());
  }, [init, events]);

  return (
    <IonPage>
      <PageHeader title="VESK Mobile" />
      <IonContent className="home-page">
        <img className="home-logo" src="/assets/imgs/vesk-logo-homepage.gif" alt="VESK" />
        <section className="home-welcome ion-padding-horizontal">
          <p>
            <strong>Welcome</strong>
            {name && ` ${name}`}
          </p>
          <p>
            VESK MOBILE APP<sup>®</sup> features include:
          </p>
          <ul className="home-features">
            {FEATURES.map((feature) => (
              <li key={feature}>{feature}</li>
            ))}
          </ul>
        </section>
        {!loggedIn && (
          <section className="home-buttons ion-padding-horizontal">
            <IonButton expand="block" color="primary" onClick={() => navigation.forward('/login')}>
              Login
            </IonButton>
            <IonButton expand="block" color="secondary" onClick={() => navigation.forward('/register')}>
              Create an account
            </IonButton>
          </section>
        )}
        <section className="home-buttons ion-padding-horizontal">
          <IonButton
            expand="block"
            fill="outline"
            color="tertiary"
            onClick={() => navigation.forward('/contact')}
          >
            Contact VESK
          </IonButton>
          <IonButton
            expand="block"
            fill="outline"
            color="tertiary"
            onClick={() => navigation.forward('/feedback')}
          >
            Send Feedback
          </IonButton>
        </section>
        <AppFooter />
      </IonContent>
    </IonPage>
  );
}
