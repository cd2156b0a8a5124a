import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 64;
const COST = 16384;

function format(salt: Buffer, hash: Buffer): string {
  return `scrypt$${COST}$${salt.toString('hex')}$${hash.toString('hex')}`;
}

// Runs on libuv's thread pool: a login costs its ~40 ms there, not on the event loop that
// answers everybody else.
function scryptOffLoop(password: string, salt: Buffer, length: number, cost: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, length, { N: cost }, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/** Hashes a password into a self-describing text: scrypt$cost$salt$hash (hex). */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return format(salt, await scryptOffLoop(password, salt, KEY_LENGTH, COST));
}

/** The same hash, computed in place: for seeding, which runs inside one transaction at start. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return format(salt, scryptSync(password, salt, KEY_LENGTH, { N: COST }));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, cost, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || !cost || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = await scryptOffLoop(password, Buffer.from(saltHex, 'hex'), expected.length, Number(cost));
  return timingSafeEqual(actual, expected);
}

let dummy: Promise<string> | undefined;

/** Makes the hash that stands in for a missing account; the server calls it while starting. */
export function prepareDummyHash(): Promise<string> {
  dummy ??= hashPassword(randomBytes(16).toString('hex'));
  return dummy;
}

/**
 * Checks a password against a hash of nothing, so that a login for an unknown address
 * (or a registration of a taken one) costs what a real check costs.
 */
export async function spendPasswordCheck(password: string): Promise<void> {
  await verifyPassword(password, await prepareDummyHash());
}
