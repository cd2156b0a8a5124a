import { IonContent, IonPage } from '@ionic/react';
import {
  lazy,
  Suspense,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type LazyExoticComponent,
  type RefObject,
} from 'react';
import { PageHeader } from './PageHeader';
import './lazyPage.css';

type Entry = 'ionViewWillEnter' | 'ionViewDidEnter';

function tell(page: HTMLElement | null, name: Entry): void {
  page?.dispatchEvent(new CustomEvent(name, { bubbles: false, cancelable: false }));
}

/**
 * Placed after the screen inside the stand-in: its effect runs once the screen's own have,
 * when the screen's entry hooks are listening, and tells them of the entry that happened
 * while the code was on the way. The stand-in page and the screen's own share the route's
 * lifecycle: telling the stand-in tells the screen.
 */
function Arrived({ outer, last }: { outer: RefObject<HTMLElement | null>; last: RefObject<string | null> }) {
  useEffect(() => {
    if (last.current === 'ionViewWillEnter') tell(outer.current, 'ionViewWillEnter');
    if (last.current === 'ionViewDidEnter') {
      tell(outer.current, 'ionViewWillEnter');
      tell(outer.current, 'ionViewDidEnter');
    }
  }, [outer, last]);
  return null;
}

/** What shows at once while a screen's code arrives: the header and a spinner. */
function ArrivingScreen() {
  return (
    <>
      <PageHeader title="" />
      <IonContent>
        {/* Turned by SVG's own animation: the screen's wait for its code is over the moment it
            is replaced, and it leaves no running animation behind for anyone to wait for. */}
        <svg className="lazy-page-wait" viewBox="0 0 36 36" role="progressbar" aria-label="Loading">
          <circle className="lazy-page-wait-track" cx="18" cy="18" r="15" />
          <path className="lazy-page-wait-arc" d="M18 3 A15 15 0 0 1 33 18">
            <animateTransform
              attributeName="transform"
              type="rotate"
              from="0 18 18"
              to="360 18 18"
              dur="0.8s"
              repeatCount="indefinite"
            />
          </path>
        </svg>
      </IonContent>
    </>
  );
}

/**
 * The first opening of a screen whose code is not here yet. Ionic animates the page that
 * registers first and ignores a page registered inside it: so this page is the one that comes
 * in, with the header and a spinner at once, and the screen's own page is drawn inside it
 * once its code has arrived.
 */
function StandInPage({ Screen }: { Screen: ComponentType }) {
  const outer = useRef<HTMLDivElement | null>(null);
  // The last entry or leave Ionic told this page of, for a screen that arrives after it.
  const last = useRef<string | null>(null);
  useEffect(() => {
    const page = outer.current;
    if (!page) return undefined;
    const names = ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave'];
    const note = (event: Event) => {
      last.current = event.type;
    };
    names.forEach((name) => page.addEventListener(name, note));
    return () => names.forEach((name) => page.removeEventListener(name, note));
  }, []);
  return (
    <IonPage ref={outer} className="lazy-page">
      <Suspense fallback={<ArrivingScreen />}>
        <Screen />
        <Arrived outer={outer} last={last} />
      </Suspense>
    </IonPage>
  );
}

/**
 * A screen loaded with its own chunk the first time it is opened, so a feature's code and
 * libraries (maps, charts, slides) never weigh on the first screen:
 * `lazyPage(() => import('./PlannerPage'), 'PlannerPage')`. Until the code is there the
 * screen shows the header and a spinner; once it has come, later openings draw the screen
 * straight away.
 */
export function lazyPage<M, K extends keyof M>(load: () => Promise<M>, name: K): ComponentType {
  let loaded: ComponentType | null = null;
  const Lazy: LazyExoticComponent<ComponentType> = lazy(async () => {
    const module = await load();
    loaded = module[name] as ComponentType;
    return { default: loaded };
  });
  function LazyScreen() {
    // Decided once per opening: the page that came in stays the page of this opening.
    const [Ready] = useState(() => loaded);
    return Ready ? <Ready /> : <StandInPage Screen={Lazy} />;
  }
  return LazyScreen;
}
