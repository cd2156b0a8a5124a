import { useIonActionSheet, useIonAlert, useIonToast } from '../ui/ionic/overlays';
import type {
  ActionSheetOptions,
  AlertOptions,
  OverlayEventDetail,
  ToastOptions,
} from '@ionic/core/components';
import { useCallback } from 'react';

// Ionic's overlay hooks silently drop a second overlay while their first is still open or
// still closing: a quick second tap on "Delete" or "Export" would do nothing. These show
// the new one in place of the old.

// Long enough for any toast to appear; a screen never waits on one for good.
const PRESENT_WAIT_MS = 1500;

/** A toast in place of the screen's current one; resolves once it is on screen. */
export function useToast(): (options: ToastOptions) => Promise<void> {
  const [present, dismiss] = useIonToast();
  return useCallback(
    async (options: ToastOptions) => {
      await dismiss();
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, PRESENT_WAIT_MS);
        void present({
          ...options,
          onDidPresent: () => {
            clearTimeout(timer);
            resolve();
          },
        });
      });
    },
    [present, dismiss],
  );
}

/** An alert's answer, read once it has closed. */
export type AlertRequest = AlertOptions & { onDidDismiss?: (event: CustomEvent<OverlayEventDetail>) => void };

export function useAlert(): (options: AlertRequest) => Promise<void> {
  const [present, dismiss] = useIonAlert();
  return useCallback(
    async (options: AlertRequest) => {
      await dismiss();
      await present(options);
    },
    [present, dismiss],
  );
}

export function useActionSheet(): (options: ActionSheetOptions) => Promise<void> {
  const [present, dismiss] = useIonActionSheet();
  return useCallback(
    async (options: ActionSheetOptions) => {
      await dismiss();
      await present(options);
    },
    [present, dismiss],
  );
}
