import { randomBytes } from 'node:crypto';
import type { Db } from '../db/database';
import { badRequest } from '../http/errors';

// Judged by the bytes, not by the name or the declared type, which the client chooses.
function pictureType(data: Buffer): { mime: string; extension: string } | null {
  if (data.length > 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) {
    return { mime: 'image/jpeg', extension: 'jpg' };
  }
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { mime: 'image/png', extension: 'png' };
  }
  return null;
}

/** Stores a new profile picture for the user and points the profile at it. */
export function storeProfilePhoto(db: Db, userId: number, data: Buffer, basePath: string): string {
  const type = pictureType(data);
  if (!type) throw badRequest('The photo must be a JPEG or PNG picture.');
  const name = `${randomBytes(16).toString('hex')}.${type.extension}`;
  const url = `${basePath}/photos/${name}`;
  db.transaction(() => {
    db.prepare('DELETE FROM photos WHERE user_id = ?').run(userId);
    db.prepare('INSERT INTO photos (name, user_id, mime_type, data, created_on) VALUES (?, ?, ?, ?, ?)').run(
      name,
      userId,
      type.mime,
      data,
      new Date().toISOString(),
    );
    db.prepare('UPDATE users SET profile_picture_url = ? WHERE id = ?').run(url, userId);
  })();
  return url;
}
