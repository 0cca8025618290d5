import { setFetchFunction } from '../../src/core/http_client';

export interface SessionAnswer {
  readonly status: number;
  /** Sent as JSON unless `text` is set. */
  readonly body?: unknown;
  /** Sent as it stands, with `contentType` (text/plain by default). */
  readonly text?: string;
  readonly contentType?: string;
}

export interface SentRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: Record<string, string>;
  readonly body: string | null;
}

/**
 * A fake transport keyed by method and path ("POST auth", "GET profiles"), relative to "/api/". It records
 * every request; an answer can be held back until `release()` is called.
 */
export class SessionGateway {
  readonly sent: SentRequest[] = [];
  private readonly answers = new Map<string, SessionAnswer | 'offline'>();
  private readonly held: (() => void)[] = [];
  private holding = false;

  constructor() {
    setFetchFunction(async (url, init) => {
      const path = new URL(url).pathname.replace(/^\/api\//, '');
      const method = init.method ?? 'GET';
      this.sent.push({
        method,
        path,
        headers: { ...(init.headers as Record<string, string>) },
        body: typeof init.body === 'string' ? init.body : null,
      });
      if (this.holding) await new Promise<void>((resolve) => this.held.push(resolve));
      const answer = this.answers.get(`${method} ${path}`);
      if (answer === undefined) return new Response('não encontrado', { status: 404 });
      if (answer === 'offline') throw new TypeError('Failed to fetch');
      if (answer.text !== undefined)
        return new Response(answer.text, {
          status: answer.status,
          headers: { 'content-type': answer.contentType ?? 'text/plain' },
        });
      return new Response(JSON.stringify(answer.body), {
        status: answer.status,
        headers: { 'content-type': 'application/json' },
      });
    });
  }

  answer(route: string, answer: SessionAnswer | 'offline'): void {
    this.answers.set(route, answer);
  }

  /** Requests from now on wait until `release()`. */
  hold(): void {
    this.holding = true;
  }

  /** Lets every held request get its answer. */
  release(): void {
    this.holding = false;
    for (const resolve of this.held.splice(0)) resolve();
  }

  requestsTo(route: string): SentRequest[] {
    return this.sent.filter((request) => `${request.method} ${request.path}` === route);
  }
}

/** Lets pending promise chains and zero-delay timers run (works with real and fake timers). */
export async function settle(vi?: { advanceTimersByTimeAsync(ms: number): Promise<unknown> }): Promise<void> {
  for (let turn = 0; turn < 10; turn += 1) {
    if (vi) await vi.advanceTimersByTimeAsync(0);
    else await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
