// Every line the app writes for debugging goes through here, and credentials never get
// through: fields named like secrets are dropped from records, and texts known to be
// secret (the token, the public key) are masked wherever they appear. Personal fields
// (birth date, address lines, phones, e-mail addresses) are dropped as well in a
// production build; a development build shows their first characters, enough to tell
// records apart without printing them whole.
//
// A production build writes one short line per request (method, path, status, size): a
// reply's body is neither copied nor printed there, since a whole dive log copied and
// printed at every read costs the phone more than the screen that shows it.
export interface DebugLog {
  log(...lines: unknown[]): void;
  /** A request and its reply, or an answer from the cache. */
  request(line: RequestLine): void;
  /** Masks this text in every later line, for secrets that travel outside named fields. */
  addSecret(secret: string): void;
}

export interface RequestLine {
  /** What the line starts with: "GET", "POST", "FROM CACHE", "FROM CACHE (offline)". */
  label: string;
  path: string;
  /** The reply's HTTP status; none for an answer from the cache. */
  status?: number;
  /** Characters of the reply's text, or bytes of a document. */
  size: number;
  unit?: 'characters' | 'bytes';
  /** What was sent, shown in a development build only. */
  sent?: unknown;
  /** What came back, shown in a development build only. */
  received: unknown;
}

/** What a request line shows: the short line alone, or the bodies as well. */
export type RequestDetail = 'summary' | 'bodies';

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

export interface DebugLogOptions {
  personal?: PersonalFields;
  requests?: RequestDetail;
}

export function createDebugLog(write: (line: unknown) => void, options: DebugLogOptions = {}): DebugLog {
  const secrets: string[] = [];
  const personal = options.personal ?? 'drop';
  const log = (...lines: unknown[]) => lines.forEach((line) => write(redact(line, secrets, personal)));
  return {
    log,
    request: (line) => {
      if ((options.requests ?? 'bodies') === 'summary') {
        const status = line.status === undefined ? '' : ` ${line.status},`;
        write(
          redact(`${line.label}: ${line.path}:${status} ${line.size} ${line.unit ?? 'characters'}`, secrets),
        );
      } else if (line.sent === undefined) {
        log(`${line.label}: ${line.path}:`, '<<<', line.received);
      } else {
        log(`${line.label}: ${line.path}:`, '>>>', line.sent, '<<<', line.received);
      }
    },
    addSecret: (secret) => {
      if (secret && !secrets.includes(secret)) secrets.push(secret);
    },
  };
}

/** The app's log, on the console; `production` keeps it to short lines without personal fields. */
export function createConsoleDebugLog(options: { production: boolean }): DebugLog {
  return createDebugLog((line) => console.debug(line), {
    personal: options.production ? 'drop' : 'shorten',
    requests: options.production ? 'summary' : 'bodies',
  });
}

export function createMemoryDebugLog(options: DebugLogOptions = {}): DebugLog & { lines: unknown[] } {
  const lines: unknown[] = [];
  return Object.assign(
    createDebugLog((line) => lines.push(line), options),
    { lines },
  );
}
