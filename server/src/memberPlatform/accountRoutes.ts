/*
 * Registers the account endpoints of one environment on a Fastify instance. A login checks the
 * password and stores a new token in that environment's database; the profile and certification
 * routes then identify the caller by that token, and logout revokes it. Photos come from the
 * database and logos from memory, and these, like the terms page, are served without a token.
 */
import type { FastifyInstance } from 'fastify';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { z } from 'zod';
import { assetsDir } from '../assets';
import { issueToken, revokeToken } from '../auth/tokens';
import { HttpError, notFound, unauthorized } from '../http/errors';
import { parseInput } from '../http/validate';
import { requireUser, type PlatformContext } from './context';
import { readCertifications } from './certificationRecord';
import { checkPassword } from './passwordCheck';
import { readProfile } from './profileRecord';

/**
 * Both fields must be present and be text. The length caps refuse oversized input before it
 * reaches the database or the password check.
 */
const loginBody = z.object({ userName: z.string().max(320), password: z.string().max(1024) });

const termsPage = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>VESK Terms of Use</title>
<style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.5;color:#222}h1{color:#1e4592}</style>
</head><body>
<h1>VESK Terms of Use</h1>
<p>By creating an account on the VESK member platform you agree to keep your login details to yourself,
to give true information about yourself and your training, and to use the platform's content only for your own diving.</p>
<h2>Your data</h2>
<p>VESK keeps your profile, certifications and dive logs to run your membership. You can ask for a copy of your data,
or for its deletion, at any time by writing to <a href="mailto:privacy@vesk.example">privacy@vesk.example</a>.</p>
<h2>Safety</h2>
<p>The dive tools of the app support your planning; they do not replace training, a dive computer or your own judgement.</p>
</body></html>`;

/** Login, profile read, pictures and the terms page of one environment. */
export function accountRoutes(context: PlatformContext) {
  // The handlers close over `context`, so each environment gets its own set. Paths are relative
  // here; the base path comes from where the function is registered.
  return (app: FastifyInstance) => {
    const { db } = context;
    // Read once at registration, so a file changed later is served only after a restart. Requests
    // look up a name in this map and never build a file path from it. Every entry of the folder
    // must be a readable file, or registration fails.
    const logos = new Map(
      readdirSync(join(assetsDir, 'img')).map((file) => [file, readFileSync(join(assetsDir, 'img', file))]),
    );

    app.post('/token', async (request, reply) => {
      const { userName, password } = parseInput(loginBody, request.body, {
        userName: 'Email Address',
        password: 'Password',
      });
      const user = db
        .prepare<[string], { id: number; password_hash: string }>(
          'SELECT id, password_hash FROM users WHERE email = ?',
        )
        .get(userName.trim());
      const account = { email: userName, passwordHash: user?.password_hash };
      // The password check comes before the test for a missing user, so that guesses at unknown
      // addresses are counted too; with the order swapped they would skip it. Testing `user` here
      // also lets the code below use `user.id`.
      if (!(await checkPassword(context, request, account, password)) || !user) {
        throw new HttpError(401, 'The user name or password is incorrect.');
      }
      // The platform answers the bare token as a JSON text, quotes included.
      return reply.type('application/json').send(JSON.stringify(issueToken(db, user.id, context.tokens)));
    });
    app.post('/logout', (request) => {
      // Nothing revoked means the token was missing, unknown, expired or already revoked, and the
      // answer is 401.
      if (!revokeToken(db, request.headers.authorization, context.tokens)) throw unauthorized();
      return true;
    });

    // `requireUser` is evaluated first and throws without a valid token, so no profile is read for
    // an unknown caller.
    app.get('/profile', (request) => readProfile(db, requireUser(context, request), context.basePath));

    app.get('/Certification', (request) =>
      readCertifications(db, requireUser(context, request), context.basePath),
    );

    // Pictures are opened by <img> tags, which send no token; their names are unguessable
    // for uploads, and the seed pictures are no secret.
    app.get<{ Params: { name: string } }>('/photos/:name', (request, reply) => {
      const photo = db
        .prepare<[string], { mime_type: string; data: Buffer }>(
          'SELECT mime_type, data FROM photos WHERE name = ?',
        )
        .get(request.params.name);
      if (!photo) throw notFound('No such picture');
      return reply.type(photo.mime_type).header('Cache-Control', 'public, max-age=3600').send(photo.data);
    });

    app.get<{ Params: { name: string } }>('/img/:name', (request, reply) => {
      const logo = logos.get(request.params.name);
      if (!logo) throw notFound('No such picture');
      // The type is fixed, so the folder must hold PNG files only. Browsers may keep a logo for a
      // day, 86,400 seconds.
      return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(logo);
    });

    app.get('/terms', (_request, reply) => reply.type('text/html; charset=utf-8').send(termsPage));
  };
}
