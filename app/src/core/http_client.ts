import { decodeJson, type JsonValue } from './json';
import type { GatewayKeptResponse, GatewayResponse } from './gateway_response';

export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers: Record<string, string>;
}

/** Runs just before a request goes out; may change its headers. */
export type RequestModifier = (request: HttpRequest) => void;

/** Told of every exchange once its answer (or its failure) is known, with the request as it went out. */
export type ResponseObserver = (request: HttpRequest, response: GatewayResponse) => void;

/** How long any request may take before it fails as a transport failure, unless its client says otherwise. */
export const defaultTimeoutMs = 20_000;

/** The status text of a request that ran out of time. */
export const timeoutText = 'Tempo esgotado';

export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

const browserFetch: FetchFunction = (url, init) => fetch(url, init);
let fetchFunction: FetchFunction = browserFetch;

/** Replaces the transport of every client; tests put a fake here. */
export function setFetchFunction(next: FetchFunction): void {
  fetchFunction = next;
}

/**
 * True while requests go through the browser's own `fetch` (nothing replaced it: not a native shell's, not a
 * test's), which a worker of the page also has; a replaced transport exists on the main thread only.
 */
export function usesBrowserFetch(): boolean {
  return fetchFunction === browserFetch;
}

/**
 * What a transport brings back of one exchange: the answer's status line, its content type and its body, read
 * as text or, for an answer the caller takes in a form of its own (bytes, records decoded elsewhere), kept so.
 */
export interface TransportAnswer<K> {
  readonly status: number;
  readonly statusText: string;
  readonly contentType: string | null;
  readonly body: { readonly text: string } | { readonly kept: K };
}

/**
 * Carries out one request as the client's modifiers left it (address, method, headers, body). It may fail by
 * rejecting; it should stop when `signal` aborts (the client has given up on it by then).
 */
export type Transport<K> = (
  request: HttpRequest,
  signal: AbortSignal,
  body: string | undefined,
) => Promise<TransportAnswer<K>>;

/**
 * The client's own transport: the installed fetch function, the body read as text, except an answer with
 * status `keptStatus`, whose body is kept as bytes (neither read as text nor decoded).
 */
export function fetchTransport(keptStatus?: number): Transport<ArrayBuffer> {
  return async (request, signal, body) => {
    const answer = await fetchFunction(request.url, {
      method: request.method,
      headers: request.headers,
      body,
      signal,
    });
    const contentType = answer.headers.get('content-type');
    return {
      status: answer.status,
      statusText: answer.statusText,
      contentType,
      body:
        answer.status === keptStatus ? { kept: await answer.arrayBuffer() } : { text: await answer.text() },
    };
  };
}

const textTransport = fetchTransport();

/**
 * A small HTTP client: optional base address, time-out (20 seconds unless set), request modifiers, response
 * observers and JSON map bodies. Transport failures never throw: they come back as a response without status
 * code and body.
 */
export class HttpClient {
  baseUrl = '';
  timeoutMs = defaultTimeoutMs;
  private readonly modifiers: RequestModifier[] = [];
  private readonly observers: ResponseObserver[] = [];

  addRequestModifier(modifier: RequestModifier): void {
    this.modifiers.push(modifier);
  }

  addResponseObserver(observer: ResponseObserver): void {
    this.observers.push(observer);
  }

  get(path: string, headers: Record<string, string> = {}): Promise<GatewayResponse> {
    return this.send({ method: 'GET', url: this.baseUrl + path, headers: { ...headers } }, textTransport);
  }

  /**
   * A GET carried out by `transport` (for instance in a worker, for a large answer read and decoded away from
   * the main thread), with everything else of this client: modifiers, time-out, observers. An answer the
   * transport kept in its own form comes back in `kept`, with its content type and without body text.
   */
  getThrough<K>(path: string, transport: Transport<K>): Promise<GatewayKeptResponse<K>> {
    return this.send({ method: 'GET', url: this.baseUrl + path, headers: {} }, transport);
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
    return this.send(request, textTransport, JSON.stringify(map));
  }

  private async send<K>(
    request: HttpRequest,
    transport: Transport<K>,
    body?: string,
  ): Promise<GatewayKeptResponse<K>> {
    for (const modifier of this.modifiers) modifier(request);
    const response = await this.exchange(request, transport, body);
    for (const observer of this.observers) observer(request, response);
    return response;
  }

  private async exchange<K>(
    request: HttpRequest,
    transport: Transport<K>,
    body: string | undefined,
  ): Promise<GatewayKeptResponse<K>> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The bound covers the whole exchange, the body included, and holds even for a transport that ignores the
    // abort signal: whichever comes first, the answer or the time-out, settles the request.
    const timedOut = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new Error(timeoutText));
      }, this.timeoutMs);
    });
    try {
      const answer = await Promise.race([transport(request, controller.signal, body), timedOut]);
      if ('kept' in answer.body) {
        return {
          statusCode: answer.status,
          statusText: answer.statusText,
          bodyText: null,
          body: undefined,
          kept: answer.body.kept,
          contentType: answer.contentType,
        };
      }
      return {
        statusCode: answer.status,
        statusText: answer.statusText,
        bodyText: answer.body.text,
        body: readBody(answer.contentType, answer.body.text),
      };
    } catch (error) {
      const reason = controller.signal.aborted ? timeoutText : describeFailure(error);
      return {
        statusCode: null,
        statusText: reason,
        bodyText: null,
        body: undefined,
      };
    } finally {
      clearTimeout(timer);
    }
  }
}

/** An answer's body as `get` gives it: decoded JSON when the content type says JSON and it decodes, else the text. */
export function readBody(contentType: string | null, text: string): JsonValue | undefined {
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
