import { useIonViewDidEnter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';

/**
 * False until the screen has come in and its first frame on view is painted, then true for
 * good. Heavy parts of a screen (a map, a carousel) wait for it, so their code is fetched
 * and run after the screen is shown instead of holding up its first frame.
 */
export function useEnteredOnce(): boolean {
  const [entered, setEntered] = useState(false);
  const pending = useRef<{ frame: number; timer: ReturnType<typeof setTimeout> | undefined } | null>(null);
  useIonViewDidEnter(() => {
    if (pending.current) return;
    // The frame callback runs just before the paint; the task it queues runs after it.
    const waiting: { frame: number; timer: ReturnType<typeof setTimeout> | undefined } = {
      frame: requestAnimationFrame(() => {
        waiting.timer = setTimeout(() => setEntered(true), 0);
      }),
      timer: undefined,
    };
    pending.current = waiting;
  });
  useEffect(
    () => () => {
      if (!pending.current) return;
      cancelAnimationFrame(pending.current.frame);
      clearTimeout(pending.current.timer);
    },
    [],
  );
  return entered;
}
