import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/open_database.ts';
import { hashSessionToken, newSessionToken } from '../security/session_token.ts';

export interface ActiveSession {
  readonly sessionId: number;
  readonly accountId: number;
  /** The account's "status" is 1; other accounts keep their session only to read who they are. */
  readonly accountActive: boolean;
}

/** What a media request needs to know about the session its address was signed for. */
export interface MediaSessionState {
  readonly accountActive: boolean;
  /** Until when (epoch ms) the session may play PIN-locked channels; null when the PIN was never accepted. */
  readonly pinUntil: number | null;
}

interface SessionRow {
  id: number;
  account_id: number;
  updated_at: string;
  status: number;
  pin_until: number | null;
}

/** A session's "updated_at" is refreshed at most this often, so reads do not turn into writes. */
const TOUCH_INTERVAL_MS = 60_000;

/**
 * Device sessions: created by a login, found by token hash, ended by a logout, a device removal or by
 * going unused for longer than the session lifetime (each use slides it forward).
 */
export class SessionStore {
  private readonly byHash: Statement<[string], SessionRow>;
  private readonly byId: Statement<[number], SessionRow>;
  private readonly touch: Statement<[string, number]>;
  private readonly insert: Statement<[number, string, string, string, string, string]>;
  private readonly revokeOne: Statement<[string, number]>;
  private readonly grantPinUntil: Statement<[number, number]>;

  constructor(
    db: Db,
    private readonly lifetimeMs: number,
    private readonly now: () => number,
  ) {
    const select = `SELECT s.id, s.account_id, s.updated_at, s.pin_until, a.status FROM sessions s
      JOIN accounts a ON a.id = s.account_id WHERE s.revoked_at IS NULL`;
    this.byHash = db.prepare<[string], SessionRow>(`${select} AND s.token_hash = ?`);
    this.byId = db.prepare<[number], SessionRow>(`${select} AND s.id = ?`);
    this.touch = db.prepare<[string, number]>('UPDATE sessions SET updated_at = ? WHERE id = ?');
    this.insert = db.prepare<[number, string, string, string, string, string]>(
      'INSERT INTO sessions (account_id, token_hash, device, ip, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    this.revokeOne = db.prepare<[string, number]>(
      'UPDATE sessions SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL',
    );
    this.grantPinUntil = db.prepare<[number, number]>('UPDATE sessions SET pin_until = ? WHERE id = ?');
  }

  /** Starts a session and returns its token; only the token's hash is kept. */
  open(accountId: number, device: string, ip: string): string {
    const token = newSessionToken();
    const now = new Date(this.now()).toISOString();
    this.insert.run(accountId, hashSessionToken(token), device, ip, now, now);
    return token;
  }

  /** The live session of an "Authorization: Bearer <token>" header, or null; a use slides its expiry. */
  fromAuthorization(header: string | undefined): ActiveSession | null {
    const match = /^Bearer ([A-Za-z0-9_-]{20,200})$/.exec(header ?? '');
    const token = match?.[1];
    if (!token) return null;
    const row = this.live(this.byHash.get(hashSessionToken(token)));
    if (!row) return null;
    const now = this.now();
    if (now - Date.parse(row.updated_at) > TOUCH_INTERVAL_MS)
      this.touch.run(new Date(now).toISOString(), row.id);
    return { sessionId: row.id, accountId: row.account_id, accountActive: row.status === 1 };
  }

  /** The state of a live session by its id (media requests carry the id in their signed address). */
  mediaState(sessionId: number): MediaSessionState | null {
    const row = this.live(this.byId.get(sessionId));
    return row ? { accountActive: row.status === 1, pinUntil: row.pin_until } : null;
  }

  /** Ends a session: its token stops working at once, and so do the media addresses signed for it. */
  revoke(sessionId: number): void {
    this.revokeOne.run(new Date(this.now()).toISOString(), sessionId);
  }

  /** Lets the session play PIN-locked channels until the given time (epoch ms). */
  grantPin(sessionId: number, untilMs: number): void {
    this.grantPinUntil.run(untilMs, sessionId);
  }

  private live(row: SessionRow | undefined): SessionRow | null {
    if (!row || this.now() - Date.parse(row.updated_at) > this.lifetimeMs) return null;
    return row;
  }
}
