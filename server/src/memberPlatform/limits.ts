import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/database';
import { HttpError, tooMany } from '../http/errors';
import { clientKey, WindowCounter } from '../http/rateLimit';
import { requireUser, type PlatformContext } from './context';

/** How much one account may write: changes per minute, and records it may keep of each kind. */
export interface WriteLimits {
  perMinute: number;
  diveLogs: number;
  diveLogEntries: number;
  events: number;
  messages: number;
}

// Far above what a diver, an instructor or a club posts; they stop a runaway client or a
// script, not a person.
export const defaultWriteLimits: WriteLimits = {
  perMinute: 120,
  diveLogs: 100,
  diveLogEntries: 20_000,
  events: 1_000,
  messages: 10_000,
};

/** How often one client address may create an account or move one to another e-mail address. */
export interface AccountLimits {
  registrationsPerAddress: number;
  emailChangesPerAddress: number;
  windowMs: number;
}

export const defaultAccountLimits: AccountLimits = {
  registrationsPerAddress: 50,
  emailChangesPerAddress: 10,
  windowMs: 60 * 60 * 1000,
};

/** The counters behind the limits; shared by both environments, like the login throttle. */
export interface Limiters {
  writes: WindowCounter;
  registrations: WindowCounter;
  emailChanges: WindowCounter;
  quotas: Omit<WriteLimits, 'perMinute'>;
}

export function makeLimiters(writes: WriteLimits, accounts: AccountLimits): Limiters {
  const { perMinute, ...quotas } = writes;
  return {
    writes: new WindowCounter(perMinute, 60_000),
    registrations: new WindowCounter(accounts.registrationsPerAddress, accounts.windowMs),
    emailChanges: new WindowCounter(accounts.emailChangesPerAddress, accounts.windowMs),
    quotas,
  };
}

/**
 * The caller of a personal endpoint that changes something, held to the changes one
 * account may make per minute: a client gone wild cannot take the server from everybody
 * else. 429 with Retry-After beyond it, which the app's outbox waits out.
 */
export function requireWriter(context: PlatformContext, request: FastifyRequest): number {
  const userId = requireUser(context, request);
  const wait = context.limits.writes.take(`${context.environment}:${userId}`);
  if (wait > 0) throw tooMany('changes in a short time', wait);
  return userId;
}

/** Counts one use of a per-address limit for the request's client, or refuses it with 429. */
export function takeForAddress(counter: WindowCounter, request: FastifyRequest, what: string): void {
  const wait = counter.take(clientKey(request.ip));
  if (wait > 0) throw tooMany(what, wait);
}

// What each quota counts, what the refusal calls the records and what the user can do.
const quotaQueries = {
  diveLogs: ['SELECT COUNT(*) FROM dive_logs WHERE user_id = ?', 'dive logs', 'Please contact VESK.'],
  diveLogEntries: [
    'SELECT COUNT(*) FROM dive_log_entries e JOIN dive_logs l ON l.id = e.dive_log_id WHERE l.user_id = ?',
    'dive log entries',
    'Delete entries you no longer need to make room for new ones.',
  ],
  events: ['SELECT COUNT(*) FROM events WHERE created_by_user_id = ?', 'events', 'Please contact VESK.'],
  messages: [
    'SELECT COUNT(*) FROM sent_messages WHERE sender_user_id = ?',
    'sent messages',
    'Please contact VESK.',
  ],
} as const;

/**
 * Refuses one more record of a kind once the account holds as many as it may keep (409:
 * a retry cannot succeed until there is room). Call it inside the write's transaction, so
 * that creates sent at once cannot pass it together.
 */
export function checkQuota(
  db: Db,
  context: PlatformContext,
  kind: keyof typeof quotaQueries,
  userId: number,
): void {
  const [query, name, advice] = quotaQueries[kind];
  const limit = context.limits.quotas[kind];
  const held = db.prepare<[number], number>(query).pluck().get(userId) ?? 0;
  if (held >= limit) {
    throw new HttpError(
      409,
      `This account already holds ${held.toLocaleString('en-US')} ${name}, as many as one account may keep. ${advice}`,
    );
  }
}
