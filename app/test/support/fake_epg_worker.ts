import type { FetchFunction } from '../../src/core/http_client';
import { answerEpgRequest, fieldOf } from '../../src/repositories/epg_answer_decoding';

export type FakeEpgWorkerBehaviour =
  'decodes' | 'cannot be made' | 'fails to start' | 'never answers' | 'stops after the answer';

/**
 * The guide decoder's worker run in this thread (stub it as `Worker`): it answers as the real one does, one
 * message a task, its requests made with `FakeEpgWorker.fetch`; or it misbehaves as `behaviour` says.
 */
export class FakeEpgWorker extends EventTarget {
  static behaviour: FakeEpgWorkerBehaviour = 'decodes';
  static fetch: FetchFunction = () => Promise.reject(new Error('sem transporte no worker'));
  static readonly made: FakeEpgWorker[] = [];
  terminated = false;

  static reset(): void {
    FakeEpgWorker.made.length = 0;
    FakeEpgWorker.behaviour = 'decodes';
  }

  constructor(readonly url: URL) {
    super();
    if (FakeEpgWorker.behaviour === 'cannot be made') throw new DOMException('recusado', 'SecurityError');
    FakeEpgWorker.made.push(this);
  }

  postMessage(request: unknown): void {
    const behaviour = FakeEpgWorker.behaviour;
    if (behaviour === 'never answers') return;
    if (behaviour === 'fails to start') {
      setTimeout(() => this.dispatchEvent(new Event('error')));
      return;
    }
    void answerEpgRequest(structuredClone(request), FakeEpgWorker.fetch, (message, transfer = []) => {
      if (behaviour === 'stops after the answer' && fieldOf(message, 'kind') !== 'answer') return;
      const data: unknown = structuredClone(message, { transfer });
      setTimeout(() => {
        if (!this.terminated) this.dispatchEvent(new MessageEvent('message', { data }));
      });
    });
  }

  terminate(): void {
    this.terminated = true;
  }
}
