import { defaultRangeExtractor, measureElement, useVirtualizer, type Range } from '@tanstack/react-virtual';
import {
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  type Key,
  type ReactNode,
} from 'react';
import './virtualList.css';

export interface VirtualListProps<T> {
  items: readonly T[];
  /** A key of its own for each item, stable while the list grows: rows keep their measured height by it. */
  keyOf: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /** The element that scrolls the list: an IonContent's `getScrollElement()`. */
  scrollElement: HTMLElement | null;
  /** About how tall a row is, in pixels; each row is measured once drawn. */
  rowHeight: number;
  /** What a screen reader calls the list. */
  label: string;
  /** False while more items are to come than the list holds: its length is then unknown. */
  complete?: boolean;
  /** Called when the rows drawn reach the end of the list (the list asks for more). */
  onNearEnd?: () => void;
}

/** Rows drawn beyond the screen's edges, so a swipe or a Tab finds its next row drawn. */
const OVERSCAN = 6;
/** How close to its last row the drawn rows come before the list asks for more. */
const NEAR_END_ROWS = 10;

/**
 * A list that draws only the rows on screen, whatever its length: each row sits at its place
 * in a box as tall as the whole list, inside the screen's own scroll element. A screen reader
 * still reads a list of the whole length (each row says its place and the count, an unknown
 * count while more is to come); the row that has the focus stays drawn while it is scrolled
 * away, so focus and the keyboard keep working; rows added before the one being read keep it
 * where it is on screen.
 */
export function VirtualList<T>({
  items,
  keyOf,
  renderItem,
  scrollElement,
  rowHeight,
  label,
  complete = true,
  onNearEnd,
}: VirtualListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const [focused, setFocused] = useState<number | null>(null);

  // Where the list starts in the scrolled content: what stands above it (a search field,
  // filters) may change its height at any time, so this is read again on every draw and scroll.
  const measureMargin = useCallback(() => {
    const list = listRef.current;
    if (!list || !scrollElement) return;
    const margin =
      list.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop;
    setScrollMargin((before) => (Math.abs(before - margin) < 0.5 ? before : margin));
  }, [scrollElement]);
  useLayoutEffect(measureMargin);
  useEffect(() => {
    if (!scrollElement) return undefined;
    scrollElement.addEventListener('scroll', measureMargin, { passive: true });
    return () => scrollElement.removeEventListener('scroll', measureMargin);
  }, [scrollElement, measureMargin]);

  const rangeExtractor = useCallback(
    (range: Range) => {
      const shown = defaultRangeExtractor(range);
      if (focused === null || focused >= range.count || shown.includes(focused)) return shown;
      return [...shown, focused].sort((a, b) => a - b);
    },
    [focused],
  );
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: items.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => rowHeight,
    getItemKey: (index) => {
      const item = items[index];
      return item === undefined ? index : keyOf(item, index);
    },
    overscan: OVERSCAN,
    scrollMargin,
    rangeExtractor,
    // A row of a screen not laid out yet (still hidden while it comes in) measures nothing:
    // taken as it is, every row would fit on screen, and the list would read all its pages.
    measureElement: (element, entry, instance) => {
      const size = measureElement(element, entry, instance);
      return size > 0 ? size : rowHeight;
    },
    // Until the scroll element is known, the rows of a first screen are drawn all the same.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });

  const rows = virtualizer.getVirtualItems();
  const lastDrawn = rows.at(-1)?.index ?? -1;
  const nearEnd = lastDrawn >= items.length - 1 - NEAR_END_ROWS;
  const askForMore = useEffectEvent(() => onNearEnd?.());
  useEffect(() => {
    if (nearEnd) askForMore();
  }, [nearEnd, items.length]);

  const setSize = complete ? items.length : -1;
  return (
    <div
      ref={listRef}
      role="list"
      aria-label={label}
      className="virtual-list"
      style={{ height: virtualizer.getTotalSize() }}
    >
      {rows.map((row) => {
        const item = items[row.index];
        if (item === undefined) return null;
        return (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            role="listitem"
            aria-setsize={setSize}
            aria-posinset={row.index + 1}
            className="virtual-list-row"
            style={{ transform: `translateY(${row.start - scrollMargin}px)` }}
            onFocus={() => setFocused(row.index)}
            onBlur={(event) => {
              if (!event.currentTarget.contains(event.relatedTarget)) setFocused(null);
            }}
          >
            {renderItem(item, row.index)}
          </div>
        );
      })}
    </div>
  );
}
