// The browser's back action (a phone's back gesture in the browser, or the back button of a
// installed web app) closes an open dialog, sheet, popover or the side menu first, as the
// phone's own back button does in the native shells; with none open, a screen holding
// unsaved edits may take it over (to ask first); only then does it go back.

import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { shownOverlays } from './openOverlays';

interface Dismissable extends HTMLElement {
  dismiss?: () => Promise<boolean>;
  close?: () => Promise<boolean>;
}

function openOverlay(doc: Document): Dismissable | null {
  const top = shownOverlays(doc).at(-1);
  if (top) return top;
  return doc.querySelector<Dismissable>('ion-menu.show-menu');
}

/** The mark of the history entry the app keeps below its first screen. */
const BASE = 'veskBase';

function isBase(state: unknown): boolean {
  return typeof state === 'object' && state !== null && BASE in state;
}

/**
 * Asked on a back with no overlay open: gives what to do instead of leaving (ask whether to
 * save), run once the address is back; or null to let the back go.
 */
export type BackHold = () => (() => void) | null;

const holds: BackHold[] = [];

/**
 * While registered, a back with no overlay open asks `hold` first; the one registered last
 * is asked (the screen on view). Returns the function that ends the hold.
 */
export function holdBack(hold: BackHold): () => void {
  holds.push(hold);
  return () => {
    const at = holds.lastIndexOf(hold);
    if (at >= 0) holds.splice(at, 1);
  };
}

/**
 * Must be installed before the router starts listening: it takes the back action away from
 * the router while something is open, and puts the address back where it was.
 *
 * The first screen of a visit is the first entry of the app in the browser's history, and a
 * back there would leave the page before anything could close; so a fresh visit gets one
 * entry of its own below it. A back that reaches that entry closes what is open, or lets a
 * screen ask, and otherwise goes on out of the app as it would have.
 */
export function installBackGuard(win: Window = window): void {
  const { history } = win;
  if (history.state === null || history.state === undefined) {
    history.replaceState({ [BASE]: true }, '', win.location.href);
    history.pushState(null, '', win.location.href);
  } else if (isBase(history.state)) {
    history.pushState(null, '', win.location.href);
  }

  let restoring = false;
  let afterRestore: (() => void) | null = null;
  const restore = (then: (() => void) | null) => {
    restoring = true;
    afterRestore = then;
    history.forward();
  };
  win.addEventListener('popstate', (event) => {
    if (restoring) {
      restoring = false;
      event.stopImmediatePropagation();
      const then = afterRestore;
      afterRestore = null;
      then?.();
      return;
    }
    const open = openOverlay(win.document);
    if (open) {
      event.stopImmediatePropagation();
      restore(null);
      void closeWhenSettled(open);
      return;
    }
    const instead = holds.at(-1)?.() ?? null;
    if (instead) {
      event.stopImmediatePropagation();
      restore(instead);
      return;
    }
    if (isBase(event.state)) {
      // Nothing to close and nothing to ask: the back goes on out of the app. In the native
      // shells the web view's history begins with this entry, so leaving is closing the app,
      // as the phone's back does on a first screen.
      event.stopImmediatePropagation();
      if (Capacitor.isNativePlatform()) void App.exitApp();
      else history.back();
    }
  });
}

/**
 * An overlay or menu still in its opening animation refuses to close; it is asked again
 * once the animation is over.
 */
export async function closeWhenSettled(open: Dismissable): Promise<void> {
  const close = open.dismiss ?? open.close;
  if (!close) return;
  for (let attempt = 0; attempt < 5; attempt += 1) {
    if (await close.call(open)) return;
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}
