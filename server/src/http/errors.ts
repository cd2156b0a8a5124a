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
export const tooManyAttempts = (retryAfterSeconds: number) =>
  new HttpError(
    429,
    `Too many attempts; please wait ${Math.ceil(retryAfterSeconds / 60)} minute(s) and try again.`,
    { 'Retry-After': String(retryAfterSeconds) },
  );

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

export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError | ZodError, request, reply) => {
    if (error instanceof ZodError) {
      return reply.status(400).send({ message: describeZodError(error) });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      if (error instanceof HttpError) reply.headers(error.headers);
      return reply.status(status).send({ message: error.message });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.status(500).send({ message: 'The server could not complete the request.' });
  });
}
