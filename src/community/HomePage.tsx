import { IonContent, IonPage } from '@ionic/react';
import { lazy, useCallback, useEffect, useState } from 'react';
import { PageHeader } from '../shell/PageHeader';
import { useServices } from '../shell/ServicesContext';
import { StringKey } from '../api/storeKeys';
import { LazyPart } from '../shell/LazyPart';
import { useEnteredOnce } from '../ui/useEnteredOnce';
import type { SignIn } from './home/HomeSections';
import './HomePage.css';

// Everything below the welcome (the map, the slides, the lists and their questions to the
// servers) comes in its own chunk once the screen is on view, so the welcome shows at once.
// The banners are asked for as the screen is made: the first banner is the largest thing on
// view, and its picture waits for their answer.
const HomeSections = lazy(() =>
  import('./home/HomeSections').then((module) => ({ default: module.HomeSections })),
);

const FEATURES = [
  'Locate your nearest VESK member or affiliate;',
  'Latest news and events;',
  'All your VESK digital certifications cards;',
  'Specialized VESK tools based on your certification eg. Recreational tools, Technical Diver tools, Freediver tools, etc.',
  'VESK TV; and',
  'So much more… create a free profile to get started.',
];

/**
 * A request started ahead, whose answer the first asker takes; every later one asks anew
 * (a reload after a failure, or after the phone came back).
 */
function aheadOnce<T>(ask: () => Promise<T>): () => Promise<T> {
  let ahead: Promise<T> | null = ask();
  // Taken or not, a failure here is no error of its own.
  ahead.catch(() => undefined);
  return () => {
    const answer = ahead ?? ask();
    ahead = null;
    return answer;
  };
}

/** The landing screen after startup and after login, signed in or not. */
export function HomePage() {
  const { stringStore, profileApi, sideMenu, events, dataApi } = useServices();
  const [bannersAhead] = useState(() => aheadOnce(() => dataApi.getBanners()));

  const readSignIn = useCallback(
    (): SignIn => ({
      loggedIn: stringStore.get(StringKey.TOKEN) !== null,
      role: stringStore.get(StringKey.ROLE),
    }),
    [stringStore],
  );
  const [signIn, setSignIn] = useState(readSignIn);
  const [name, setName] = useState<string | null>(null);

  const init = useCallback(() => {
    const now = readSignIn();
    setSignIn(now);
    sideMenu.set(false);
    if (now.loggedIn) {
      sideMenu.set(true);
      profileApi.getProfile(false).then(
        (profile) => setName(profile.userFullName ?? null),
        () => undefined,
      );
    }
    return now.loggedIn;
  }, [readSignIn, profileApi, sideMenu]);

  const entered = useEnteredOnce();
  const placeholder = (
    <>
      <div className="home-banners-placeholder" />
      <div className="home-map-placeholder" />
    </>
  );

  useEffect(() => {
    // A screen opened signed out follows every later login for as long as it lives.
    if (!init()) return events.subscribe('login', () => void init());
  }, [init, events]);

  return (
    <IonPage>
      <PageHeader title="VESK Mobile" />
      <IonContent className="home-page">
        <picture>
          <source
            type="image/webp"
            srcSet="/assets/imgs/vesk-logo-homepage-480.webp 480w, /assets/imgs/vesk-logo-homepage-720.webp 720w"
            sizes="min(60vw, 720px)"
          />
          <img
            className="home-logo"
            src="/assets/imgs/vesk-logo-homepage.gif"
            alt="VESK"
            width={720}
            height={240}
            decoding="async"
          />
        </picture>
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

        {/* Until it is on view, the room of the banners and the map is kept. */}
        {entered ? (
          <LazyPart placeholder={placeholder}>
            <HomeSections signIn={signIn} bannersAhead={bannersAhead} />
          </LazyPart>
        ) : (
          placeholder
        )}
      </IonContent>
    </IonPage>
  );
}
