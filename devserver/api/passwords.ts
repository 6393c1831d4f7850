/*
 * Hashes passwords with scrypt and checks them against the stored text. The blocking and the
 * promise-based hash both write through one formatter, and verifying splits that same text again,
 * so the layout must change in both places together.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

// Even the dev server keeps passwords only as scrypt hashes.
const KEY_LENGTH = 32;

/**
 * Base64 never contains "$", so splitting the text gives back exactly these three parts.
 */
function format(salt: Buffer, hash: Buffer): string {
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return format(salt, scryptSync(password, salt, KEY_LENGTH));
}

export function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (error, hash) =>
      error ? reject(error) : resolve(format(salt, hash)),
    );
  });
}

/**
 * A missing or malformed hash, or a scrypt error, counts as a wrong password: the promise resolves
 * to false and never rejects.
 */
export function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const [scheme, saltText, hashText] = (stored ?? '').split('$');
  if (scheme !== 'scrypt' || !saltText || !hashText) return Promise.resolve(false);
  const expected = Buffer.from(hashText, 'base64');
  return new Promise((resolve) => {
    // The lengths are compared first because timingSafeEqual throws on buffers of different
    // length.
    scrypt(password, Buffer.from(saltText, 'base64'), expected.length, (error, hash) =>
      resolve(!error && hash.length === expected.length && timingSafeEqual(hash, expected)),
    );
  });
}

// The seed is rebuilt on every reset; hashing its few passwords once per process keeps that quick.
const seedHashes = new Map<string, string>();

export function seedPasswordHash(password: string): string {
  let hash = seedHashes.get(password);
  if (!hash) {
    hash = hashPasswordSync(password);
    seedHashes.set(password, hash);
  }
  return hash;
}
