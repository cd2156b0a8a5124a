import { useIonViewDidEnter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { afterNextPaint } from './afterPaint';

/**
 * False until the screen has come in and its first frame on view is painted, then true for
 * good. Heavy parts of a screen (a map, a carousel) wait for it, so their code is fetched
 * and run after the screen is shown instead of holding up its first frame.
 */
export function useEnteredOnce(): boolean {
  const [entered, setEntered] = useState(false);
  const cancel = useRef<(() => void) | null>(null);
  useIonViewDidEnter(() => {
    cancel.current ??= afterNextPaint(() => setEntered(true));
  });
  useEffect(() => () => cancel.current?.(), []);
  return entered;
}
