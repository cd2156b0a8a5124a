import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { holdBack } from '../platform/backGuard';
import { useLatest } from '../ui/useLatest';
import { useAppNavigation } from './useAppNavigation';
import { useDeviceBackAction } from './useDeviceBackAction';

/**
 * Keeps a screen with unsaved edits from being left by a back without a word. While
 * `hasChanges` is true and the screen is on view, the phone's back action, the browser's
 * back and the header's back button all call `ask(leave)` instead of leaving: the screen asks
 * its question (the same as its close button's) and calls `leave()` when the answer is to
 * go. `leave` (also returned, for the screen's own close, cancel and after-save moves) goes
 * the way given, back by default, and lets that one move through.
 */
export function useLeaveGuard(
  hasChanges: boolean,
  ask: (leave: () => void) => void,
  leaveBy?: () => void,
): () => void {
  const navigation = useAppNavigation();
  const [shown, setShown] = useState(true);
  useIonViewDidEnter(() => setShown(true));
  useIonViewWillLeave(() => setShown(false));
  // Set by `leave`: the move it starts is the user's choice and must not be asked about.
  const leaving = useRef(false);
  // The back actions call these from outside React: they reach the latest ones.
  const latest = useLatest({ ask, leaveBy, navigation });
  const leave = useCallback(() => {
    leaving.current = true;
    const { leaveBy: by, navigation: nav } = latest.current;
    if (by) by();
    else nav.back();
  }, [latest]);
  const askNow = useCallback(() => latest.current.ask(leave), [latest, leave]);
  const held = shown && hasChanges;

  useDeviceBackAction(askNow, held);
  // Held from the commit of the first edit on, not from a later frame.
  useLayoutEffect(() => {
    if (!held) return undefined;
    leaving.current = false;
    const stopHold = holdBack(() => (leaving.current ? null : askNow));
    // The header's back button goes through the router, not the browser's history: its tap
    // is taken before it reaches the button.
    const onTap = (event: MouseEvent) => {
      if (leaving.current) return;
      if (!(event.target instanceof Element) || !event.target.closest('ion-back-button')) return;
      event.stopPropagation();
      event.preventDefault();
      askNow();
    };
    document.addEventListener('click', onTap, true);
    return () => {
      stopHold();
      document.removeEventListener('click', onTap, true);
    };
  }, [held, askNow]);
  return leave;
}
