const HEADING = 'Please check the following:';

/**
 * The toast text for a refused registration. The platform answers a record with one message
 * per field in error; a reply of another shape (no body, a plain text, a bare list) still
 * yields a readable text instead of "[object Object]" or an empty toast.
 */
export function registrationErrorText(body: unknown): string {
  const messages = errorMessages(body);
  if (messages.length === 0) {
    return `${HEADING}\n - The registration could not be sent. Please check your connection and try again.`;
  }
  return HEADING + messages.map((message) => `\n - ${message}`).join('');
}

function errorMessages(body: unknown): string[] {
  if (typeof body === 'string') return body.trim() === '' ? [] : [body.trim()];
  if (Array.isArray(body)) return body.flatMap(errorMessages);
  if (body !== null && typeof body === 'object') return Object.values(body).flatMap(errorMessages);
  return [];
}
