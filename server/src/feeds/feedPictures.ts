import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

/** A picture in another format, in the widths a phone may pick from (`<source>` of a `<picture>`). */
export interface PictureSource {
  type: string;
  srcset: string;
}

interface Original {
  bytes: Buffer;
  version: string;
  width: number;
}

export interface ServedPicture {
  bytes: Buffer;
  type: string;
  /** Its name carries its content's version: it may be kept for good. */
  versioned: boolean;
}

const PREFIX = '/data/img/';
const WEBP = { type: 'image/webp', extension: 'webp', quality: 80 };
// "<stem>.<version>.png", or "<stem>.<version>.<width>w.webp" for a smaller copy in WebP.
const versionedName = /^([a-z0-9-]+)\.([0-9a-f]{10})(?:\.(\d{1,4})w\.webp|\.png)$/;

/** The PNG's width, from its header. */
function pngWidth(bytes: Buffer): number {
  return bytes.readUInt32BE(16);
}

/**
 * The data server's pictures: a fixed set read at start, so that no request can name a file
 * outside it. Each goes by its plain name (kept a few minutes) and by a name holding its
 * content's version, with copies in WebP at its full and half width, made on first request
 * and kept: a phone takes the smallest that fills its screen, and keeps it for good.
 */
export class FeedPictures {
  private readonly originals: Map<string, Original>;
  private readonly copies = new Map<string, Promise<Buffer>>();

  constructor(folder: string) {
    this.originals = new Map(
      readdirSync(folder)
        .filter((file) => file.endsWith('.png'))
        .map((file) => {
          const bytes = readFileSync(join(folder, file));
          const version = createHash('sha256').update(bytes).digest('hex').slice(0, 10);
          return [file.slice(0, -'.png'.length), { bytes, version, width: pngWidth(bytes) }];
        }),
    );
  }

  private original(file: string): [string, Original] {
    const stem = file.replace(/\.png$/, '');
    const original = this.originals.get(stem);
    if (!original) throw new Error(`No feed picture ${file}`);
    return [stem, original];
  }

  /** The address of the picture as it is, under its versioned name. */
  address(file: string): string {
    const [stem, original] = this.original(file);
    return `${PREFIX}${stem}.${original.version}.png`;
  }

  /** Its copies in modern formats, for a `<picture>` that falls back on `address`. */
  sources(file: string): PictureSource[] {
    const [stem, original] = this.original(file);
    const widths = [...new Set([Math.round(original.width / 2), original.width])];
    const srcset = widths
      .map((width) => `${PREFIX}${stem}.${original.version}.${width}w.${WEBP.extension} ${width}w`)
      .join(', ');
    return [{ type: WEBP.type, srcset }];
  }

  /** The bytes under a name below /data/img/, or null when there is no such picture. */
  async serve(name: string): Promise<ServedPicture | null> {
    const plain = /^([a-z0-9-]+)\.png$/.exec(name);
    if (plain) {
      const original = this.originals.get(plain[1]);
      return original ? { bytes: original.bytes, type: 'image/png', versioned: false } : null;
    }
    const found = versionedName.exec(name);
    if (!found) return null;
    const [, stem, version, width] = found;
    const original = this.originals.get(stem);
    if (!original || original.version !== version) return null;
    if (width === undefined) return { bytes: original.bytes, type: 'image/png', versioned: true };
    const wanted = Number(width);
    if (wanted !== original.width && wanted !== Math.round(original.width / 2)) return null;
    let copy = this.copies.get(name);
    if (!copy) {
      copy = sharp(original.bytes).resize({ width: wanted }).webp({ quality: WEBP.quality }).toBuffer();
      this.copies.set(name, copy);
      copy.catch(() => this.copies.delete(name));
    }
    return { bytes: await copy, type: WEBP.type, versioned: true };
  }
}
