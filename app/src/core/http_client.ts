import { decodeJson, type JsonValue } from './json';
import type { GatewayBytesResponse, GatewayResponse } from './gateway_response';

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

let fetchFunction: FetchFunction = (url, init) => fetch(url, init);

/** Replaces the transport of every client; tests put a fake here. */
export function setFetchFunction(next: FetchFunction): void {
  fetchFunction = next;
}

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
    return this.send({ method: 'GET', url: this.baseUrl + path, headers: { ...headers } });
  }

  /**
   * A GET whose answer, when its status is `keptStatus`, keeps its body as bytes (neither read as text nor
   * decoded), for a large answer that is decoded away from the main thread. Any other answer is read as `get`
   * reads it, without bytes.
   */
  getBytes(path: string, keptStatus = 200): Promise<GatewayBytesResponse> {
    return this.send({ method: 'GET', url: this.baseUrl + path, headers: {} }, undefined, keptStatus);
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

  private async send(
    request: HttpRequest,
    body?: string,
    keptStatus?: number,
  ): Promise<GatewayBytesResponse> {
    for (const modifier of this.modifiers) modifier(request);
    const response = await this.exchange(request, body, keptStatus);
    for (const observer of this.observers) observer(request, response);
    return response;
  }

  private async exchange(
    request: HttpRequest,
    body: string | undefined,
    keptStatus: number | undefined,
  ): Promise<GatewayBytesResponse> {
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
    const read = async (): Promise<GatewayBytesResponse> => {
      const answer = await fetchFunction(request.url, {
        method: request.method,
        headers: request.headers,
        body,
        signal: controller.signal,
      });
      const contentType = answer.headers.get('content-type');
      if (answer.status === keptStatus) {
        const bytes = await answer.arrayBuffer();
        return {
          statusCode: answer.status,
          statusText: answer.statusText,
          bodyText: null,
          body: undefined,
          bytes,
          contentType,
        };
      }
      const bodyText = await answer.text();
      return {
        statusCode: answer.status,
        statusText: answer.statusText,
        bodyText,
        body: readBody(contentType, bodyText),
      };
    };
    try {
      return await Promise.race([read(), timedOut]);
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
