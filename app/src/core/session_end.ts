/** Told once when the gateway refused the session's current token. */
export type SessionEndListener = () => void;

/**
 * Where repositories report that the gateway refused the token a request carried (status 401). Only a refusal
 * of the token in force counts, and each token ends the session once: the requests still in flight with it, or
 * sent with a token that was already replaced or removed, change nothing.
 */
export class SessionEnd {
  private listener: SessionEndListener | null = null;
  private endedToken: string | null = null;

  listen(listener: SessionEndListener): void {
    this.listener = listener;
  }

  /** `sentToken` is the token the refused request carried, `currentToken` the one stored now. */
  refused(sentToken: string | null, currentToken: string | null): void {
    if (sentToken === null || sentToken !== currentToken || sentToken === this.endedToken) return;
    this.endedToken = sentToken;
    this.listener?.();
  }
}

export const sessionEnd = new SessionEnd();
