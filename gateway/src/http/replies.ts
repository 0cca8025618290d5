import type { FastifyReply } from 'fastify';

export const JSON_TYPE = 'application/json; charset=utf-8';
export const TEXT_TYPE = 'text/plain; charset=utf-8';

/** A JSON answer from an already encoded text (cached catalogue answers). */
export function sendJsonText(reply: FastifyReply, text: string, status = 200): FastifyReply {
  return reply.code(status).type(JSON_TYPE).send(text);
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
