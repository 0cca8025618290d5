import { readBody } from '../core/http_client';
import { listOf } from '../core/json';
import { Epg } from '../models/epg';

/** How many guide entries (channels) one message of the decoder carries. */
export const epgBatchSize = 10;

/** What the guide decoder sends back: the entries in their written form, a few at a time, then the end. */
export type EpgDecoderMessage =
  | { readonly kind: 'entries'; readonly entries: readonly ReturnType<Epg['toJson']>[] }
  | { readonly kind: 'done' }
  | { readonly kind: 'failed'; readonly message: string };

/**
 * Decodes the guide answer's bytes (UTF-8, as the HTTP client reads text) and checks every entry through the
 * record readers; sends the entries written back (`toJson`, every value a text) in batches of `epgBatchSize`,
 * then "done"; or, for an answer that is not a valid guide, only "failed" with the reason.
 */
export function decodeEpgAnswer(
  bytes: ArrayBuffer,
  contentType: string | null,
  send: (message: EpgDecoderMessage) => void,
): void {
  let entries: Epg[];
  try {
    entries = listOf(readBody(contentType, new TextDecoder().decode(bytes)), 'guia', Epg.fromJson);
  } catch (error) {
    send({ kind: 'failed', message: error instanceof Error ? error.message : String(error) });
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
