import { registerPlugin } from '@capacitor/core';
import { defaultTimeoutMs, type FetchFunction } from '../../core/http_client';

/** One request as the app's native HTTP plugin takes it. */
export interface GatewayHttpRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly data?: string;
  readonly connectTimeout: number;
  readonly readTimeout: number;
}

/** The answer: status, headers and the body exactly as received, as text. */
export interface GatewayHttpAnswer {
  readonly status: number;
  readonly headers: Record<string, string>;
  readonly body: string;
}

export interface GatewayHttpPlugin {
  request(options: GatewayHttpRequest): Promise<GatewayHttpAnswer>;
}

/** The app's own Android plugin (GatewayHttpPlugin.java in the Android project). */
const gatewayHttp = registerPlugin<GatewayHttpPlugin>('GatewayHttp');

// Statuses whose answer has no body by definition; a Response cannot be built with one.
const bodylessStatuses = new Set([101, 103, 204, 205, 304]);

/**
 * A fetch function for the app's HTTP clients backed by the platform's native HTTP stack, which, unlike the
 * WebView, lets a request set its own "User-Agent" and is not subject to CORS. Only the gateway, analytics and
 * theme clients use it; the player's playlist, segment and subtitle loads stay on the WebView. The body comes
 * back as the text received, never parsed and written again, so the client's own JSON reader decides what it
 * holds (1.0 stays a fraction). The native side gives up after 20 seconds of connecting or of silence; the
 * client's own time-out (the abort signal) rejects at once and the native request is then ignored.
 */
export const nativeHttpFetch: FetchFunction = (url, init) => {
  const signal = init.signal ?? null;
  if (signal?.aborted) return Promise.reject(abortError());
  const request = gatewayHttp
    .request({
      url,
      method: init.method ?? 'GET',
      headers: headersOf(init.headers),
      ...(typeof init.body === 'string' ? { data: init.body } : {}),
      connectTimeout: defaultTimeoutMs,
      readTimeout: defaultTimeoutMs,
    })
    .then(toResponse);
  if (!signal) return request;
  return new Promise<Response>((resolve, reject) => {
    const onAbort = (): void => reject(abortError());
    signal.addEventListener('abort', onAbort, { once: true });
    request.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
};

/** The request's headers with their names as written ("User-Agent" stays "User-Agent"). */
function headersOf(headers: HeadersInit | undefined): Record<string, string> {
  if (headers === undefined) return {};
  if (headers instanceof Headers || Array.isArray(headers)) return Object.fromEntries(new Headers(headers));
  return { ...headers };
}

function toResponse(answer: GatewayHttpAnswer): Response {
  const body = bodylessStatuses.has(answer.status) ? null : answer.body;
  return new Response(body, { status: answer.status, headers: new Headers(answer.headers) });
}

function abortError(): DOMException {
  return new DOMException('A requisição foi interrompida', 'AbortError');
}
