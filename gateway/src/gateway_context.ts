import { gzipSync } from 'node:zlib';
import type { Db } from './db/open_database.ts';
import { AttemptLimiter } from './security/attempt_limiter.ts';
import { EventLog } from './security/event_log.ts';
import { MediaSigner, mediaSigningKey } from './security/media_signature.ts';
import { FaultRegistry } from './http/fault_registry.ts';
import { type MediaCatalogue } from './media/media_catalogue.ts';
import { MediaLinks } from './media/media_links.ts';
import { SessionStore, type ActiveSession } from './accounts/session_store.ts';

export interface CachedAnswer {
  readonly body: Buffer;
  readonly gzip: Buffer;
}

/** Lifetimes that the settings choose (see settings.ts). */
export interface SecuritySettings {
  /** A session unused for this long ends; every use starts the period again. */
  readonly sessionLifetimeMs: number;
  /** Signed media addresses in an answer stay valid at least this long. */
  readonly mediaAddressMs: number;
  /** How long an accepted parental PIN lets the session play locked channels. */
  readonly pinGrantMs: number;
}

const HOUR = 3_600_000;

export const defaultSecuritySettings: SecuritySettings = {
  sessionLifetimeMs: 30 * 24 * HOUR,
  mediaAddressMs: 12 * HOUR,
  pinGrantMs: 4 * HOUR,
};

/** What every route of the gateway and of the analytics API shares. */
export class GatewayContext {
  /** Failed logins and refused parental PINs, by account, account and address, and address. */
  readonly attempts: AttemptLimiter;
  readonly faults = new FaultRegistry();
  readonly sessions: SessionStore;
  readonly signer: MediaSigner;
  /** Media paths that play only after the session's parental PIN was accepted (locked channels). */
  private lockedMedia: ReadonlySet<string> = new Set();
  /** Catalogue answers that only change with a reset (or with the day), keyed by route. */
  private readonly answers = new Map<string, CachedAnswer>();

  constructor(
    readonly db: Db,
    readonly publicUrl: string,
    readonly media: MediaCatalogue,
    readonly settings: SecuritySettings = defaultSecuritySettings,
    readonly log: EventLog = new EventLog(),
    readonly now: () => number = Date.now,
  ) {
    this.attempts = new AttemptLimiter(db, now);
    this.sessions = new SessionStore(db, settings.sessionLifetimeMs, now);
    this.signer = new MediaSigner(mediaSigningKey(db));
    this.readLockedMedia();
  }

  /** The absolute address of a stored relative path (absent stays absent). */
  url(relative: string | null | undefined): string | null {
    return relative ? `${this.publicUrl}${relative}` : null;
  }

  /**
   * Signed media addresses for a session. The expiry is rounded up to the next hour, so answers built within
   * one hour are equal and can be cached per session.
   */
  mediaLinks(session: ActiveSession): MediaLinks {
    const expiresAt = (Math.ceil(this.now() / HOUR) * HOUR + this.settings.mediaAddressMs) / 1000;
    return new MediaLinks(this.publicUrl, this.signer, session.sessionId, expiresAt, this.lockedMedia);
  }

  isLockedMedia(path: string): boolean {
    return this.lockedMedia.has(path);
  }

  /** A cached JSON answer, encoded (and gzipped) on first use. */
  cachedJson(key: string, build: () => unknown): CachedAnswer {
    let answer = this.answers.get(key);
    if (answer === undefined) {
      const body = Buffer.from(JSON.stringify(build()), 'utf8');
      answer = { body, gzip: gzipSync(body) };
      if (this.answers.size > 200) this.answers.clear();
      this.answers.set(key, answer);
    }
    return answer;
  }

  /** Forgets attempt counts and cached answers, as after a fresh start, and re-reads the locked channels. */
  forgetVolatileState(): void {
    this.attempts.clearAll();
    this.answers.clear();
    this.readLockedMedia();
  }

  private readLockedMedia(): void {
    const rows = this.db
      .prepare<[], { hls_path: string }>('SELECT hls_path FROM channels WHERE parental = 1')
      .all();
    this.lockedMedia = new Set(rows.map((r) => r.hls_path));
  }
}
