// Every line the app writes for debugging goes through here, and credentials never get
// through: fields named like secrets are dropped from records, and texts known to be
// secret (the token, the public key) are masked wherever they appear.
export interface DebugLog {
  log(...lines: unknown[]): void;
  /** Masks this text in every later line, for secrets that travel outside named fields. */
  addSecret(secret: string): void;
}

const SECRET_FIELDS = new Set(['password', 'publickey', 'token', 'authorization', 'confirmpassword']);
const MASK = '[hidden]';

export function redact(value: unknown, secrets: readonly string[] = []): unknown {
  if (typeof value === 'string') {
    return secrets.reduce((text, secret) => (secret ? text.split(secret).join(MASK) : text), value);
  }
  if (Array.isArray(value)) return value.map((item) => redact(item, secrets));
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) {
      if (!SECRET_FIELDS.has(key.toLowerCase())) copy[key] = redact(field, secrets);
    }
    return copy;
  }
  return value;
}

export function createDebugLog(write: (line: unknown) => void): DebugLog {
  const secrets: string[] = [];
  return {
    log: (...lines) => lines.forEach((line) => write(redact(line, secrets))),
    addSecret: (secret) => {
      if (secret && !secrets.includes(secret)) secrets.push(secret);
    },
  };
}

export function createConsoleDebugLog(): DebugLog {
  return createDebugLog((line) => console.debug(line));
}

export function createMemoryDebugLog(): DebugLog & { lines: unknown[] } {
  const lines: unknown[] = [];
  return Object.assign(
    createDebugLog((line) => lines.push(line)),
    { lines },
  );
}
