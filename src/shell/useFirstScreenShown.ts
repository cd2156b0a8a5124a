import { createContext, useEffect, useState } from 'react';
import { afterNextPaint } from '../ui/afterPaint';

/**
 * False until the first screen after the splash has come in and been painted, then true for
 * good. Work the first screen does not need (code fetched ahead, the dive log's sender)
 * waits for it, so that it takes nothing from that screen. `splashClass` marks the splash
 * screen's page.
 */
export function useFirstScreenShown(splashClass: string): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let cancel: () => void = () => undefined;
    const entered = (event: Event) => {
      if (event.target instanceof Element && event.target.classList.contains(splashClass)) return;
      document.removeEventListener('ionViewDidEnter', entered, true);
      cancel = afterNextPaint(() => setShown(true));
    };
    // A page's enter event does not bubble; it is seen on its way down.
    document.addEventListener('ionViewDidEnter', entered, true);
    return () => {
      document.removeEventListener('ionViewDidEnter', entered, true);
      cancel();
    };
  }, [splashClass]);
  return shown;
}

/**
 * Whether the app's first screen has been shown, for the screens below the shell. Outside a
 * shell (a screen drawn on its own) it counts as shown.
 */
export const FirstScreenShownContext = createContext(true);
