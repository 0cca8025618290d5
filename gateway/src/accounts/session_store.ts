import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/open_database.ts';
import { hashSessionToken, newSessionToken } from '../security/session_token.ts';

export interface ActiveSession {
  readonly sessionId: number;
  readonly accountId: number;
}

interface SessionRow {
  id: number;
  account_id: number;
  updated_at: string;
}

/** A session's "updated_at" is refreshed at most this often, so reads do not turn into writes. */
const TOUCH_INTERVAL_MS = 60_000;

/** Device sessions: created by a login, found by token hash, revoked by a device removal. */
export class SessionStore {
  private readonly byHash: Statement<[string], SessionRow>;
  private readonly touch: Statement<[string, number]>;
  private readonly insert: Statement<[number, string, string, string, string, string]>;

  constructor(db: Db) {
    this.byHash = db.prepare<[string], SessionRow>(
      'SELECT id, account_id, updated_at FROM sessions WHERE token_hash = ? AND revoked_at IS NULL',
    );
    this.touch = db.prepare<[string, number]>('UPDATE sessions SET updated_at = ? WHERE id = ?');
    this.insert = db.prepare<[number, string, string, string, string, string]>(
      'INSERT INTO sessions (account_id, token_hash, device, ip, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
  }

  /** Starts a session and returns its token; only the token's hash is kept. */
  open(accountId: number, device: string, ip: string): string {
    const token = newSessionToken();
    const now = new Date().toISOString();
    this.insert.run(accountId, hashSessionToken(token), device, ip, now, now);
    return token;
  }

  /** The live session of an "Authorization: Bearer <token>" header, or null. */
  fromAuthorization(header: string | undefined): ActiveSession | null {
    const match = /^Bearer ([A-Za-z0-9_-]{20,200})$/.exec(header ?? '');
    const token = match?.[1];
    if (!token) return null;
    const row = this.byHash.get(hashSessionToken(token));
    if (!row) return null;
    const now = Date.now();
    if (now - Date.parse(row.updated_at) > TOUCH_INTERVAL_MS)
      this.touch.run(new Date(now).toISOString(), row.id);
    return { sessionId: row.id, accountId: row.account_id };
  }
}
