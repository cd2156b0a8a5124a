import { useEffect, useState, type RefObject } from 'react';
import { useStartSettled } from '../../shell/startSettled';

/**
 * Whether a part of the screen is wanted now: once it is brought into view (this much of its
 * box on view, or the box within `margin` of the view), or once the start has settled, and
 * for good after. A part whose code is heavy (the map, the slide strips) waits for it. With
 * `scrolledTo`, a part that is already on view as the screen opens, at its foot, waits for
 * the start to settle or for the user to scroll it further in.
 */
export function useWanted(
  box: RefObject<Element | null>,
  {
    share = 0,
    margin = '0px',
    scrolledTo = false,
  }: { share?: number; margin?: string; scrolledTo?: boolean } = {},
): boolean {
  const settled = useStartSettled();
  const [seen, setSeen] = useState(false);
  useEffect(() => {
    const element = box.current;
    if (seen || settled || !element || typeof IntersectionObserver === 'undefined') return undefined;
    let first = true;
    let onView = false;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const wasOnView = onView;
          onView = entry.isIntersecting && entry.intersectionRatio >= share;
          // The first report tells where the part is as the screen opens.
          if (
            onView &&
            (!scrolledTo || (!first && !wasOnView) || (!first && entry.intersectionRatio > share))
          )
            setSeen(true);
          first = false;
        }
      },
      { rootMargin: margin, threshold: scrolledTo ? [share, Math.min(1, share + 0.25)] : share },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [box, seen, settled, share, margin, scrolledTo]);
  return seen || settled;
}
