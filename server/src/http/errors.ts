import type { FastifyError, FastifyInstance } from 'fastify';
import { ZodError } from 'zod';

/** A refusal with a status and a message the client may read. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const notFound = (message = 'Not found') => new HttpError(404, message);
export const unauthorized = () => new HttpError(401, 'Authorization has been denied for this request.');
export const tooManyAttempts = (retryAfterSeconds: number) => tooMany('attempts', retryAfterSeconds);

/** 429 with the seconds to wait, for any limit on how often something may be done. */
export function tooMany(what: string, retryAfterSeconds: number): HttpError {
  const wait = Math.max(1, Math.ceil(retryAfterSeconds));
  const time = wait < 120 ? `${wait} second(s)` : `${Math.ceil(wait / 60)} minute(s)`;
  return new HttpError(429, `Too many ${what}; please wait ${time} and try again.`, {
    'Retry-After': String(wait),
  });
}

/**
 * How the fields of a request are named to the people who fill them in: by the label of
 * the app's form, looked up by the field's path ("address.city") or else by its own name.
 */
export type FieldLabels = Record<string, string> | ((path: readonly PropertyKey[]) => string | undefined);

function labelOf(path: readonly PropertyKey[], labels: FieldLabels): string | undefined {
  if (typeof labels === 'function') return labels(path);
  const last = [...path].reverse().find((key) => typeof key === 'string');
  return labels[path.join('.')] ?? (last === undefined ? undefined : labels[last]);
}

/**
 * One line per problem. A message written as a sentence stands alone; the terse ones
 * (zod's own among them) follow the field's label, or its name when the form has none.
 */
export function describeZodError(error: ZodError, labels: FieldLabels = {}): string {
  return error.issues
    .map((issue) => {
      if (/\.$/.test(issue.message) || issue.path.length === 0) return issue.message;
      return `${labelOf(issue.path, labels) ?? issue.path.join('.')}: ${issue.message}`;
    })
    .join('; ');
}

/**
 * How long a refusal for sending too often is held back. A client that retries in a tight
 * loop (50 connections of creates, one account) would otherwise be answered as fast as it
 * asks and take the server's time from everybody else; held, each of its connections asks
 * about once a second.
 */
export const DEFAULT_REFUSAL_DELAY_MS = 1000;

export function installErrorHandler(app: FastifyInstance, refusalDelayMs = DEFAULT_REFUSAL_DELAY_MS): void {
  app.setErrorHandler(async (error: FastifyError | HttpError | ZodError, request, reply) => {
    if (error instanceof ZodError) {
      return reply.status(400).send({ message: describeZodError(error) });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      if (error instanceof HttpError) reply.headers(error.headers);
      if (status === 429 && refusalDelayMs > 0)
        await new Promise((resolve) => setTimeout(resolve, refusalDelayMs));
      return reply.status(status).send({ message: error.message });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.status(500).send({ message: 'The server could not complete the request.' });
  });
}
