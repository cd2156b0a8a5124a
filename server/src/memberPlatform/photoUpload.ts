import { randomBytes } from 'node:crypto';
import sharp from 'sharp';
import type { Db } from '../db/database';
import { write } from '../db/writes';
import { badRequest } from '../http/errors';

export interface Picture {
  data: Buffer;
  mime: 'image/jpeg' | 'image/png';
  extension: 'jpg' | 'png';
}

// A 5 MB upload can still claim a vast canvas; anything beyond this is no profile picture.
const MAX_PIXELS = 40_000_000;

const notAPicture = () => badRequest('The photo must be a JPEG or PNG picture.');

/**
 * Decodes an upload and writes it anew, so what is stored and served is a picture the
 * server drew itself: trailing bytes, embedded scripts and metadata (a phone's position
 * among them) do not survive. The camera's orientation is applied to the pixels first.
 */
export async function reencodePicture(upload: Buffer): Promise<Picture> {
  let format: string | undefined;
  try {
    format = (await sharp(upload, { limitInputPixels: MAX_PIXELS }).metadata()).format;
  } catch {
    throw notAPicture();
  }
  if (format !== 'jpeg' && format !== 'png') throw notAPicture();
  try {
    const image = sharp(upload, { limitInputPixels: MAX_PIXELS, failOn: 'error' }).rotate();
    return format === 'jpeg'
      ? { data: await image.jpeg({ quality: 90 }).toBuffer(), mime: 'image/jpeg', extension: 'jpg' }
      : { data: await image.png().toBuffer(), mime: 'image/png', extension: 'png' };
  } catch {
    throw notAPicture();
  }
}

/** Stores a new profile picture for the user and points the profile at it. */
export function storeProfilePhoto(db: Db, userId: number, picture: Picture, basePath: string): string {
  const name = `${randomBytes(16).toString('hex')}.${picture.extension}`;
  const url = `${basePath}/photos/${name}`;
  write(
    db,
    () => {
      db.prepare('DELETE FROM photos WHERE user_id = ?').run(userId);
      db.prepare(
        'INSERT INTO photos (name, user_id, mime_type, data, created_on) VALUES (?, ?, ?, ?, ?)',
      ).run(name, userId, picture.mime, picture.data, new Date().toISOString());
      db.prepare('UPDATE users SET profile_picture_url = ? WHERE id = ?').run(url, userId);
    },
    { durable: true },
  );
  return url;
}
