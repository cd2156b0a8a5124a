import { useEffect, useRef, useState, type ReactNode } from 'react';

/**
 * A box of fixed pixel size, drawn smaller when the screen is narrower or lower than the
 * box, so a card laid out in pixels stays whole on a phone held upright. At full size it is
 * left exactly as laid out.
 */
export function FittedBox({
  width,
  height,
  children,
}: {
  width: number;
  height: number;
  children: ReactNode;
}) {
  const holder = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useEffect(() => {
    const element = holder.current?.parentElement;
    if (!element) return undefined;
    const fit = () => {
      const style = getComputedStyle(element);
      const across = element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const down = element.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
      const room = Math.min(across / width, down / height);
      setScale(room > 0 ? Math.min(1, room) : 1);
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [width, height]);
  return (
    <div ref={holder} className="account-fitted" style={{ width: width * scale, height: height * scale }}>
      <div
        style={{
          width,
          height,
          transform: scale === 1 ? undefined : `scale(${scale})`,
          transformOrigin: '0 0',
        }}
      >
        {children}
      </div>
    </div>
  );
}
