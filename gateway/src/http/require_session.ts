import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ActiveSession } from '../accounts/session_store.ts';
import type { GatewayContext } from '../gateway_context.ts';
import { jsonError } from './replies.ts';

export const UNAUTHORIZED_TEXT = 'Sessão inválida ou expirada. Faça login novamente.';
export const INACTIVE_TEXT = 'Sua conta está inativa. Entre em contato com o atendimento.';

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

/**
 * The caller's session for the catalogue: as requireSession, and an account that is not active answers 403
 * (its session still reads the user record, so the client can see the status and sign out).
 */
export function requireActiveSession(
  ctx: GatewayContext,
  request: FastifyRequest,
  reply: FastifyReply,
): ActiveSession | null {
  const session = requireSession(ctx, request, reply);
  if (session && !session.accountActive) {
    void jsonError(reply, 403, INACTIVE_TEXT);
    return null;
  }
  return session;
}
