import type { CropSquare } from './core/cropGeometry';

/** The size of the uploaded picture, and its JPEG quality. */
export const PHOTO_SIDE = 400;
export const PHOTO_QUALITY = 0.75;

// A phone photo has 12 million pixels and more; redrawing that on every finger move is slow
// and the upload is 400 pixels wide, so the crop works on a copy at most this wide.
const WORKING_SIDE = 2048;

export class NotAPictureError extends Error {
  constructor() {
    super('The chosen file is not a picture the app can read');
    this.name = 'NotAPictureError';
  }
}

/** The picked file as a picture turned upright (camera orientation applied), at a workable size. */
export async function loadPicture(photo: Blob): Promise<ImageBitmap> {
  let picture: ImageBitmap;
  try {
    picture = await createImageBitmap(photo, { imageOrientation: 'from-image' });
  } catch {
    throw new NotAPictureError();
  }
  const longest = Math.max(picture.width, picture.height);
  if (longest <= WORKING_SIDE) return picture;
  const scale = WORKING_SIDE / longest;
  const smaller = await createImageBitmap(picture, {
    resizeWidth: Math.max(1, Math.round(picture.width * scale)),
    resizeHeight: Math.max(1, Math.round(picture.height * scale)),
    resizeQuality: 'high',
  });
  picture.close();
  return smaller;
}

/** Draws the square of the picture into a canvas of its own size (already scaled for the screen). */
export function drawSquare(canvas: HTMLCanvasElement, picture: ImageBitmap, square: CropSquare): void {
  const context = canvas.getContext('2d');
  if (!context) return;
  context.imageSmoothingQuality = 'high';
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(picture, square.x, square.y, square.side, square.side, 0, 0, canvas.width, canvas.height);
}

/** The square as the 400 × 400 JPEG the platform gets. */
export function squareJpeg(picture: ImageBitmap, square: CropSquare): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = PHOTO_SIDE;
  canvas.height = PHOTO_SIDE;
  drawSquare(canvas, picture, square);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The cropped picture could not be written'))),
      'image/jpeg',
      PHOTO_QUALITY,
    ),
  );
}
