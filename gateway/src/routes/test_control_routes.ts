import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../gateway_context.ts';
import type { ReportStore } from '../analytics/report_store.ts';
import { reseedDatabase } from '../seed/seed_database.ts';
import type { FromSchema } from 'json-schema-to-ts';
import { bodyRoute, checkedBody, safeInteger } from '../http/body_schema.ts';
import { isLoopback } from '../http/common_setup.ts';
import { jsonError, sendJson } from '../http/replies.ts';

/** A fault to inject: the request it matches, the answer or delay it gives, how many times. */
const faultBody = {
  type: 'object',
  properties: {
    path: { type: 'string', pattern: '^/' },
    method: { type: 'string', enum: ['GET', 'POST'] },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    body: { type: 'string' },
    contentType: { type: 'string' },
    delayMs: { type: 'integer', minimum: 0, maximum: 120_000 },
    times: { ...safeInteger, minimum: 1 },
  },
} as const;

/**
 * Controls for automated tests, registered only when the gateway starts with test controls on, and
 * answering only callers on this machine.
 */
export function registerTestControlRoutes(
  app: FastifyInstance,
  ctx: GatewayContext,
  reports: ReportStore,
): void {
  app.addHook('onRequest', (request, reply, done) => {
    if (request.url.startsWith('/__test/') && !isLoopback(request.socket.remoteAddress)) {
      void jsonError(reply, 403, 'Controles de teste aceitos apenas a partir desta máquina.');
      return;
    }
    done();
  });

  app.post<{ Body: FromSchema<typeof faultBody> }>(
    '/__test/faults',
    bodyRoute(faultBody),
    (request, reply) => {
      const { members, refused } = checkedBody(request);
      const { path, method = null, status = null, delayMs = 0, times = null } = members;
      if (path === undefined) return jsonError(reply, 400, 'Informe "path" começando com "/".');
      if (refused.has('method')) return jsonError(reply, 400, '"method" deve ser GET ou POST.');
      if (refused.has('status')) return jsonError(reply, 400, '"status" deve estar entre 100 e 599.');
      if (refused.has('delayMs')) return jsonError(reply, 400, '"delayMs" deve estar entre 0 e 120000.');
      if (refused.has('times')) return jsonError(reply, 400, '"times" deve ser pelo menos 1.');
      ctx.faults.add({
        method,
        path,
        status,
        body: members.body ?? '',
        contentType: members.contentType ?? null,
        delayMs,
        remaining: times,
      });
      return sendJson(reply, { faults: ctx.faults.size });
    },
  );

  // Lifts every fault and leaves the data and sessions as they are, so a test can take a fault away mid-journey.
  app.post('/__test/faults/clear', (_request, reply) => {
    ctx.faults.clear();
    return sendJson(reply, { faults: 0 });
  });

  app.post('/__test/reset', async (_request, reply) => {
    ctx.faults.clear();
    await reseedDatabase(ctx.db);
    ctx.forgetVolatileState();
    return sendJson(reply, { status: 'ok' });
  });

  app.get('/__test/analytics', (_request, reply) => sendJson(reply, reports.all()));
}
