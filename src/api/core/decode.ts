// Replies of the servers are outside input: a decoder checks the shape a screen relies
// on and throws MalformedReplyError otherwise, so a bad reply is a failure for the
// caller instead of a crash deep inside a screen.
export class MalformedReplyError extends Error {
  constructor(what: string) {
    super(`The server sent an unexpected reply (${what})`);
    this.name = 'MalformedReplyError';
  }
}

export type Decoder<T> = (value: unknown) => T;

export const anyJson: Decoder<unknown> = (value) => value;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function record<T extends object>(what: string): Decoder<T> {
  return (value) => {
    if (!isRecord(value)) throw new MalformedReplyError(`${what} is not a record`);
    return value as T;
  };
}

export function list<T>(what: string, item: Decoder<T> = (v) => v as T): Decoder<T[]> {
  return (value) => {
    if (!Array.isArray(value)) throw new MalformedReplyError(`${what} is not a list`);
    return value.map(item);
  };
}

/**
 * A list of records that may be missing or null on the record: read as empty. Entries that
 * are not records are dropped, so one damaged entry cannot break the screen showing the rest.
 */
export function listField<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

// Field readers: a field of a reply that is missing or of another type reads as nothing,
// so one odd field shows as empty instead of failing the whole reply.

/** A text field; a finite number is read as its digits (platforms send ids and numbers either way). */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A text field without the blanks around it. */
export function trimmedText(value: unknown): string {
  return text(value).trim();
}

/** A text field that is there only when it holds more than blanks. */
export function optionalText(value: unknown): string | undefined {
  const found = trimmedText(value);
  return found === '' ? undefined : found;
}

/** A whole number, also when it came as a numeric text; null otherwise. */
export function wholeNumber(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) ? number : null;
}

/** A text field that is absent rather than empty: a date or time the record may not have. */
export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}
