import { useState } from 'react';

/**
 * The page itself draws the splash picture from its first paint, before any code has run.
 * It goes once the first screen covers it, so that it never shows through a later screen.
 */
export function removeStartPicture(): void {
  document.getElementById('start-picture')?.remove();
}

/**
 * The first screen, shown while the shell decides where to go. Only a picture, the same the
 * page draws before the code runs, so the start shows one unbroken splash: until the picture
 * has come whole, the page's own drawing shows through, so that a slow network never shows a
 * half-drawn splash. It is no page of the outlet (see the route table), so it needs none of a
 * page's set-up.
 */
export function SplashPage() {
  const [loaded, setLoaded] = useState(false);
  return (
    <div style={{ position: 'absolute', inset: 0, zIndex: 1 }}>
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
