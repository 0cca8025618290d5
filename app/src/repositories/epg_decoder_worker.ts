// The guide decoder's worker: one request (the answer's bytes and content type), answered by the messages of
// `decodeEpgAnswer`.
import { decodeEpgAnswer } from './epg_answer_decoding';

self.addEventListener('message', (event: MessageEvent<unknown>) => {
  const request: unknown = event.data;
  const bytes: unknown = Array.isArray(request) ? request[0] : null;
  const contentType: unknown = Array.isArray(request) ? request[1] : null;
  if (!(bytes instanceof ArrayBuffer)) return;
  decodeEpgAnswer(bytes, typeof contentType === 'string' ? contentType : null, (message) =>
    self.postMessage(message),
  );
});
