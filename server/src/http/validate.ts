import type { z } from 'zod';
import { badRequest, describeZodError, type FieldLabels } from './errors';

/** Parses outside input, turning a mismatch into a 400 whose message names the fields by their labels. */
export function parseInput<T extends z.ZodType>(
  schema: T,
  value: unknown,
  labels: FieldLabels = {},
): z.infer<T> {
  const result = schema.safeParse(value);
  if (!result.success) throw badRequest(describeZodError(result.error, labels));
  return result.data;
}

/** What parseFields found: the parsed value of every field that passed, a message for every other. */
export interface ParsedFields<Shape extends Record<string, z.ZodType>> {
  values: { [Key in keyof Shape]?: z.infer<Shape[Key]> };
  errors: Partial<Record<keyof Shape, string>>;
}

/**
 * Parses each field of a record on its own, so that a form hears about every field in
 * error at once, each with its first problem, and the fields that passed can still be
 * looked up. A value that is no record counts as a record without fields.
 */
export function parseFields<Shape extends Record<string, z.ZodType>>(
  shape: Shape,
  value: unknown,
): ParsedFields<Shape> {
  const record: Record<string, unknown> =
    typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  const parsed: ParsedFields<Shape> = { values: {}, errors: {} };
  for (const key of Object.keys(shape) as (keyof Shape & string)[]) {
    const result = shape[key].safeParse(record[key]);
    if (result.success) parsed.values[key] = result.data;
    else parsed.errors[key] = result.error.issues[0]?.message ?? 'This field is not valid.';
  }
  return parsed;
}
