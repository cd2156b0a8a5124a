import { useEffect, useRef, type RefObject } from 'react';

/**
 * A ref that always holds the value of the last render, for callbacks that outlive the
 * render that made them (overlays, the shell, subscriptions) and must act on what is
 * on screen now.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}
