// The browser's back action (a phone's back gesture in the browser, or the back button of a
// installed web app) closes an open dialog, sheet, popover or the side menu first, as the
// phone's own back button does in the native shells; only with none open does it go back.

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

/**
 * Must be installed before the router starts listening: it takes the back action away from
 * the router while something is open, and puts the address back where it was.
 */
export function installBackGuard(win: Window = window): void {
  let restoring = false;
  win.addEventListener('popstate', (event) => {
    if (restoring) {
      restoring = false;
      event.stopImmediatePropagation();
      return;
    }
    const open = openOverlay(win.document);
    if (!open) return;
    event.stopImmediatePropagation();
    restoring = true;
    win.history.forward();
    void closeWhenSettled(open);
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
