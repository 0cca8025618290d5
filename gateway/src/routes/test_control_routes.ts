import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../gateway_context.ts';
import type { ReportStore } from '../analytics/report_store.ts';
import { reseedDatabase } from '../seed/seed_database.ts';
import { integerField, objectBody, textField } from '../core/body_fields.ts';
import { isLoopback } from '../http/common_setup.ts';
import { jsonError, sendJson } from '../http/replies.ts';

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

  app.post('/__test/faults', (request, reply) => {
    const body = objectBody(request.body);
    const path = body ? textField(body, 'path') : null;
    if (!body || path === null || !path.startsWith('/'))
      return jsonError(reply, 400, 'Informe "path" começando com "/".');
    const method = textField(body, 'method');
    if (method !== null && method !== 'GET' && method !== 'POST')
      return jsonError(reply, 400, '"method" deve ser GET ou POST.');
    const status = integerField(body, 'status');
    if (status !== null && (status < 100 || status > 599))
      return jsonError(reply, 400, '"status" deve estar entre 100 e 599.');
    const delayMs = integerField(body, 'delayMs') ?? 0;
    if (delayMs < 0 || delayMs > 120_000)
      return jsonError(reply, 400, '"delayMs" deve estar entre 0 e 120000.');
    const times = integerField(body, 'times');
    if (times !== null && times < 1) return jsonError(reply, 400, '"times" deve ser pelo menos 1.');
    ctx.faults.add({
      method,
      path,
      status,
      body: textField(body, 'body') ?? '',
      contentType: textField(body, 'contentType'),
      delayMs,
      remaining: times,
    });
    return sendJson(reply, { faults: ctx.faults.size });
  });

  app.post('/__test/reset', async (_request, reply) => {
    ctx.faults.clear();
    await reseedDatabase(ctx.db);
    ctx.forgetVolatileState();
    return sendJson(reply, { status: 'ok' });
  });

  app.get('/__test/analytics', (_request, reply) => sendJson(reply, reports.all()));
}
