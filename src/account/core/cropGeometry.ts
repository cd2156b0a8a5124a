// The square crop of a new profile picture. The crop is a square of the picture, given by
// its centre and a zoom: zoom 1 is the largest square the picture holds, zoom 2 half as
// wide. Kept in picture pixels, the crop stays the same whatever size the view is drawn at.

export const MAX_ZOOM = 4;

export interface PictureSize {
  width: number;
  height: number;
}

export interface Crop {
  centreX: number;
  centreY: number;
  zoom: number;
}

/** The square's side and top-left corner in picture pixels. */
export interface CropSquare {
  x: number;
  y: number;
  side: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

function side(picture: PictureSize, zoom: number): number {
  return Math.min(picture.width, picture.height) / zoom;
}

/** The crop moved back inside the picture, with its zoom held between 1 and MAX_ZOOM. */
export function fitCrop(picture: PictureSize, crop: Crop): Crop {
  const zoom = clamp(Number.isFinite(crop.zoom) ? crop.zoom : 1, 1, MAX_ZOOM);
  const half = side(picture, zoom) / 2;
  return {
    zoom,
    centreX: clamp(crop.centreX, half, picture.width - half),
    centreY: clamp(crop.centreY, half, picture.height - half),
  };
}

/** The largest square in the middle of the picture: what a user who changes nothing gets. */
export function initialCrop(picture: PictureSize): Crop {
  return { centreX: picture.width / 2, centreY: picture.height / 2, zoom: 1 };
}

export function cropSquare(picture: PictureSize, crop: Crop): CropSquare {
  const fitted = fitCrop(picture, crop);
  const length = side(picture, fitted.zoom);
  return { x: fitted.centreX - length / 2, y: fitted.centreY - length / 2, side: length };
}

/**
 * The crop after the user dragged the picture by (dx, dy) view pixels in a view `viewSide`
 * pixels wide: the picture follows the finger, so the square moves the other way.
 */
export function panCrop(picture: PictureSize, crop: Crop, dx: number, dy: number, viewSide: number): Crop {
  if (viewSide <= 0) return fitCrop(picture, crop);
  const picturePerView = side(picture, fitCrop(picture, crop).zoom) / viewSide;
  return fitCrop(picture, {
    ...crop,
    centreX: crop.centreX - dx * picturePerView,
    centreY: crop.centreY - dy * picturePerView,
  });
}

/** The crop at another zoom, about the same centre. */
export function zoomCrop(picture: PictureSize, crop: Crop, zoom: number): Crop {
  return fitCrop(picture, { ...crop, zoom });
}

/** Where the whole picture sits when the crop square fills a view `viewSide` pixels wide. */
export function pictureInView(
  picture: PictureSize,
  crop: Crop,
  viewSide: number,
): { left: number; top: number; width: number; height: number } {
  const square = cropSquare(picture, crop);
  const scale = viewSide / square.side;
  return {
    left: 0 - square.x * scale,
    top: 0 - square.y * scale,
    width: picture.width * scale,
    height: picture.height * scale,
  };
}
