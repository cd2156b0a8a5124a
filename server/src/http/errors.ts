/*
 * Turns whatever a route throws into a JSON answer with a message. Routes throw an HttpError from
 * the small factories, validation throws a ZodError, and the installed handler maps both to a
 * status.
 */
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
/**
 * The text rounds up to minutes while the header keeps the seconds: 90 gives "2 minute(s)" and
 * Retry-After 90.
 */
export const tooManyAttempts = (retryAfterSeconds: number) =>
  new HttpError(
    429,
    `Too many attempts; please wait ${Math.ceil(retryAfterSeconds / 60)} minute(s) and try again.`,
    { 'Retry-After': String(retryAfterSeconds) },
  );

export function describeZodError(error: ZodError): string {
  return error.issues
    .map((issue) => (issue.path.length > 0 ? `${issue.path.join('.')}: ${issue.message}` : issue.message))
    .join('; ');
}

export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError | ZodError, request, reply) => {
    if (error instanceof ZodError) {
      return reply.status(400).send({ message: describeZodError(error) });
    }
    const status = error.statusCode ?? 500;
    // Only messages of 4xx errors reach the client. Anything else, including an error without a
    // status, is logged and answered with a fixed 500 text, so internal details stay in the log.
    if (status >= 400 && status < 500) {
      if (error instanceof HttpError) reply.headers(error.headers);
      return reply.status(status).send({ message: error.message });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.status(500).send({ message: 'The server could not complete the request.' });
  });
}
