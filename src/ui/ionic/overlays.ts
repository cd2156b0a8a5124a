import {
  actionSheetController,
  alertController,
  loadingController,
  toastController,
  type ActionSheetOptions,
  type AlertOptions,
  type LoadingOptions,
  type OverlayEventDetail,
  type ToastOptions,
} from '@ionic/core/components';
import { useCallback, useMemo, useState } from 'react';

// The overlays of `@ionic/react`, with one difference: the element is defined the first
// time one is shown, not when the screen renders, so an alert or a toast that only shows
// when something happens costs the first screen nothing. The shell fetches their code once
// the first screen is on view (`preloadOverlays`), so a first toast waits for no network; it is
// part of the app's offline copy like every other file.

export interface OverlayCallbacks {
  onDidDismiss?: (event: CustomEvent<OverlayEventDetail>) => void;
  onDidPresent?: (event: CustomEvent<OverlayEventDetail>) => void;
  onWillDismiss?: (event: CustomEvent<OverlayEventDetail>) => void;
  onWillPresent?: (event: CustomEvent<OverlayEventDetail>) => void;
}

export interface OverlayElement extends HTMLElement {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

const definitions = {
  toast: () => import('@ionic/core/components/ion-toast.js'),
  alert: () => import('@ionic/core/components/ion-alert.js'),
  actionSheet: () => import('@ionic/core/components/ion-action-sheet.js'),
  loading: () => import('@ionic/core/components/ion-loading.js'),
  modal: () => import('@ionic/core/components/ion-modal.js'),
  popover: () => import('@ionic/core/components/ion-popover.js'),
} satisfies Record<string, () => Promise<{ defineCustomElement: () => void }>>;

export type OverlayKind = keyof typeof definitions;

const defined = new Map<OverlayKind, Promise<void>>();

/** Defines the overlay's element, fetching its code the first time. */
export function defineOverlay(kind: OverlayKind): Promise<void> {
  let done = defined.get(kind);
  if (!done) {
    done = definitions[kind]().then(
      (module) => module.defineCustomElement(),
      (error: unknown) => {
        // A fetch that failed is tried again by the next overlay.
        defined.delete(kind);
        throw error;
      },
    );
    defined.set(kind, done);
  }
  return done;
}

const idle = () =>
  new Promise<void>((resolve) => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => resolve());
    else window.setTimeout(resolve, 0);
  });

/**
 * Fetches every overlay's code ahead of its first use, one after the other, each when the
 * main thread is idle: together their set-up would be one long task on a slow phone.
 */
export async function preloadOverlays(): Promise<void> {
  for (const kind of Object.keys(definitions) as OverlayKind[]) {
    await idle();
    await defineOverlay(kind).catch(() => undefined);
  }
}

/** An overlay's own options apart from the callbacks, which go to the overlay's events instead. */
export function splitCallbacks<O>(options: O & OverlayCallbacks): [O, OverlayCallbacks] {
  const { onDidDismiss, onDidPresent, onWillDismiss, onWillPresent, ...rest } = options;
  return [rest as O, { onDidDismiss, onDidPresent, onWillDismiss, onWillPresent }];
}

/** Calls the overlay's callbacks; `closed` runs once it has gone. */
export function watchOverlay(
  overlay: OverlayElement,
  { onDidPresent, onWillDismiss, onWillPresent }: Omit<OverlayCallbacks, 'onDidDismiss'>,
  closed: (event: CustomEvent<OverlayEventDetail>) => void,
): void {
  const listen = (name: string, callback?: (event: CustomEvent<OverlayEventDetail>) => void) => {
    if (callback)
      overlay.addEventListener(name, (event: Event) => callback(event as CustomEvent<OverlayEventDetail>));
  };
  listen('willPresent', onWillPresent);
  listen('didPresent', onDidPresent);
  listen('willDismiss', onWillDismiss);
  listen('didDismiss', closed);
}

/** One overlay at a time: what a hook shows, from its first present to its dismissal. */
export interface OverlaySlot {
  /**
   * Shows the overlay `create` makes, unless one is already up or still closing (a second
   * present is then ignored, as with Ionic's hooks). Resolves once it is created, not when
   * it is on screen.
   */
  open(
    kind: OverlayKind,
    create: () => Promise<OverlayElement>,
    callbacks: OverlayCallbacks,
    gone?: () => void,
  ): Promise<void>;
  /** Dismisses it, also when it is still being made or is still coming in; resolves once it has gone. */
  close(data?: unknown, role?: string): Promise<void>;
}

interface Opening {
  overlay: OverlayElement | null;
  shown: Promise<void> | null;
  dismissed: boolean;
}

export function createOverlaySlot(define: (kind: OverlayKind) => Promise<void> = defineOverlay): OverlaySlot {
  let current: Opening | null = null;
  return {
    async open(kind, create, { onDidDismiss, ...callbacks }, gone) {
      if (current) return;
      const opening: Opening = { overlay: null, shown: null, dismissed: false };
      current = opening;
      const left = () => {
        if (current === opening) current = null;
        gone?.();
      };
      let overlay: OverlayElement;
      try {
        await define(kind);
        overlay = await create();
      } catch (error) {
        left();
        throw error;
      }
      // Dismissed while it was being made: it never shows. An overlay dismissed before it
      // had come in would otherwise be ignored by Ionic and stay over the screen for good.
      if (opening.dismissed) {
        overlay.remove();
        left();
        return;
      }
      opening.overlay = overlay;
      watchOverlay(overlay, callbacks, (event) => {
        left();
        onDidDismiss?.(event);
      });
      opening.shown = overlay.present();
    },
    async close(data, role) {
      const opening = current;
      if (!opening) return;
      opening.dismissed = true;
      if (!opening.overlay) return;
      await opening.shown?.catch(() => undefined);
      await opening.overlay.dismiss(data, role);
      // Until then a second present is ignored: two overlays closing over each other
      // would leave the screen hidden from assistive technology.
      if (current === opening) current = null;
    },
  };
}

type Present<O> = (options: O & OverlayCallbacks) => Promise<void>;
type Dismiss = () => Promise<void>;

interface Controller<O> {
  create(options: O): Promise<OverlayElement>;
}

function useController<O>(kind: OverlayKind, controller: Controller<O>): [Present<O>, Dismiss] {
  const [slot] = useState(() => createOverlaySlot());
  const present = useCallback<Present<O>>(
    (options) => {
      const [rest, callbacks] = splitCallbacks(options);
      return slot.open(kind, () => controller.create(rest), callbacks);
    },
    [slot, kind, controller],
  );
  const dismiss = useCallback<Dismiss>(() => slot.close(), [slot]);
  return useMemo(() => [present, dismiss], [present, dismiss]);
}

export function useIonToast(): [Present<ToastOptions>, Dismiss] {
  return useController('toast', toastController);
}

export function useIonAlert(): [Present<AlertOptions>, Dismiss] {
  return useController('alert', alertController);
}

export function useIonActionSheet(): [Present<ActionSheetOptions>, Dismiss] {
  return useController('actionSheet', actionSheetController);
}

export function useIonLoading(): [Present<LoadingOptions>, Dismiss] {
  return useController('loading', loadingController);
}
