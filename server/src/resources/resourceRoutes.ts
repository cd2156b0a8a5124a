/*
 * Lists folders and sends documents from a directory tree on disk. Both endpoints take the same
 * path: check the user, validate the query, split the folder path into checked segments, and
 * resolve these to a real location inside the root. Only then is anything read, so the order of
 * these steps matters.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { z } from 'zod';
import { assetsDir } from '../assets';
import { HttpError } from '../http/errors';
import { parseInput } from '../http/validate';
import { requireUser, type PlatformContext } from '../memberPlatform/context';
import { readUser } from '../memberPlatform/profileRecord';
import { checkName, folderSegments, locate } from './resourcePaths';

export const resourcesRoot = join(assetsDir, 'resources');

/**
 * Without a path the default is an empty string, which yields no segments and therefore lists the
 * root itself.
 */
const directoryQuery = z.object({ path: z.string().default('') });
const fileQuery = z.object({ path: z.string().default(''), fileName: z.string() });

/**
 * The keys are lower-case with their dot, because the extension is lower-cased before the lookup.
 */
const types: Record<string, string> = {
  '.pdf': 'application/pdf',
  '.zip': 'application/zip',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

/**
 * Ignores case and accents, so "forms" and "Forms" sort alike. The order in which the disk returns
 * entries is not relied on.
 */
const byName = (a: { name: string }, b: { name: string }) =>
  a.name.localeCompare(b.name, 'en', { sensitivity: 'base' });

/** The member resources tree: folders and documents for members and affiliates. */
export function resourceRoutes(context: PlatformContext, root = resourcesRoot) {
  return (app: FastifyInstance) => {
    // A missing login is refused by requireUser first; the user type is then read from the
    // database on each request.
    const requireMemberOrAffiliate = (request: FastifyRequest) => {
      const user = readUser(context.db, requireUser(context, request));
      if (user.user_type === 'Public')
        throw new HttpError(403, 'Member resources are for members and affiliates.');
    };

    app.get('/Resources/GetDirectory', (request) => {
      requireMemberOrAffiliate(request);
      const segments = folderSegments(parseInput(directoryQuery, request.query).path);
      const folder = locate(root, segments, 'directory');
      // The entry types describe the entry itself, so a symbolic link is neither a directory nor a
      // file here and appears in neither list.
      const listing = readdirSync(folder, { withFileTypes: true }).filter(
        (entry) => !entry.name.startsWith('.'),
      );
      // Rebuilt from the segments and not echoed: "Forms", "Forms/" and "Forms//" all come back as
      // "Forms/", and the root as an empty string.
      return {
        directoryPath: segments.map((segment) => `${segment}/`).join(''),
        entries: {
          directory: listing
            .filter((entry) => entry.isDirectory())
            .map(({ name }) => ({ name }))
            .sort(byName),
          file: listing
            .filter((entry) => entry.isFile())
            .map(({ name }) => ({ name }))
            .sort(byName),
        },
      };
    });

    app.get('/Resources/GetFile', (request, reply) => {
      requireMemberOrAffiliate(request);
      const query = parseInput(fileQuery, request.query);
      // The file name must be a single segment. Checked on its own, "a/b.pdf" is refused instead
      // of being followed into a folder.
      checkName(query.fileName);
      const file = locate(root, [...folderSegments(query.path), query.fileName], 'file');
      // An extension outside the table is sent as plain binary. The download name is
      // percent-encoded, which lets it hold spaces and non-ASCII letters: "Lesson Plans.zip"
      // becomes Lesson%20Plans.zip.
      return reply
        .type(types[extname(file).toLowerCase()] ?? 'application/octet-stream')
        .header('Content-Disposition', `attachment; filename*=UTF-8''${encodeURIComponent(query.fileName)}`)
        .send(readFileSync(file));
    });
  };
}
