// What the browser side of the app needs to know about Ionic's overlays: which are open, and
// that the screens are shown to assistive technology again once the last one has closed.

/** The overlays a user can close; a loading overlay closes when its work is done. */
const CLOSABLE_OVERLAYS = 'ion-alert, ion-action-sheet, ion-modal, ion-picker, ion-popover, ion-select-modal';
const SCREEN_HIDING_OVERLAYS = `${CLOSABLE_OVERLAYS}, ion-loading`;
const NO_SCROLL = 'backdrop-no-scroll';

/** The overlays on screen or on their way in or out, in the order they were opened. */
export function shownOverlays(doc: Document, selector = CLOSABLE_OVERLAYS): HTMLElement[] {
  return [...doc.querySelectorAll<HTMLElement>(selector)].filter(
    (overlay) => !overlay.classList.contains('overlay-hidden'),
  );
}

/**
 * Ionic hides the screens from assistive technology while an overlay is open and shows them
 * again when the last one closes, judging "last" as the closing begins. Two overlays that
 * overlap in time, such as a menu still closing while the question it asked for is answered,
 * leave each one counting the other as open: the screens stayed hidden for good, and a
 * screen reader found nothing to read. After every closing, with none left, they are shown.
 */
export function installOverlayScreenRepair(doc: Document = document): void {
  doc.addEventListener('didDismiss', () => {
    // Ionic marks the overlay as closed right after this event.
    queueMicrotask(() => {
      if (shownOverlays(doc, SCREEN_HIDING_OVERLAYS).length > 0) return;
      doc.querySelector('ion-app ion-router-outlet')?.removeAttribute('aria-hidden');
      doc.body.classList.remove(NO_SCROLL);
    });
  });
}
