import type { Db } from './db/open_database.ts';
import { AttemptLimiter } from './security/attempt_limiter.ts';
import { FaultRegistry } from './http/fault_registry.ts';
import { type MediaCatalogue } from './media/media_catalogue.ts';
import { SessionStore } from './accounts/session_store.ts';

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
  /** Catalogue answers that only change with a reset, keyed by route. */
  private readonly answers = new Map<string, string>();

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

  /** A cached JSON text, computed on first use. */
  cachedJson(key: string, build: () => unknown): string {
    let text = this.answers.get(key);
    if (text === undefined) {
      text = JSON.stringify(build());
      if (this.answers.size > 200) this.answers.clear();
      this.answers.set(key, text);
    }
    return text;
  }

  /** Forgets limiter counts and cached answers, as after a fresh start. */
  forgetVolatileState(): void {
    this.loginByEmail.clearAll();
    this.loginByAddress.clearAll();
    this.pinByAccount.clearAll();
    this.answers.clear();
  }
}
