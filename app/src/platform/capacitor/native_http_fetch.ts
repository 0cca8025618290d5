import { CapacitorHttp, type HttpResponse } from '@capacitor/core';
import type { FetchFunction } from '../../core/http_client';

// Statuses whose answer has no body by definition; a Response cannot be built with one.
const bodylessStatuses = new Set([101, 103, 204, 205, 304]);

/**
 * A fetch function for the app's HTTP clients backed by the platform's native HTTP stack (CapacitorHttp), which,
 * unlike the WebView, lets a request set its own "User-Agent" and is not subject to CORS. Only the gateway,
 * analytics and theme clients use it; the player's playlist, segment and subtitle loads stay on the WebView.
 * A time-out (the abort signal) rejects at once; the native request itself runs to its end and is ignored.
 */
export const nativeHttpFetch: FetchFunction = (url, init) => {
  const signal = init.signal ?? null;
  if (signal?.aborted) return Promise.reject(abortError());
  const request = CapacitorHttp.request({
    url,
    method: init.method ?? 'GET',
    headers: headersOf(init.headers),
    data: typeof init.body === 'string' ? init.body : undefined,
    responseType: 'text',
  }).then(toResponse);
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

function toResponse(answer: HttpResponse): Response {
  const headers = new Headers(answer.headers);
  const body = bodylessStatuses.has(answer.status) ? null : bodyText(answer.data, headers);
  return new Response(body, { status: answer.status, headers });
}

/**
 * The plugin hands JSON answers over already parsed, and a JSON string as its text between the quotes (escapes
 * kept); both are written back as JSON so that the client reads them as it would from the network. A JSON answer
 * the plugin could not parse, and every other answer, arrives as its own text.
 */
function bodyText(data: unknown, headers: Headers): string {
  if (data === undefined) return '';
  if (data === null) return 'null';
  if (typeof data !== 'string') return JSON.stringify(data);
  const json = headers.get('content-type')?.includes('application/json') ?? false;
  const unparsed = data.trim() === '' || /^\s*[[{]/.test(data);
  return json && !unparsed ? `"${data}"` : data;
}

function abortError(): DOMException {
  return new DOMException('A requisição foi interrompida', 'AbortError');
}
