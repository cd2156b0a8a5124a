import { useEffect, useEffectEvent, useState } from 'react';
import { useServices } from '../shell/ServicesContext';

/**
 * Holds the screen in landscape while the card screen is open. True once the orientation is
 * settled: on a phone when the lock has taken effect, elsewhere as soon as the browser has
 * refused it. The card screens lead nowhere further, so they are entered when created and
 * left when closed; tying the lock to creation also holds when a screen's first opening
 * brings no enter event.
 */
export function useLandscapeLock(onEnter?: () => void, onLeave?: () => void): boolean {
  const { platform } = useServices();
  const [settled, setSettled] = useState(false);
  const enter = useEffectEvent(() => onEnter?.());
  const leave = useEffectEvent(() => onLeave?.());
  useEffect(() => {
    enter();
    void platform.orientation.lockLandscape().finally(() => setSettled(true));
    return () => {
      leave();
      void platform.orientation.unlock();
    };
  }, [platform]);
  return settled;
}
