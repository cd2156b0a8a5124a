import { isRecord, MalformedReplyError, type Decoder } from '../../api/core/decode';

// The platform leaves out or nulls the fields it has no value for; the screens read those
// as empty texts, so one missing field never turns a whole list into a failure.

/** A text field; numbers come as their digits, anything else as empty. */
export function textField(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** An identifier: a whole number, also when sent as digits in a text; null otherwise. */
export function idField(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) return Number(value);
  return null;
}

/** A list reply; an account without entries may get null or nothing at all. */
export function listReply<T>(what: string, item: Decoder<T>): Decoder<T[]> {
  return (value) => {
    if (value === null || value === undefined || value === '') return [];
    if (!Array.isArray(value)) throw new MalformedReplyError(`${what} is not a list`);
    return value.map(item);
  };
}

export function recordReply(what: string, value: unknown): Record<string, unknown> {
  if (!isRecord(value)) throw new MalformedReplyError(`${what} is not a record`);
  return value;
}
