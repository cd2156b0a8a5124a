/** How long a slide strip takes to move by one slide. */
export const SLIDE_MS = 400;

/** The quick-link and video strips: one and a half tiles on view, from the first, no loop. */
export const STRIP = { initialSlide: 0, speed: SLIDE_MS, loop: false, slidesPerView: 1.5, spaceBetween: 10 };

/** How wide a strip's tile is drawn: one and a half of them fill the strip inside its padding. */
export const STRIP_TILE_SIZES = 'calc((100vw - 42px) / 1.5)';
