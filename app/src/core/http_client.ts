import { decodeJson, type JsonValue } from './json';
import type { GatewayResponse } from './gateway_response';

export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers: Record<string, string>;
}

/** Runs just before a request goes out; may change its headers. */
export type RequestModifier = (request: HttpRequest) => void;

export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

let fetchFunction: FetchFunction = (url, init) => fetch(url, init);

/** Replaces the transport of every client; tests put a fake here. */
export function setFetchFunction(next: FetchFunction): void {
  fetchFunction = next;
}

/**
 * A small HTTP client: optional base address, time-out, request modifiers and JSON map bodies. Transport failures
 * never throw: they come back as a response without status code and body.
 */
export class HttpClient {
  baseUrl = '';
  timeoutMs: number | null = null;
  private readonly modifiers: RequestModifier[] = [];

  addRequestModifier(modifier: RequestModifier): void {
    this.modifiers.push(modifier);
  }

  get(path: string, headers: Record<string, string> = {}): Promise<GatewayResponse> {
    return this.send({ method: 'GET', url: this.baseUrl + path, headers: { ...headers } });
  }

  post(
    path: string,
    map: Readonly<Record<string, unknown>>,
    headers: Record<string, string> = {},
  ): Promise<GatewayResponse> {
    const request: HttpRequest = {
      method: 'POST',
      url: this.baseUrl + path,
      headers: { ...headers, 'content-type': 'application/json; charset=utf-8' },
    };
    return this.send(request, JSON.stringify(map));
  }

  private async send(request: HttpRequest, body?: string): Promise<GatewayResponse> {
    for (const modifier of this.modifiers) modifier(request);
    const controller = new AbortController();
    const timer = this.timeoutMs === null ? undefined : setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      const answer = await fetchFunction(request.url, {
        method: request.method,
        headers: request.headers,
        body,
        signal: controller.signal,
      });
      const bodyText = await answer.text();
      return {
        statusCode: answer.status,
        statusText: answer.statusText,
        bodyText,
        body: readBody(answer.headers.get('content-type'), bodyText),
      };
    } catch (error) {
      const reason = controller.signal.aborted ? 'Tempo esgotado' : describeFailure(error);
      return { statusCode: null, statusText: reason, bodyText: null, body: undefined };
    } finally {
      clearTimeout(timer);
    }
  }
}

function readBody(contentType: string | null, text: string): JsonValue | undefined {
  if (contentType?.includes('application/json') && text !== '') {
    try {
      return decodeJson(text);
    } catch {
      return text;
    }
  }
  return text;
}

function describeFailure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
