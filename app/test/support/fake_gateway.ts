/*
 * Answers the app's HTTP requests from a map, so code under test needs no network. The answer is
 * looked up when a request arrives, so a test can change it between two requests.
 */
import { setFetchFunction } from '../../src/core/http_client';

export interface FakeAnswer {
  readonly status: number;
  /** Sent as JSON unless `text` is set. */
  readonly body?: unknown;
  readonly text?: string;
}

/** A fake transport: answers by path (relative to "/api/"), records every requested path. */
export class FakeGateway {
  readonly requested: string[] = [];
  private readonly answers = new Map<string, FakeAnswer | 'offline'>();

  constructor() {
    setFetchFunction(async (url) => {
      // Neither method nor query is part of the key: "/api/channels?x=1" becomes "channels".
      const path = new URL(url).pathname.replace(/^\/api\//, '');
      this.requested.push(path);
      const answer = this.answers.get(path);
      if (answer === undefined) return new Response('não encontrado', { status: 404 });
      // Fetch itself rejects with a TypeError when the network fails.
      if (answer === 'offline') throw new TypeError('Failed to fetch');
      if (answer.text !== undefined)
        return new Response(answer.text, {
          status: answer.status,
          headers: { 'content-type': 'text/plain' },
        });
      return new Response(JSON.stringify(answer.body), {
        status: answer.status,
        headers: { 'content-type': 'application/json' },
      });
    });
  }

  answer(path: string, answer: FakeAnswer | 'offline'): void {
    this.answers.set(path, answer);
  }
}
