import type { FastifyInstance, FastifyRequest } from 'fastify';
import { badRequest, HttpError } from '../http/errors';
import { parseInput } from '../http/validate';
import type { PlatformContext } from './context';
import { requireWriter, takeForAddress } from './limits';
import { checkPassword } from './passwordCheck';
import { addressChangeAnswer, applyProfileEdit, profileEditBody, profileEditLabels } from './profileEdit';
import { readUser } from './profileRecord';
import { reencodePicture, storeProfilePhoto } from './photoUpload';
import { register, registrationAnswer } from './registration';

function isRecord(value: unknown): value is Record<string, unknown> {
  // typeof also gives 'object' for null and for arrays, so both are ruled out separately.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The uploaded picture's bytes; a form that cannot be read is the client's fault, not ours. */
async function uploadedPhoto(request: FastifyRequest): Promise<Buffer> {
  if (!request.isMultipart()) throw badRequest('The photo must be sent as a multipart form.');
  try {
    const file = await request.file();
    if (!file || file.fieldname !== 'photo')
      throw badRequest('The form must carry the picture in the field "photo".');
    return await file.toBuffer();
  } catch (error) {
    // The wrong-field refusal above is thrown inside this same try. Passing an HttpError on keeps
    // its specific message from being replaced by the general one below.
    if (error instanceof HttpError) throw error;
    const status = (error as { statusCode?: unknown }).statusCode;
    // Client errors raised by the multipart reader keep their own status, such as 413 for a file
    // that is too large. Anything else becomes a plain 400.
    if (typeof status === 'number' && status >= 400 && status < 500) throw error;
    throw badRequest('The upload is not a readable multipart form.');
  }
}

/** Registration, profile edit and the profile picture upload. */
export function profileRoutes(context: PlatformContext) {
  return (app: FastifyInstance) => {
    const { db } = context;

    app.post('/profile/create', async (request, reply) => {
      if (!isRecord(request.body)) throw badRequest('The registration must be a JSON record.');
      if (request.body.publicKey !== context.publicKey) {
        throw new HttpError(401, 'The app is not allowed to create accounts.');
      }
      takeForAddress(context.limits.registrations, request, 'registrations from your address');
      const errors = await register(db, request.body);
      // Refusals answer the bare record of field messages, which the app lists one per line.
      if (errors) return reply.status(400).send(errors);
      return { message: registrationAnswer };
    });

    app.post('/profile/edit', async (request) => {
      const userId = requireWriter(context, request);
      const edit = parseInput(profileEditBody, request.body, profileEditLabels(request.body));
      const current = readUser(db, userId);
      const newAddress = edit.emailAddress.toLowerCase() !== current.email.toLowerCase();
      // A stolen token alone must not be enough to take the account over by its address.
      if (newAddress) {
        // Each try tells its sender, by the profile read after it, whether the address was free.
        takeForAddress(context.limits.emailChanges, request, 'changes of Email Address from your address');
        if (!edit.currentPassword) {
          throw badRequest('Please enter your current password to change your Email Address.');
        }
        const account = { email: current.email, passwordHash: current.password_hash };
        if (!(await checkPassword(context, request, account, edit.currentPassword))) {
          throw badRequest('The current password is not correct.');
        }
      }
      applyProfileEdit(db, userId, edit);
      return { message: newAddress ? addressChangeAnswer : 'Profile updated.' };
    });

    app.post('/Profile/UploadPhoto', async (request) => {
      const userId = requireWriter(context, request);
      const picture = await reencodePicture(await uploadedPhoto(request));
      return { profilePictureUrl: storeProfilePhoto(db, userId, picture, context.basePath) };
    });
  };
}
