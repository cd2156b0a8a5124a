import { useIonLoading } from './ionic/overlays';
import { useMemo, useRef } from 'react';
import { useLatest } from './useLatest';

export interface LoadingOverlay {
  show(message?: string): void;
  /** Resolves once the overlay is gone. */
  dismiss(): Promise<void>;
}

/**
 * The busy overlay. A dismissal asked for before the overlay has finished appearing would
 * be lost and leave its backdrop over the page for good, so the dismissal waits for the
 * present to resolve: an overlay dismissed early closes right after it is shown.
 */
export function useLoadingOverlay(): LoadingOverlay {
  const [present, dismiss] = useIonLoading();
  const latest = useLatest({ present, dismiss });
  const shown = useRef<Promise<void> | null>(null);
  return useMemo(
    () => ({
      show(message = 'Please wait...') {
        shown.current = latest.current.present({ message });
      },
      async dismiss() {
        const showing = shown.current;
        shown.current = null;
        if (!showing) return;
        await showing;
        await latest.current.dismiss();
      },
    }),
    [latest],
  );
}
