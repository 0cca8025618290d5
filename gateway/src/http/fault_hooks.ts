import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { FaultRegistry } from './fault_registry.ts';
import { JSON_TYPE, TEXT_TYPE } from './replies.ts';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function guessType(body: string): string {
  try {
    JSON.parse(body);
    return JSON_TYPE;
  } catch {
    return TEXT_TYPE;
  }
}

/**
 * Applies the faults a test asked for: a delay, a canned answer (status, body, content type), or the real
 * answer sent under another content type. The control routes themselves are never affected.
 */
export function installFaultHooks(app: FastifyInstance, faults: FaultRegistry): void {
  const retyped = new WeakMap<FastifyRequest, string>();

  app.addHook('onRequest', async (request, reply) => {
    if (faults.size === 0 || request.url.startsWith('/__test/')) return;
    const path = request.url.split('?')[0] ?? request.url;
    const fault = faults.take(request.method, path);
    if (!fault) return;
    if (fault.delayMs > 0) await sleep(fault.delayMs);
    if (fault.status !== null) {
      await reply
        .code(fault.status)
        .header('content-type', fault.contentType ?? guessType(fault.body))
        .send(fault.body);
      return;
    }
    if (fault.contentType !== null) retyped.set(request, fault.contentType);
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const type = retyped.get(request);
    if (type !== undefined) reply.header('content-type', type);
    return payload;
  });
}
