/*
 * Keeps a single sealed secret per origin and opens it again through the passkey that sealed it.
 * `save` reuses the stored credential and salt or makes new ones, obtains the PRF output, then
 * seals and writes the whole record; `load` reads that record, asks the same credential with the
 * same salt and unseals. No key or connection is held between calls. Credential and salt must stay
 * paired, because the PRF output depends on both and a change to either makes the stored data
 * unreadable.
 */
import { BiometricUnavailableError, type BiometricVault } from './biometricVault';
import { keyFromPrf, seal, unseal } from './biometricVaultCrypto';

// On the web the "fingerprint or face" is a platform passkey: WebAuthn's PRF extension
// gives 32 secret bytes only after user verification, and those bytes are the key of the
// sealed secret kept in IndexedDB. Without PRF there is no key, so no vault.

interface VaultRecord {
  credentialId: ArrayBuffer;
  /**
   * Input to the PRF, stored in the clear because `load` must present exactly the same bytes to
   * get the same key.
   */
  prfSalt: Uint8Array<ArrayBuffer>;
  iv: Uint8Array<ArrayBuffer>;
  data: Uint8Array<ArrayBuffer>;
}

const DB_NAME = 'vesk-biometric-vault';
const STORE = 'vault';
const KEY = 'login';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    // Runs only when the browser has no database at version 1 yet; another store would need a
    // higher version number to be created for existing users.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The vault database could not be opened'));
  });
}

async function withStore<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest,
): Promise<T> {
  const db = await openDb();
  try {
    return await new Promise<T>((resolve, reject) => {
      const request = work(db.transaction(STORE, mode).objectStore(STORE));
      request.onsuccess = () => resolve(request.result as T);
      request.onerror = () => reject(request.error ?? new Error('The vault database refused the request'));
    });
  } finally {
    // Runs after success and failure alike. Closing lets a transaction already started finish, and
    // an unclosed connection could block a later version upgrade.
    db.close();
  }
}

/**
 * `get` succeeds with undefined when nothing is stored, so a missing record is a normal result
 * here and not a rejection.
 */
const readRecord = () => withStore<VaultRecord | undefined>('readonly', (store) => store.get(KEY));
const writeRecord = (record: VaultRecord) =>
  withStore<IDBValidKey>('readwrite', (store) => store.put(record, KEY));

const random = (length: number) => crypto.getRandomValues(new Uint8Array(length));

interface PrfResults {
  prf?: { enabled?: boolean; results?: { first?: BufferSource } };
}

function prfOutput(credential: Credential | null): BufferSource | undefined {
  const extensions = (credential as PublicKeyCredential | null)?.getClientExtensionResults() as
    PrfResults | undefined;
  return extensions?.prf?.results?.first;
}

/** WebAuthn does not accept IP addresses as relying parties; such an origin has no vault. */
function isIpAddress(hostname: string): boolean {
  // Four dotted groups of digits mean IPv4. `hostname` carries no port, so a colon can only come
  // from IPv6.
  return /^\d{1,3}(\.\d{1,3}){3}$/.test(hostname) || hostname.includes(':') || hostname.startsWith('[');
}

async function createCredential(
  prfSalt: Uint8Array<ArrayBuffer>,
): Promise<{ id: ArrayBuffer; prf?: BufferSource }> {
  const credential = (await navigator.credentials.create({
    publicKey: {
      rp: { name: 'VESK Mobile' },
      user: { id: random(16), name: 'VESK Mobile login', displayName: 'VESK Mobile login' },
      challenge: random(32),
      pubKeyCredParams: [
        { type: 'public-key', alg: -7 },
        { type: 'public-key', alg: -257 },
      ],
      authenticatorSelection: {
        authenticatorAttachment: 'platform',
        userVerification: 'required',
        residentKey: 'preferred',
      },
      extensions: { prf: { eval: { first: prfSalt } } },
    },
  })) as PublicKeyCredential | null;
  const extensions = credential?.getClientExtensionResults() as PrfResults | undefined;
  // Only an explicit `false` is refused here. When `enabled` is absent the credential is still
  // returned, and `assertPrf` throws later if no output comes.
  if (!credential || extensions?.prf?.enabled === false) {
    throw new BiometricUnavailableError('This authenticator cannot derive keys');
  }
  // `prf` may be undefined, since some authenticators evaluate the PRF only on a later assertion;
  // `save` then asks for one.
  return { id: credential.rawId, prf: extensions?.prf?.results?.first };
}

async function assertPrf(credentialId: ArrayBuffer, prfSalt: Uint8Array<ArrayBuffer>): Promise<BufferSource> {
  const assertion = await navigator.credentials.get({
    publicKey: {
      challenge: random(32),
      allowCredentials: [{ type: 'public-key', id: credentialId }],
      userVerification: 'required',
      extensions: { prf: { eval: { first: prfSalt } } },
    },
  });
  const output = prfOutput(assertion);
  if (!output) throw new BiometricUnavailableError('The authenticator gave no key');
  return output;
}

export function createWebBiometricVault(): BiometricVault {
  return {
    async isAvailable() {
      try {
        if (!window.isSecureContext || isIpAddress(window.location.hostname)) return false;
        const credentials = window.PublicKeyCredential as typeof PublicKeyCredential & {
          getClientCapabilities?: () => Promise<Record<string, boolean | undefined>>;
        };
        if (!(await credentials.isUserVerifyingPlatformAuthenticatorAvailable())) return false;
        // Browsers that cannot say whether they support PRF are treated as not supporting it:
        // offering biometrics that then fail would leave the user with a dead option.
        const capabilities = await credentials.getClientCapabilities?.();
        return capabilities?.['extension:prf'] === true;
      } catch {
        return false;
      }
    },
    async save(secret) {
      const existing = await readRecord();
      // Reusing the salt and credential means saving again replaces the secret without registering
      // another passkey.
      const prfSalt = existing?.prfSalt ?? random(32);
      let credentialId = existing?.credentialId;
      let output: BufferSource | undefined;
      if (!credentialId) {
        const created = await createCredential(prfSalt);
        credentialId = created.id;
        output = created.prf;
      }
      // Skipped when creation already gave the output, which spares the user a second prompt.
      output ??= await assertPrf(credentialId, prfSalt);
      const sealed = await seal(await keyFromPrf(output), secret);
      // Written last, so a cancelled prompt or failed sealing leaves the earlier record intact and
      // still loadable.
      await writeRecord({ credentialId, prfSalt, ...sealed });
    },
    async load() {
      const record = await readRecord();
      if (!record) throw new BiometricUnavailableError('No biometric login is stored');
      const output = await assertPrf(record.credentialId, record.prfSalt);
      // The record carries `iv` and `data` itself, so it serves directly as the sealed secret.
      return unseal(await keyFromPrf(output), record);
    },
  } satisfies BiometricVault;
}
