import { gzipSync } from 'node:zlib';
import type { Db } from './db/open_database.ts';
import { AttemptLimiter } from './security/attempt_limiter.ts';
import { FaultRegistry } from './http/fault_registry.ts';
import { type MediaCatalogue } from './media/media_catalogue.ts';
import { SessionStore } from './accounts/session_store.ts';

export interface CachedAnswer {
  readonly body: Buffer;
  readonly gzip: Buffer;
}

const FIFTEEN_MINUTES = 15 * 60_000;

/** What every route of the gateway and of the analytics API shares. */
export class GatewayContext {
  /** Failed logins per e-mail address. */
  readonly loginByEmail = new AttemptLimiter(5, FIFTEEN_MINUTES);
  /** Failed logins per client address (several people may share one, hence the higher limit). */
  readonly loginByAddress = new AttemptLimiter(20, FIFTEEN_MINUTES);
  /** Refused parental PINs per account. */
  readonly pinByAccount = new AttemptLimiter(5, FIFTEEN_MINUTES);
  readonly faults = new FaultRegistry();
  readonly sessions: SessionStore;
  /** Catalogue answers that only change with a reset (or with the day), keyed by route. */
  private readonly answers = new Map<string, CachedAnswer>();

  constructor(
    readonly db: Db,
    readonly publicUrl: string,
    readonly media: MediaCatalogue,
  ) {
    this.sessions = new SessionStore(db);
  }

  /** The absolute address of a stored relative path (absent stays absent). */
  url(relative: string | null | undefined): string | null {
    return relative ? `${this.publicUrl}${relative}` : null;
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

  /** Forgets limiter counts and cached answers, as after a fresh start. */
  forgetVolatileState(): void {
    this.loginByEmail.clearAll();
    this.loginByAddress.clearAll();
    this.pinByAccount.clearAll();
    this.answers.clear();
  }
}
