import type { FastifyError, FastifyInstance } from 'fastify';
import { jsonError } from './replies.ts';

/** Failures of request parsing answer as JSON objects with a Portuguese "error" text. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = error.statusCode ?? 500;
    switch (error.code) {
      case 'FST_ERR_CTP_INVALID_JSON_BODY':
      case 'FST_ERR_CTP_EMPTY_JSON_BODY':
        return jsonError(reply, 400, 'O corpo da requisição não é um JSON válido.');
      case 'FST_ERR_CTP_BODY_TOO_LARGE':
        return jsonError(reply, 413, 'O corpo da requisição é grande demais.');
      case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
        return jsonError(reply, 415, 'Envie o corpo como application/json.');
      default:
        if (error instanceof SyntaxError)
          return jsonError(reply, 400, 'O corpo da requisição não é um JSON válido.');
        if (status >= 400 && status < 500) return jsonError(reply, status, 'Requisição inválida.');
        reply.log.error(error);
        return jsonError(reply, 500, 'Erro interno do servidor.');
    }
  });
}

/** True when the request comes from this machine. */
export function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}
