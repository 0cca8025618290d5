import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { GatewayContext } from '../gateway_context.ts';
import type { MediaGrant } from '../security/media_signature.ts';
import { textError } from './replies.ts';

const grants = new WeakMap<FastifyRequest, MediaGrant>();

/** The grant a media request was admitted with (playlists sign their own lines with it). */
export function grantOf(request: FastifyRequest): MediaGrant | null {
  return grants.get(request) ?? null;
}

/** Why a signed media address does not play now, or null when it does. */
function refusal(ctx: GatewayContext, path: string, grant: MediaGrant | null): string | null {
  if (!grant) return 'Endereço de mídia inválido.';
  const now = ctx.now();
  if (grant.expiresAt * 1000 < now) return 'Endereço de mídia expirado. Abra o conteúdo novamente.';
  const session = ctx.sessions.mediaState(grant.sessionId);
  if (!session) return 'Sessão encerrada. Faça login novamente.';
  if (!session.accountActive) return 'Sua conta está inativa. Entre em contato com o atendimento.';
  if (ctx.isLockedMedia(path) && !grant.needsPin) return 'Endereço de mídia inválido.';
  if (grant.needsPin && (session.pinUntil === null || session.pinUntil < now))
    return 'Digite a senha parental para assistir a este canal.';
  return null;
}

/**
 * Every request under /media/ (playlists, segments, subtitles) needs an address signed for a live session of
 * an active account, unexpired, and for a locked channel a parental PIN accepted by that session lately.
 * Refusals answer 403 in plain text.
 */
export function installMediaGuard(app: FastifyInstance, ctx: GatewayContext): void {
  app.addHook('onRequest', (request, reply, done) => {
    if (!request.url.startsWith('/media/')) {
      done();
      return;
    }
    const mark = request.url.indexOf('?');
    const path = mark < 0 ? request.url : request.url.slice(0, mark);
    const query = new URLSearchParams(mark < 0 ? '' : request.url.slice(mark + 1));
    const grant = ctx.signer.verify(path, Object.fromEntries(query));
    const reason = refusal(ctx, path, grant);
    if (reason !== null || !grant) {
      void textError(reply, 403, reason ?? 'Endereço de mídia inválido.');
      return;
    }
    grants.set(request, grant);
    done();
  });
}
