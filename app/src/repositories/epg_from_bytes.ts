import { readBody } from '../core/http_client';
import { asMap, JsonFormatError, listOf, optText } from '../core/json';
import { Epg, epgFromList } from '../models/epg';

/** Longest wait for the decoder's worker to finish before the guide is decoded here instead, in ms. */
export const epgWorkerBoundMs = 15_000;

/** The guide decoded on the main thread: the text at once, the records in slices that yield to the browser. */
function decodeHere(bytes: ArrayBuffer, contentType: string | null): Promise<Epg[]> {
  return epgFromList(readBody(contentType, new TextDecoder().decode(bytes)));
}

/**
 * The guide's entries from the bytes of its answer. Where the engine has workers, the text is read, parsed and
 * checked in one (megabytes of programmes that would otherwise hold the main thread for hundreds of ms at a
 * time, the channel list's first frame included); the main thread only takes the entries over, ten channels a
 * message, each through the record readers again. A worker that cannot start or does not finish within
 * `epgWorkerBoundMs` is stopped and the guide decoded here. An answer that is not a valid guide fails with a
 * `JsonFormatError`.
 */
export function epgFromBytes(bytes: ArrayBuffer, contentType: string | null): Promise<Epg[]> {
  if (typeof Worker !== 'function') return decodeHere(bytes, contentType);
  return new Promise<Epg[]>((resolve, reject) => {
    const worker = new Worker(new URL('./epg_decoder_worker.ts', import.meta.url), { type: 'module' });
    const entries: Epg[] = [];
    const finish = (outcome: () => void) => {
      clearTimeout(bound);
      worker.terminate();
      outcome();
    };
    const decodeInstead = () => finish(() => resolve(decodeHere(bytes, contentType)));
    const bound = setTimeout(decodeInstead, epgWorkerBoundMs);
    worker.addEventListener('error', decodeInstead);
    worker.addEventListener('messageerror', decodeInstead);
    worker.addEventListener('message', (event: MessageEvent<unknown>) => {
      try {
        const message = asMap(event.data, 'decodificador da programação');
        switch (optText(message, 'kind')) {
          case 'entries':
            entries.push(...listOf(message['entries'], 'guia', Epg.fromJson));
            return;
          case 'done':
            finish(() => resolve(entries));
            return;
          default:
            finish(() => reject(new JsonFormatError(optText(message, 'message') ?? 'guia inválida')));
        }
      } catch (error) {
        finish(() => reject(error instanceof Error ? error : new JsonFormatError(String(error))));
      }
    });
    // The bytes are copied, not handed over: they stay here for decoding without the worker.
    worker.postMessage([bytes, contentType]);
  });
}
