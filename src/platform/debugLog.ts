// Every line the app writes for debugging goes through here, and credentials never get
// through: fields named like secrets are dropped from records, and texts known to be
// secret (the token, the public key) are masked wherever they appear. Personal fields
// (birth date, address lines, phones, e-mail addresses) are dropped as well in a
// production build; a development build shows their first characters, enough to tell
// records apart without printing them whole.
export interface DebugLog {
  log(...lines: unknown[]): void;
  /** Masks this text in every later line, for secrets that travel outside named fields. */
  addSecret(secret: string): void;
}

/** What becomes of personal fields: dropped, or cut to their first characters. */
export type PersonalFields = 'drop' | 'shorten';

const SECRET_FIELDS = new Set([
  'password',
  'publickey',
  'token',
  'authorization',
  'confirmpassword',
  'currentpassword',
]);
const PERSONAL_FIELDS = new Set([
  'dateofbirth',
  'addresslineone',
  'addresslinetwo',
  'addresslinethree',
  'telephones',
  'phonenumber',
  'emailaddress',
  'email',
  // The login body's user name is the e-mail address.
  'username',
]);
const MASK = '[hidden]';
const SHOWN_CHARACTERS = 2;

function shorten(value: unknown): unknown {
  if (typeof value === 'string')
    return value.length <= SHOWN_CHARACTERS ? value : `${value.slice(0, SHOWN_CHARACTERS)}…`;
  if (Array.isArray(value)) return value.map(shorten);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, shorten(field)]));
  }
  return value;
}

export function redact(
  value: unknown,
  secrets: readonly string[] = [],
  personal: PersonalFields = 'drop',
): unknown {
  if (typeof value === 'string') {
    return secrets.reduce((text, secret) => (secret ? text.split(secret).join(MASK) : text), value);
  }
  if (Array.isArray(value)) return value.map((item) => redact(item, secrets, personal));
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) {
      const name = key.toLowerCase();
      if (SECRET_FIELDS.has(name)) continue;
      if (PERSONAL_FIELDS.has(name)) {
        if (personal === 'shorten') copy[key] = shorten(redact(field, secrets, personal));
        continue;
      }
      copy[key] = redact(field, secrets, personal);
    }
    return copy;
  }
  return value;
}

export function createDebugLog(
  write: (line: unknown) => void,
  options: { personal?: PersonalFields } = {},
): DebugLog {
  const secrets: string[] = [];
  const personal = options.personal ?? 'drop';
  return {
    log: (...lines) => lines.forEach((line) => write(redact(line, secrets, personal))),
    addSecret: (secret) => {
      if (secret && !secrets.includes(secret)) secrets.push(secret);
    },
  };
}

export function createConsoleDebugLog(): DebugLog {
  return createDebugLog((line) => console.debug(line), {
    personal: import.meta.env.PROD ? 'drop' : 'shorten',
  });
}

export function createMemoryDebugLog(
  options: { personal?: PersonalFields } = {},
): DebugLog & { lines: unknown[] } {
  const lines: unknown[] = [];
  return Object.assign(
    createDebugLog((line) => lines.push(line), options),
    { lines },
  );
}
