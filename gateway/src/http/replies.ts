import type { FastifyReply, FastifyRequest } from 'fastify';
import type { CachedAnswer } from '../gateway_context.ts';

export const JSON_TYPE = 'application/json; charset=utf-8';
export const TEXT_TYPE = 'text/plain; charset=utf-8';

/** A cached JSON answer, gzipped when the client accepts it. */
export function sendCached(request: FastifyRequest, reply: FastifyReply, answer: CachedAnswer): FastifyReply {
  reply.code(200).type(JSON_TYPE).header('vary', 'Origin, Accept-Encoding');
  if (/\bgzip\b/.test(request.headers['accept-encoding'] ?? ''))
    return reply.header('content-encoding', 'gzip').send(answer.gzip);
  return reply.send(answer.body);
}

export function sendJson(reply: FastifyReply, value: unknown, status = 200): FastifyReply {
  return reply.code(status).type(JSON_TYPE).send(JSON.stringify(value));
}

/** A failure the client reads from the "error" member of a JSON object. */
export function jsonError(reply: FastifyReply, status: number, message: string): FastifyReply {
  return sendJson(reply, { error: message }, status);
}

/** A failure the client shows as the body text itself. */
export function textError(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).type(TEXT_TYPE).send(message);
}
