// The web vault's cryptography. The authenticator's PRF output never leaves memory: it is
// stretched with HKDF into a non-extractable AES-GCM key, and only the ciphertext is stored.
const INFO = new TextEncoder().encode('VESK Mobile biometric secret v1');

export interface SealedSecret {
  iv: Uint8Array<ArrayBuffer>;
  data: Uint8Array<ArrayBuffer>;
}

export async function keyFromPrf(prfOutput: BufferSource): Promise<CryptoKey> {
  const material = await crypto.subtle.importKey('raw', prfOutput, 'HKDF', false, ['deriveKey']);
  return crypto.subtle.deriveKey(
    { name: 'HKDF', hash: 'SHA-256', salt: new Uint8Array(32), info: INFO },
    material,
    { name: 'AES-GCM', length: 256 },
    false,
    ['encrypt', 'decrypt'],
  );
}

export async function seal(key: CryptoKey, secret: string): Promise<SealedSecret> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(secret));
  return { iv, data: new Uint8Array(data) };
}

/** Rejects when the key is not the one that sealed the secret, or the ciphertext was altered. */
export async function unseal(key: CryptoKey, sealed: SealedSecret): Promise<string> {
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
  return new TextDecoder().decode(plain);
}
