import { readBody, type FetchFunction } from '../core/http_client';
import { listOf } from '../core/json';
import { Epg } from '../models/epg';

/** How many guide entries (channels) one message of the decoder carries. */
export const epgBatchSize = 10;

/**
 * What the guide decoder's worker is asked: to decode an answer's bytes, or to make the guide request itself
 * (address and headers as the page's HTTP client prepared them) and decode its answer.
 */
export type EpgDecoderRequest =
  | { readonly kind: 'decode'; readonly bytes: ArrayBuffer; readonly contentType: string | null }
  | {
      readonly kind: 'fetch';
      readonly url: string;
      readonly method: string;
      readonly headers: Readonly<Record<string, string>>;
    };

/**
 * What the decoder sends back. For a request it made: first the answer (no answer at all: "unreachable"), its
 * body as text, or for status 200 its bytes (handed over, for decoding without the worker), then, as for bytes
 * it was given, the entries in their written form a few at a time and the end; or, for an answer that is not a
 * valid guide, only "failed" with the reason.
 */
export type EpgDecoderMessage =
  | {
      readonly kind: 'answer';
      readonly status: number;
      readonly statusText: string;
      readonly contentType: string | null;
      readonly text?: string;
      readonly bytes?: ArrayBuffer;
    }
  | { readonly kind: 'unreachable'; readonly message: string }
  | { readonly kind: 'entries'; readonly entries: readonly ReturnType<Epg['toJson']>[] }
  | { readonly kind: 'done' }
  | { readonly kind: 'failed'; readonly message: string };

export type EpgDecoderSend = (message: EpgDecoderMessage, transfer?: Transferable[]) => void;

/** The status whose body is the guide. */
export const guideStatus = 200;

/** A field of a structured-cloned message, still unchecked. */
export function fieldOf(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? Reflect.get(value, key) : undefined;
}

/** Bytes of a message, whichever realm made them (a structured clone may come from another one). */
export function isBytes(value: unknown): value is ArrayBuffer {
  return value instanceof ArrayBuffer || Object.prototype.toString.call(value) === '[object ArrayBuffer]';
}

function headersOf(value: unknown): Record<string, string> | null {
  if (typeof value !== 'object' || value === null) return null;
  const headers: Record<string, string> = {};
  for (const [name, text] of Object.entries(value)) {
    if (typeof text !== 'string') return null;
    headers[name] = text;
  }
  return headers;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Decodes the guide answer's text and checks every entry through the record readers; sends the entries written
 * back (`toJson`, every value a text) in batches of `epgBatchSize`, then "done"; or, for an answer that is not
 * a valid guide, only "failed" with the reason.
 */
export function decodeEpgAnswer(text: string, contentType: string | null, send: EpgDecoderSend): void {
  let entries: Epg[];
  try {
    entries = listOf(readBody(contentType, text), 'guia', Epg.fromJson);
  } catch (error) {
    send({ kind: 'failed', message: describe(error) });
    return;
  }
  for (let start = 0; start < entries.length; start += epgBatchSize) {
    send({
      kind: 'entries',
      entries: entries.slice(start, start + epgBatchSize).map((entry) => entry.toJson()),
    });
  }
  send({ kind: 'done' });
}

/** Makes the guide request with `fetchFunction` and answers as `EpgDecoderMessage` describes. */
async function fetchAndDecode(
  url: string,
  init: RequestInit,
  fetchFunction: FetchFunction,
  send: EpgDecoderSend,
): Promise<void> {
  let text: string;
  try {
    const answer = await fetchFunction(url, init);
    const line = {
      kind: 'answer',
      status: answer.status,
      statusText: answer.statusText,
      contentType: answer.headers.get('content-type'),
    } as const;
    if (answer.status !== guideStatus) {
      send({ ...line, text: await answer.text() });
      return;
    }
    const bytes = await answer.arrayBuffer();
    // UTF-8, as the HTTP client reads text; the bytes then go to the page, which decodes them should this fail.
    text = new TextDecoder().decode(bytes);
    send({ ...line, bytes }, [bytes]);
    decodeEpgAnswer(text, line.contentType, send);
  } catch (error) {
    send({ kind: 'unreachable', message: describe(error) });
  }
}

/** Answers one request of the page (`EpgDecoderRequest`); anything else is ignored. */
export async function answerEpgRequest(
  request: unknown,
  fetchFunction: FetchFunction,
  send: EpgDecoderSend,
): Promise<void> {
  const kind = fieldOf(request, 'kind');
  if (kind === 'decode') {
    const bytes = fieldOf(request, 'bytes');
    const contentType = fieldOf(request, 'contentType');
    if (!isBytes(bytes)) return;
    decodeEpgAnswer(
      new TextDecoder().decode(bytes),
      typeof contentType === 'string' ? contentType : null,
      send,
    );
    return;
  }
  const url = fieldOf(request, 'url');
  const method = fieldOf(request, 'method');
  const headers = headersOf(fieldOf(request, 'headers'));
  if (kind !== 'fetch' || typeof url !== 'string' || typeof method !== 'string' || headers === null) return;
  await fetchAndDecode(url, { method, headers }, fetchFunction, send);
}
