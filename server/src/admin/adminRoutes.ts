/*
 * Lets a caller who holds the admin token change what the data feeds answer while the server runs.
 * One hook guards every route of the plugin, then each handler validates its body and writes into
 * the FeedState object it was given. The feed routes are handed that same object, so changes are
 * made in place and the object is never replaced.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { timingSafeEqual } from 'node:crypto';
import { z } from 'zod';
import { notFound } from '../http/errors';
import { parseInput } from '../http/validate';
import { defaultFeedState, type FeedState } from '../feeds/feedState';

const checkBody = z.object({ value: z.json() });
const versionBody = z.object({ buildNumber: z.number().int().nonnegative(), force: z.boolean() });
const feedsBody = z.object({ memberResources: z.enum(['ok', 'fail']) });

/**
 * timingSafeEqual throws on buffers of different length, so the lengths are compared first. A
 * missing header arrives as undefined and is refused by the type check.
 */
function sameToken(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Test-only switches for the data server's feeds; mounted only with an admin token. */
export function adminRoutes(state: FeedState, adminToken: string) {
  return (app: FastifyInstance) => {
    // A wrong token gets the same answer as a server without admin routes.
    app.addHook('onRequest', (request: FastifyRequest, _reply, done) => {
      // Passing an error to done ends the request here, before its body is read or a handler runs.
      done(sameToken(request.headers['x-admin-token'], adminToken) ? undefined : notFound());
    });

    app.post('/check', (request) => {
      state.checkValue = parseInput(checkBody, request.body).value;
      return { value: state.checkValue };
    });
    app.post('/version', (request) => {
      const { buildNumber, force } = parseInput(versionBody, request.body);
      state.buildNumber = buildNumber;
      state.force = force;
      return { buildNumber, force };
    });
    app.post('/feeds', (request) => {
      state.memberResources = parseInput(feedsBody, request.body).memberResources;
      return { memberResources: state.memberResources };
    });
    app.post('/reset', () => {
      // Copies the defaults into the existing object. Assigning a new one to the variable would
      // leave the feed routes reading the old state.
      Object.assign(state, defaultFeedState());
      return state;
    });
  };
}
