import type { FastifyError, FastifyInstance } from 'fastify';
import type { EventLog } from '../security/event_log.ts';
import { jsonError } from './replies.ts';

/** Failures of request parsing answer as JSON objects with a Portuguese "error" text; server errors are logged. */
export function installErrorHandler(app: FastifyInstance, log: EventLog): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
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
        // The path without its query: signed media addresses carry their signature there.
        log.write('server_error', {
          method: request.method,
          path: request.url.split('?')[0] ?? '',
          error: error.message,
        });
        return jsonError(reply, 500, 'Erro interno do servidor.');
    }
  });
}

/** True when the request comes from this machine. */
export function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}
