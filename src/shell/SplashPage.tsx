import { useState } from 'react';

const START_PICTURE = 'start-picture';

/**
 * The page itself draws the splash picture from its first paint, before any code has run.
 * It goes once the first screen covers it, so that it never shows through a later screen.
 */
export function removeStartPicture(): void {
  document.getElementById(START_PICTURE)?.remove();
}

const cover = { position: 'absolute', inset: 0, zIndex: 1 } as const;

/**
 * The first screen, shown while the shell decides where to go. Only a picture, the same the
 * page draws before the code runs, so the start shows one unbroken splash. While the page's
 * own drawing is there, it is that picture which shows through: the start downloads no copy
 * of it. Otherwise the picture file is drawn, and until it has come whole the screen stays
 * empty, so that a slow network never shows a half-drawn splash. It is no page of the outlet
 * (see the route table), so it needs none of a page's set-up.
 */
export function SplashPage() {
  const [drawnByPage] = useState(() => document.getElementById(START_PICTURE) !== null);
  const [loaded, setLoaded] = useState(false);
  if (drawnByPage) return <div style={cover} role="img" aria-label="VESK Mobile" />;
  return (
    <div style={cover}>
      <img
        src="/assets/imgs/splash.png"
        alt="VESK Mobile"
        onLoad={() => setLoaded(true)}
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          objectPosition: 'center',
          display: 'block',
          opacity: loaded ? 1 : 0,
        }}
      />
    </div>
  );
}
