/*
 * Adds the three profile endpoints to a Fastify app, all working on the database of one context.
 * Each handler settles who may call before it touches stored data: creation asks for the app's
 * public key, the other two for a logged-in user. The storing itself is left to the imported
 * functions, and refusals are mostly thrown as HTTP errors.
 */
import type { FastifyInstance } from 'fastify';
import { badRequest, HttpError } from '../http/errors';
import { parseInput } from '../http/validate';
import { requireUser, type PlatformContext } from './context';
import { profileEditBody, applyProfileEdit } from './profileEdit';
import { storeProfilePhoto } from './photoUpload';
import { register } from './registration';

/**
 * Arrays and null also have the type "object", so both are excluded explicitly; a list sent as the
 * body would otherwise pass.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Registration, profile edit and the profile picture upload. */
export function profileRoutes(context: PlatformContext) {
  return (app: FastifyInstance) => {
    const { db } = context;

    app.post('/profile/create', (request, reply) => {
      if (!isRecord(request.body)) throw badRequest('The registration must be a JSON record.');
      if (request.body.publicKey !== context.publicKey) {
        throw new HttpError(401, 'The app is not allowed to create accounts.');
      }
      // Runs after the key check, so a caller without the key gets no field messages.
      const errors = register(db, request.body);
      // Refusals answer the bare record of field messages, which the app lists one per line.
      if (errors) return reply.status(400).send(errors);
      return { message: 'Profile created.' };
    });

    app.post('/profile/edit', (request) => {
      // The user comes from the request's login and not from the body, so an edit can reach only
      // the caller's own record.
      const userId = requireUser(context, request);
      applyProfileEdit(db, userId, parseInput(profileEditBody, request.body));
      return { message: 'Profile updated.' };
    });

    app.post('/Profile/UploadPhoto', async (request) => {
      const userId = requireUser(context, request);
      if (!request.isMultipart()) throw badRequest('The photo must be sent as a multipart form.');
      const file = await request.file();
      if (!file || file.fieldname !== 'photo')
        throw badRequest('The form must carry the picture in the field "photo".');
      // Reading fails once the file passes the size limit, so a cut-off picture never reaches the
      // database.
      const data = await file.toBuffer();
      return { profilePictureUrl: storeProfilePhoto(db, userId, data, context.basePath) };
    });
  };
}
