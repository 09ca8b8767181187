import { randomBytes, scrypt as scryptCb, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const KEYLEN = 64;
const PARAMS = { N: 16384, r: 8, p: 1 } as const;
// scrypt's memory ceiling: above what these parameters (about 16 MiB) need.
const MAXMEM = 64 * 1024 * 1024;

function scrypt(secret: string, salt: Buffer, keylen: number, opts: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scryptCb(secret, salt, keylen, opts, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

// Stored form: scrypt$N$r$p$<salt b64>$<hash b64>, so the cost can rise later
// without invalidating existing hashes.
export async function hashSecret(secret: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scrypt(secret, salt, KEYLEN, { ...PARAMS, maxmem: MAXMEM });
  return ['scrypt', PARAMS.N, PARAMS.r, PARAMS.p, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifySecret(secret: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4]!, 'base64');
  const expected = Buffer.from(parts[5]!, 'base64');
  const key = await scrypt(secret, salt, expected.length, { N: N!, r: r!, p: p!, maxmem: MAXMEM });
  return timingSafeEqual(key, expected);
}

let dummy: Promise<string> | undefined;
/** Spends the same time as a real check, for unknown accounts (no timing hint). */
export async function verifyNothing(secret: string): Promise<false> {
  dummy ??= hashSecret('zerava-timing-equaliser');
  await verifySecret(secret, await dummy);
  return false;
}

export const hashPassword = hashSecret;
export const verifyPassword = verifySecret;

/** Case, accents and blanks do not matter in a security answer. */
export function normalizeAnswer(answer: string): string {
  return answer
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .trim()
    .toLowerCase()
    .replace(/\s+/g, ' ');
}

export function hashAnswer(answer: string): Promise<string> {
  return hashSecret(normalizeAnswer(answer));
}

export function verifyAnswer(answer: string, stored: string): Promise<boolean> {
  return verifySecret(normalizeAnswer(answer), stored);
}
