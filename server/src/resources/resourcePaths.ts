import { realpathSync, statSync } from 'node:fs';
import { join, sep } from 'node:path';
import { badRequest, notFound } from '../http/errors';

/**
 * Turns a folder path of the platform ("Standards/Instructor Manual/") into its segments,
 * refusing anything that could name a place outside the resources root: "..", absolute
 * paths, backslashes, drive letters, hidden names and separators that arrived still encoded.
 */
export function folderSegments(path: string): string[] {
  if (path.length > 500) throw badRequest('The path is too long.');
  if (/^[/\\]|\\|\0|%|:/.test(path)) throw badRequest('The path is not a resources path.');
  const segments = path.split('/').filter((segment) => segment !== '');
  for (const segment of segments) checkName(segment);
  return segments;
}

export function checkName(name: string): void {
  if (name === '' || name.length > 255 || name.startsWith('.') || /[/\\\0%:]/.test(name)) {
    throw badRequest('The name is not a resources name.');
  }
}

/** The real location of a checked path, which must exist and stay inside the root. */
export function locate(root: string, segments: string[], kind: 'directory' | 'file'): string {
  const realRoot = realpathSync(root);
  let target: string;
  try {
    target = realpathSync(join(realRoot, ...segments));
  } catch {
    throw notFound(kind === 'directory' ? 'No such folder' : 'No such document');
  }
  // A link inside the tree must not lead out of it.
  if (target !== realRoot && !target.startsWith(realRoot + sep)) throw notFound();
  const stats = statSync(target);
  if (kind === 'directory' ? !stats.isDirectory() : !stats.isFile()) {
    throw notFound(kind === 'directory' ? 'No such folder' : 'No such document');
  }
  return target;
}
