/**
 * A failed save or upload as the user reads it. The screen hands in the failure's HTTP
 * status (0: no connection) and the platform's reply; a reply with a message of its own
 * says what the platform refused.
 */
export function saveFailureText(action: string, status: number | null, body: unknown): string {
  if (status === 0) return `${action} failed: there is no connection. Please try again when you are online.`;
  const message = platformMessage(body);
  if (status !== null && status >= 400 && status < 500 && message) return `${action} failed: ${message}`;
  return `${action} failed. Please try again later.`;
}

function platformMessage(body: unknown): string | null {
  // A text reply may be a proxy's error page: only a short plain sentence is worth showing.
  if (typeof body === 'string') {
    const line = body.trim();
    return line !== '' && line.length <= 300 && !line.includes('<') ? line : null;
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  const record = body as Record<string, unknown>;
  if (typeof record.message === 'string' && record.message.trim() !== '') return record.message.trim();
  // Field refusals arrive as one message per field.
  const fields = Object.values(record).filter((value): value is string => typeof value === 'string');
  return fields.length > 0 ? fields.join(' ') : null;
}
