import { readBody } from '../core/http_client';
import { JsonFormatError, listOf } from '../core/json';
import { Epg, epgFromList } from '../models/epg';
import { fieldOf } from './epg_answer_decoding';

/** Longest wait for the decoder's worker to finish before the guide is decoded here instead, in ms. */
export const epgWorkerBoundMs = 15_000;

/** The guide decoded on the main thread: the text at once, the records in slices that yield to the browser. */
function decodeHere(bytes: ArrayBuffer, contentType: string | null): Promise<Epg[]> {
  return epgFromList(readBody(contentType, new TextDecoder().decode(bytes)));
}

/** A new guide decoder worker (`epg_decoder_worker.ts`), or null where none can be made (no workers, refused). */
export function startedWorker(): Worker | null {
  if (typeof Worker !== 'function') return null;
  try {
    return new Worker(new URL('./epg_decoder_worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return null;
  }
}

/** One decoding followed in the decoder's worker. */
export interface WorkerDecoding {
  /** The guide's entries, once the worker is done (or they were decoded here instead). */
  readonly entries: Promise<Epg[]>;
  /** Takes one message of the worker about the decoding: "entries", "done" or "failed". */
  readonly take: (message: unknown) => void;
  /** The worker failed: it is stopped and the bytes are decoded here. */
  readonly decodeInstead: () => void;
}

/**
 * Follows the decoding of `bytes` in `worker`: the main thread only takes the entries over, ten channels a
 * message, each through the record readers again. The worker is stopped at the end; one that does not finish
 * within `epgWorkerBoundMs` is stopped and the guide decoded here. An answer that is not a valid guide fails
 * with a `JsonFormatError`.
 */
export function followDecoding(
  worker: Worker,
  bytes: ArrayBuffer,
  contentType: string | null,
): WorkerDecoding {
  let resolveEntries: (entries: Epg[] | Promise<Epg[]>) => void = () => undefined;
  let rejectEntries: (error: Error) => void = () => undefined;
  const result = new Promise<Epg[]>((resolve, reject) => {
    resolveEntries = resolve;
    rejectEntries = reject;
  });
  const entries: Epg[] = [];
  let over = false;
  const finish = (outcome: () => void) => {
    if (over) return;
    over = true;
    clearTimeout(bound);
    worker.terminate();
    outcome();
  };
  const decodeInstead = () => finish(() => resolveEntries(decodeHere(bytes, contentType)));
  const bound = setTimeout(decodeInstead, epgWorkerBoundMs);
  return {
    entries: result,
    decodeInstead,
    take: (message) => {
      try {
        switch (fieldOf(message, 'kind')) {
          case 'entries':
            entries.push(...listOf(fieldOf(message, 'entries'), 'guia', Epg.fromJson));
            return;
          case 'done':
            finish(() => resolveEntries(entries));
            return;
          default: {
            const reason = fieldOf(message, 'message');
            finish(() =>
              rejectEntries(new JsonFormatError(typeof reason === 'string' ? reason : 'guia inválida')),
            );
          }
        }
      } catch (error) {
        finish(() => rejectEntries(error instanceof Error ? error : new JsonFormatError(String(error))));
      }
    },
  };
}

/**
 * The guide's entries from the bytes of its answer. Where the engine has workers, the text is read, parsed and
 * checked in one (megabytes of programmes that would otherwise hold the main thread for hundreds of ms at a
 * time, the channel list's first frame included), as `followDecoding` describes; a worker that cannot start is
 * stopped and the guide decoded here.
 */
export function epgFromBytes(bytes: ArrayBuffer, contentType: string | null): Promise<Epg[]> {
  const worker = startedWorker();
  if (worker === null) return decodeHere(bytes, contentType);
  const decoding = followDecoding(worker, bytes, contentType);
  worker.addEventListener('error', decoding.decodeInstead);
  worker.addEventListener('messageerror', decoding.decodeInstead);
  worker.addEventListener('message', (event: MessageEvent<unknown>) => decoding.take(event.data));
  // The bytes are copied, not handed over: they stay here for decoding without the worker.
  worker.postMessage({ kind: 'decode', bytes, contentType });
  return decoding.entries;
}
