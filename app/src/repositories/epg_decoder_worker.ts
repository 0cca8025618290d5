// The guide decoder's worker: each request of the page (`EpgDecoderRequest`) is answered by the messages of
// `answerEpgRequest`, the guide request made with this worker's own fetch.
import { answerEpgRequest } from './epg_answer_decoding';

self.addEventListener('message', (event: MessageEvent<unknown>) => {
  void answerEpgRequest(
    event.data,
    (url, init) => fetch(url, init),
    (message, transfer = []) => self.postMessage(message, { transfer }),
  );
});
