import type { z } from 'zod';
import { badRequest, describeZodError } from './errors';

/** Parses outside input, turning a mismatch into a 400 with a readable message. */
export function parseInput<T extends z.ZodType>(schema: T, value: unknown): z.infer<T> {
  const result = schema.safeParse(value);
  if (!result.success) throw badRequest(describeZodError(result.error));
  return result.data;
}
