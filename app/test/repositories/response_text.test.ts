/*
 * Tests which words of a failed answer reach the user. A short plain sentence, or the "error" or
 * "message" member of a JSON object, is passed on; markup, traces, long texts and other JSON give
 * way to a generic sentence. Without a status code the message speaks of the connection instead.
 */
import { describe, expect, it } from 'vitest';
import type { GatewayResponse } from '../../src/core/gateway_response';
import { JsonNumber } from '../../src/core/json';
import { answerError, answerMessage } from '../../src/repositories/response_text';
import { ErrorException } from '../../src/exceptions/error_exception';

const generic = 'O servidor não respondeu como esperado. Tente novamente.';

/**
 * Leaving out `body` stands for an answer that was not parsed: the body is then the text itself,
 * or undefined when there is no text.
 */
function answer(
  statusCode: number | null,
  bodyText: string | null,
  body: GatewayResponse['body'] = bodyText ?? undefined,
) {
  return { statusCode, statusText: statusCode === null ? 'Failed to fetch' : 'x', bodyText, body };
}

describe('answerMessage', () => {
  // The over-long case is 'Falha ' forty times, 240 characters. The stack trace is short, so
  // length alone does not rule it out.
  it.each<[string, GatewayResponse, string]>([
    ['no answer', answer(null, null), 'Sem conexão com o servidor.'],
    ['a time-out', { ...answer(null, null), statusText: 'Tempo esgotado' }, 'Sem conexão com o servidor.'],
    ['a short text', answer(404, 'Filme não encontrado.'), 'Filme não encontrado.'],
    [
      'a JSON object with "error"',
      answer(403, '{"error":"Perfil de outra conta."}', { error: 'Perfil de outra conta.' }),
      'Perfil de outra conta.',
    ],
    ['a JSON object with "message"', answer(500, '{"message":"Falhou."}', { message: 'Falhou.' }), 'Falhou.'],
    ['a JSON object without either', answer(500, '{"n":1.0}', { n: new JsonNumber('1.0') }), generic],
    ['an HTML page', answer(502, '<!doctype html><title>502</title>'), generic],
    ['markup inside a short text', answer(500, 'Erro <b>grave</b>'), generic],
    ['a text longer than a sentence', answer(500, 'Falha '.repeat(40)), generic],
    ['a stack trace', answer(500, 'Error: x\n    at f (a.js:1)'), generic],
    ['an empty body', answer(500, ''), generic],
    ['a JSON list as text', answer(500, '[1,2]'), generic],
  ])('%s', (_case, response, message) => {
    expect(answerMessage(response)).toBe(message);
  });

  it('is the message of the ErrorException of the answer', () => {
    const error = answerError(answer(404, 'Série não encontrada.'));
    expect(error).toBeInstanceOf(ErrorException);
    expect(error.message).toBe('Série não encontrada.');
  });
});
