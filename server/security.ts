import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const KEY_LENGTH = 32;
const COST = 16384;

/** Longer passwords are refused before any hashing: nobody types more, and hashing them costs. */
export const MAX_PASSWORD_LENGTH = 400;

const scryptAsync = (password: string, salt: Buffer, length: number, options: ScryptOptions) =>
  new Promise<Buffer>((resolve, reject) => scrypt(password, salt, length, options, (error, key) => (error ? reject(error) : resolve(key))));

const encode = (salt: Buffer, key: Buffer) => `scrypt$${COST}$${salt.toString('hex')}$${key.toString('hex')}`;

/**
 * `scrypt$<cost>$<salt hex>$<key hex>`, so the cost can change without breaking stored hashes.
 * Hashing runs on the thread pool, so other requests keep flowing meanwhile.
 */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return encode(salt, await scryptAsync(password, salt, KEY_LENGTH, { N: COST }));
}

/** For the seed, which fills the database in one synchronous transaction before the server listens. */
export function hashPasswordNow(password: string): string {
  const salt = randomBytes(16);
  return encode(salt, scryptSync(password, salt, KEY_LENGTH, { N: COST }));
}

// checked when the user name is unknown, so an unknown name costs what a known one does
const dummyHash = hashPasswordNow(randomBytes(12).toString('hex'));

/** Compares with the stored hash; without one, spends the same time on a dummy and answers false. */
export async function verifyPassword(password: string, stored: string | null | undefined): Promise<boolean> {
  const [scheme, cost, saltHex, keyHex] = (stored || dummyHash).split('$');
  if (scheme !== 'scrypt' || !cost || !saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, 'hex');
  const key = await scryptAsync(password, Buffer.from(saltHex, 'hex'), expected.length, { N: Number(cost) });
  return Boolean(stored) && timingSafeEqual(key, expected);
}

export function newToken(): string {
  return randomBytes(32).toString('hex');
}

/** Tokens are kept only as digests: a copied database gives no usable sign-ins. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
