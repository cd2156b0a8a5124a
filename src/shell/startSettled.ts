import { useEffect, useState } from 'react';

/**
 * The moment the start has settled: the first screen is shown, the page has loaded, nothing
 * has come over the network for a while and the main thread is idle. Work that makes a
 * screen richer but not readable (the slide strips' and the map's code, overlays fetched
 * ahead, the service worker's download of the whole app) waits for it, so that on a slow
 * phone and network it neither competes with what the first screen shows nor runs as a long
 * task while the user starts to read.
 */

/** How long the network must have brought nothing. */
export const SETTLE_QUIET_MS = 1500;
/** However busy the network stays, the start counts as settled this long after its first screen. */
export const SETTLE_AT_LATEST_MS = 10_000;
const IDLE_WAIT_MS = 1000;

let noteShown: () => void = () => undefined;
const firstScreenShown = new Promise<void>((resolve) => (noteShown = resolve));
let settled: Promise<void> | null = null;

/** Told by the shell once its first screen is on view. */
export function noteFirstScreenShown(): void {
  noteShown();
}

function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

function networkQuiet(): Promise<void> {
  return new Promise((resolve) => {
    let observer: PerformanceObserver | null = null;
    let timer = 0;
    const done = () => {
      observer?.disconnect();
      window.clearTimeout(timer);
      window.clearTimeout(latest);
      resolve();
    };
    const latest = window.setTimeout(done, SETTLE_AT_LATEST_MS);
    const again = () => {
      window.clearTimeout(timer);
      timer = window.setTimeout(done, SETTLE_QUIET_MS);
    };
    if (typeof PerformanceObserver !== 'undefined') {
      observer = new PerformanceObserver(again);
      observer.observe({ type: 'resource' });
    }
    again();
  });
}

function mainThreadIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof window.requestIdleCallback === 'function')
      window.requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
    else window.setTimeout(resolve, 0);
  });
}

/** Resolves once, when the start has settled; every later call at once. */
export function whenStartSettles(): Promise<void> {
  settled ??= firstScreenShown.then(pageLoaded).then(networkQuiet).then(mainThreadIdle);
  return settled;
}

/** False until the start has settled, then true for good. */
export function useStartSettled(): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    let gone = false;
    void whenStartSettles().then(() => {
      if (!gone) setDone(true);
    });
    return () => {
      gone = true;
    };
  }, []);
  return done;
}
