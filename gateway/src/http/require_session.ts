import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ActiveSession } from '../accounts/session_store.ts';
import type { GatewayContext } from '../gateway_context.ts';
import { jsonError } from './replies.ts';

export const UNAUTHORIZED_TEXT = 'Sessão inválida ou expirada. Faça login novamente.';

/** The caller's session; without a valid token it answers 401 and gives null. */
export function requireSession(
  ctx: GatewayContext,
  request: FastifyRequest,
  reply: FastifyReply,
): ActiveSession | null {
  const session = ctx.sessions.fromAuthorization(request.headers.authorization);
  if (!session) {
    void jsonError(reply, 401, UNAUTHORIZED_TEXT);
    return null;
  }
  return session;
}
