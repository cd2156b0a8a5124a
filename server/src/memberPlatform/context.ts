import type { FastifyRequest } from 'fastify';
import type { LoginThrottle } from '../auth/loginThrottle';
import { userForAuthorization, type TokenPolicy } from '../auth/tokens';
import type { Db } from '../db/database';
import type { Environment } from '../db/migrations';
import { HttpError, unauthorized } from '../http/errors';
import type { PagingLimits } from '../http/paging';
import type { Limiters } from './limits';

/** One environment of the member platform: its own database, its own base path. */
export interface PlatformContext {
  environment: Environment;
  db: Db;
  publicKey: string;
  basePath: string;
  tokens: TokenPolicy;
  /** Shared by both environments, so guesses cannot double by alternating between them. */
  throttle: LoginThrottle;
  /** Per-account writes and records, per-address registrations and address changes. */
  limits: Limiters;
  /** The association's calendar: an event is current until its last day is over there. */
  associationTimeZone: string;
  /** Page sizes, and how much a list sends to a request without paging parameters. */
  paging: PagingLimits;
}

/** The caller of a personal endpoint; refuses the request without a live token. */
export function requireUser(context: PlatformContext, request: FastifyRequest): number {
  const userId = userForAuthorization(context.db, request.headers.authorization, context.tokens);
  if (userId === null) throw unauthorized();
  return userId;
}

/** Public endpoints answer anybody who holds the app's access key. */
export function requirePublicKey(context: PlatformContext, request: FastifyRequest): void {
  if (request.headers.publicaccesskey !== context.publicKey) {
    throw new HttpError(401, 'A valid PublicAccessKey header is required.');
  }
}
