import { fetchTransport, usesBrowserFetch, type Transport, type TransportAnswer } from '../core/http_client';
import { JsonFormatError } from '../core/json';
import type { Epg } from '../models/epg';
import { fieldOf, guideStatus, isBytes, type EpgDecoderRequest } from './epg_answer_decoding';
import { epgFromBytes, followDecoding, startedWorker, type WorkerDecoding } from './epg_from_bytes';

/** The transport of the guide request: its answer's body, for status 200, comes as the guide's entries. */
export type EpgTransport = Transport<Promise<Epg[]>>;

/** The request made here, by the client's own transport; the guide's bytes are then decoded by `epgFromBytes`. */
const fetchedHere: EpgTransport = async (request, signal, body) => {
  const answer = await fetchTransport(guideStatus)(request, signal, body);
  if (!('kept' in answer.body)) return { ...answer, body: answer.body };
  return { ...answer, body: { kept: epgFromBytes(answer.body.kept, answer.contentType) } };
};

/** The answer line of the worker's "answer" message, or null when the message is not one. */
function answerLine(message: unknown): Omit<TransportAnswer<never>, 'body'> | null {
  const status = fieldOf(message, 'status');
  const statusText = fieldOf(message, 'statusText');
  const contentType = fieldOf(message, 'contentType');
  if (fieldOf(message, 'kind') !== 'answer' || typeof status !== 'number' || typeof statusText !== 'string')
    return null;
  return { status, statusText, contentType: typeof contentType === 'string' ? contentType : null };
}

/**
 * The request made in the decoder's worker, with the address and headers the client prepared: the guide's
 * body is read and decoded there, so that not even its reading holds the main thread (the channel list
 * arrives at about the same time). The answer's line and any other body come back as the client's own
 * transport gives them. A worker that cannot start makes the request here instead (within the same bound of
 * the client); an answer the worker gave is decoded here should the worker fail later.
 */
const fetchedInWorker: EpgTransport = (request, signal, body) =>
  new Promise<TransportAnswer<Promise<Epg[]>>>((resolve, reject) => {
    const worker = startedWorker();
    if (worker === null) {
      resolve(fetchedHere(request, signal, body));
      return;
    }
    let decoding: WorkerDecoding | null = null;
    signal.addEventListener('abort', () => {
      worker.terminate();
      reject(new Error('Pedido da programação interrompido'));
    });
    const failed = () => {
      if (decoding !== null) {
        decoding.decodeInstead();
        return;
      }
      worker.terminate();
      resolve(fetchedHere(request, signal, body));
    };
    worker.addEventListener('error', failed);
    worker.addEventListener('messageerror', failed);
    worker.addEventListener('message', (event: MessageEvent<unknown>) => {
      const message = event.data;
      if (decoding !== null) {
        decoding.take(message);
        return;
      }
      const line = answerLine(message);
      const text = fieldOf(message, 'text');
      const bytes = fieldOf(message, 'bytes');
      if (line !== null && isBytes(bytes)) {
        decoding = followDecoding(worker, bytes, line.contentType);
        resolve({ ...line, body: { kept: decoding.entries } });
        return;
      }
      worker.terminate();
      if (line !== null && typeof text === 'string') resolve({ ...line, body: { text } });
      else if (fieldOf(message, 'kind') === 'unreachable')
        reject(new Error(String(fieldOf(message, 'message'))));
      else reject(new JsonFormatError('decodificador da programação: resposta inesperada'));
    });
    const asked: EpgDecoderRequest = {
      kind: 'fetch',
      url: request.url,
      method: request.method,
      headers: request.headers,
    };
    worker.postMessage(asked);
  });

/**
 * How the guide request is made: in the decoder's worker where the engine has workers and requests go through
 * the browser's own fetch; otherwise here (a native shell's transport, tests), its bytes decoded by
 * `epgFromBytes`.
 */
export function epgTransport(): EpgTransport {
  return usesBrowserFetch() && typeof Worker === 'function' ? fetchedInWorker : fetchedHere;
}
