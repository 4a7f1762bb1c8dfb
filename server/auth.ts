import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type { Password } from './types';

// Small cost: the demo reseeds often; the hash still keeps passwords out of the data file.
const COST = { N: 1024, r: 8, p: 1 };

export function hashPassword(password: string, salt = randomBytes(16).toString('hex')): Password {
  return { salt, hash: scryptSync(password, salt, 32, COST).toString('hex') };
}

/**
 * Stands in when there is no stored password, so an unknown user costs the same scrypt work.
 */
const DUMMY = hashPassword('not-a-password');

export function checkPassword(password: string, stored: Password | undefined): boolean {
  const target = stored ?? DUMMY;
  const given = scryptSync(password, target.salt, 32, COST);
  const expected = Buffer.from(target.hash, 'hex');
  // timingSafeEqual throws on unequal lengths, so the length test must come before it.
  return stored !== undefined && expected.length === given.length && timingSafeEqual(expected, given);
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export type Session = { username: string; expires: number };

const LIFETIME_MS = 12 * 60 * 60 * 1000;

/** Tokens live in memory only: a restart signs everybody out. */
export class Sessions {
  private tokens = new Map<string, Session>();

  open(username: string): string {
    const token = newToken();
    this.tokens.set(token, { username, expires: Date.now() + LIFETIME_MS });
    return token;
  }

  find(token: unknown): Session | undefined {
    if (typeof token !== 'string' || token === '') return undefined;
    const session = this.tokens.get(token);
    if (!session) return undefined;
    if (session.expires < Date.now()) {
      this.tokens.delete(token);
      return undefined;
    }
    return session;
  }

  /** Forgets every token, as a restart of the server does. */
  clear(): void {
    this.tokens.clear();
  }
}
