import { createContext, useEffect, useState } from 'react';
import { afterNextPaint } from '../ui/afterPaint';

/**
 * False until the first screen has come in and been painted, then true for good. Work the
 * first screen does not need (code fetched ahead, the dive log's sender) waits for it, so
 * that it takes nothing from that screen. The splash is no page of the outlet: the first
 * page that enters is the first screen.
 */
export function useFirstScreenShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let cancel: () => void = () => undefined;
    const entered = () => {
      document.removeEventListener('ionViewDidEnter', entered, true);
      cancel = afterNextPaint(() => setShown(true));
    };
    // A page's enter event does not bubble; it is seen on its way down.
    document.addEventListener('ionViewDidEnter', entered, true);
    return () => {
      document.removeEventListener('ionViewDidEnter', entered, true);
      cancel();
    };
  }, []);
  return shown;
}

/**
 * Whether the app's first screen has been shown, for the screens below the shell. Outside a
 * shell (a screen drawn on its own) it counts as shown.
 */
export const FirstScreenShownContext = createContext(true);
