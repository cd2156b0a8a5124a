/*
 * Exercises key derivation, sealing and unsealing together on the runtime's own Web Crypto.
 * Fixed-fill byte arrays stand for PRF outputs, so equal fills derive equal keys.
 */
import { describe, expect, it } from 'vitest';
import { keyFromPrf, seal, unseal } from './biometricVaultCrypto';

const prf = (fill: number) => new Uint8Array(32).fill(fill);

describe('the web vault cipher', () => {
  it('gives the secret back with the key of the same PRF output', async () => {
    const secret = '{"email":"member@vesk.example","password":"Member123!"}';
    const sealed = await seal(await keyFromPrf(prf(7)), secret);
    expect(new TextDecoder().decode(sealed.data)).not.toContain('Member123!');
    await expect(unseal(await keyFromPrf(prf(7)), sealed)).resolves.toBe(secret);
  });

  it('refuses another PRF output and an altered ciphertext', async () => {
    const sealed = await seal(await keyFromPrf(prf(7)), 'secret');
    await expect(unseal(await keyFromPrf(prf(8)), sealed)).rejects.toThrow();
    const altered = { iv: sealed.iv, data: sealed.data.slice() };
    // Flipping one bit is enough: AES-GCM's authentication tag no longer matches, so decryption
    // rejects instead of returning garbled text.
    altered.data[0] ^= 1;
    await expect(unseal(await keyFromPrf(prf(7)), altered)).rejects.toThrow();
  });

  it('uses a fresh nonce for every sealing', async () => {
    // Key and text are the same for both, so only the nonce can tell the sealings apart.
    const key = await keyFromPrf(prf(1));
    const [a, b] = await Promise.all([seal(key, 'same'), seal(key, 'same')]);
    expect(a.iv).not.toEqual(b.iv);
  });
});
