/*
 * Wires two routes on one path: the POST stores a viewing report, the GET lists the stored ones.
 * Both take the account from the session, not from the body, and the POST checks session, report
 * shape and profile ownership in that order before anything is saved.
 */
import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../gateway_context.ts';
import { FOREIGN_PROFILE_TEXT, profileOwnerCheck } from '../accounts/profile_owner.ts';
import { jsonError, sendJson } from '../http/replies.ts';
import { requireSession } from '../http/require_session.ts';
import { readViewingReport } from './viewing_report.ts';
import type { ReportStore } from './report_store.ts';

/** The analytics API: viewing reports in, and the account's own reports back out. */
export function registerAnalyticsRoutes(
  app: FastifyInstance,
  ctx: GatewayContext,
  reports: ReportStore,
): void {
  const owns = profileOwnerCheck(ctx.db);

  app.post('/api/conteudos/assistidos', (request, reply) => {
    const session = requireSession(ctx, request, reply);
    if (!session) return reply;
    const report = readViewingReport(request.body);
    // A string is the reason for refusal, an object the accepted report; past this line id_perfil
    // is a checked integer.
    if (typeof report === 'string') return jsonError(reply, 400, report);
    if (!owns(session.accountId, report.content.id_perfil))
      return jsonError(reply, 403, FOREIGN_PROFILE_TEXT);
    reports.save(session.accountId, report);
    return sendJson(reply, { status: true });
  });

  app.get('/api/conteudos/assistidos', (request, reply) => {
    const session = requireSession(ctx, request, reply);
    if (!session) return reply;
    return sendJson(reply, reports.forAccount(session.accountId));
  });
}
