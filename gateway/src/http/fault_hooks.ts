import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { FaultRegistry } from './fault_registry.ts';
import { JSON_TYPE, TEXT_TYPE } from './replies.ts';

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
 * answer sent under another content type. The control routes themselves are never affected. The hooks are
 * callback-style so that, without faults, they cost one comparison per request.
 */
export function installFaultHooks(app: FastifyInstance, faults: FaultRegistry): void {
  const retyped = new WeakMap<FastifyRequest, string>();

  app.addHook('onRequest', (request, reply, done) => {
    if (faults.size === 0 || request.url.startsWith('/__test/')) {
      done();
      return;
    }
    const path = request.url.split('?')[0] ?? request.url;
    const fault = faults.take(request.method, path);
    if (!fault) {
      done();
      return;
    }
    const apply = () => {
      if (fault.status !== null) {
        void reply
          .code(fault.status)
          .header('content-type', fault.contentType ?? guessType(fault.body))
          .send(fault.body);
        return;
      }
      if (fault.contentType !== null) retyped.set(request, fault.contentType);
      done();
    };
    if (fault.delayMs > 0) setTimeout(apply, fault.delayMs);
    else apply();
  });

  app.addHook('onSend', (request, reply, payload, done) => {
    const type = retyped.get(request);
    if (type !== undefined) void reply.header('content-type', type);
    done(null, payload);
  });
}
