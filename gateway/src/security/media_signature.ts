import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/open_database.ts';

/** What a signed media address grants: one path, to one session, until a time, with or without the PIN rule. */
export interface MediaGrant {
  readonly sessionId: number;
  /** Epoch seconds after which the address no longer works. */
  readonly expiresAt: number;
  /** The address plays only while the session's parental PIN acceptance lasts. */
  readonly needsPin: boolean;
}

const SIGNATURE_BYTES = 16;

/** The signing key, made once and kept in the database so that addresses survive a restart. */
export function mediaSigningKey(db: Db): Buffer {
  const row = db.prepare<[], { value: Buffer }>("SELECT value FROM secrets WHERE name = 'media'").get();
  if (row) return row.value;
  const key = randomBytes(32);
  db.prepare("INSERT INTO secrets (name, value) VALUES ('media', ?)").run(key);
  return key;
}

/**
 * Signed media addresses: the query "sid=…&exp=…&sig=…" (plus "pin=1" for PIN-locked channels) appended to a
 * media path. The signature is an HMAC-SHA256 of the path and of those values, so none of them can be changed
 * and an address signed for one file opens no other.
 */
export class MediaSigner {
  constructor(private readonly key: Buffer) {}

  /** The query (without "?") that makes `path` playable under `grant`. */
  query(path: string, grant: MediaGrant): string {
    const pin = grant.needsPin ? '&pin=1' : '';
    return `sid=${grant.sessionId}&exp=${grant.expiresAt}${pin}&sig=${this.signature(path, grant)}`;
  }

  /** The grant of a signed address whose signature matches, whatever its expiry; null otherwise. */
  verify(path: string, query: Readonly<Record<string, unknown>>): MediaGrant | null {
    const sid = query['sid'];
    const exp = query['exp'];
    const sig = query['sig'];
    const pin = query['pin'];
    if (typeof sid !== 'string' || typeof exp !== 'string' || typeof sig !== 'string') return null;
    if (!/^\d{1,15}$/.test(sid) || !/^\d{1,12}$/.test(exp) || (pin !== undefined && pin !== '1')) return null;
    const grant: MediaGrant = { sessionId: Number(sid), expiresAt: Number(exp), needsPin: pin === '1' };
    const given = Buffer.from(sig, 'base64url');
    const expected = Buffer.from(this.signature(path, grant), 'base64url');
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    return grant;
  }

  private signature(path: string, grant: MediaGrant): string {
    return createHmac('sha256', this.key)
      .update(`${path}\n${grant.sessionId}\n${grant.expiresAt}\n${grant.needsPin ? 1 : 0}`)
      .digest()
      .subarray(0, SIGNATURE_BYTES)
      .toString('base64url');
  }
}
