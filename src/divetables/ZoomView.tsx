import { useEffect, useEffectEvent, useRef, useState, type PointerEvent } from 'react';
import '../toolkit/diveTables.css';

export interface ZoomViewProps {
  src: string;
  alt: string;
  /** Largest zoom, as a multiple of the fitted size. */
  maxZoom?: number;
}

interface View {
  scale: number;
  x: number;
  y: number;
}

const FITTED: View = { scale: 1, x: 0, y: 0 };

/**
 * A framed picture that two fingers zoom and one finger pans. A trackpad pinch (the wheel
 * with Ctrl held) zooms as well. The picture is kept inside its frame: at the fitted size
 * it cannot be dragged away, and zoomed in its edges stop at the frame's.
 */
export function ZoomView({ src, alt, maxZoom = 5 }: ZoomViewProps) {
  const frame = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  const [view, setView] = useState<View>(FITTED);

  const held = (next: View): View => {
    const box = frame.current?.getBoundingClientRect();
    const scale = Math.min(maxZoom, Math.max(1, next.scale));
    if (!box) return { ...next, scale };
    const limitX = ((scale - 1) * box.width) / 2;
    const limitY = ((scale - 1) * box.height) / 2;
    return {
      scale,
      x: Math.min(limitX, Math.max(-limitX, next.x)),
      y: Math.min(limitY, Math.max(-limitY, next.y)),
    };
  };

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const down = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
  };

  const move = (event: PointerEvent<HTMLDivElement>) => {
    const before = pointers.current.get(event.pointerId);
    if (!before) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size >= 2 && pinch.current && pinch.current.distance > 0) {
      const scale = (pinch.current.scale * distance()) / pinch.current.distance;
      setView((current) => held({ ...current, scale }));
    } else if (pointers.current.size === 1) {
      const dx = event.clientX - before.x;
      const dy = event.clientY - before.y;
      setView((current) => held({ ...current, x: current.x + dx, y: current.y + dy }));
    }
  };

  const up = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
  };

  const wheel = (event: WheelEvent) => {
    if (!event.ctrlKey) return;
    event.preventDefault();
    const factor = Math.exp(-event.deltaY / 200);
    setView((current) => held({ ...current, scale: current.scale * factor }));
  };
  // React attaches wheel listeners as passive, where preventDefault cannot stop the page
  // from zooming along with the picture.
  const onWheel = useEffectEvent(wheel);
  useEffect(() => {
    const element = frame.current;
    if (!element) return undefined;
    const listener = (event: WheelEvent) => onWheel(event);
    element.addEventListener('wheel', listener, { passive: false });
    return () => element.removeEventListener('wheel', listener);
  }, []);

  return (
    <div
      ref={frame}
      className="zoom-view"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onDoubleClick={() => setView(FITTED)}
    >
      <img
        src={src}
        alt={alt}
        draggable={false}
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
      />
    </div>
  );
}
