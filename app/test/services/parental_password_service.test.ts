/*
 * Checks how PIN validation turns each gateway answer into an outcome: acceptance, or an error
 * whose text tells why it was refused. The tests build their own service over a testbed that
 * answers a single path, so no answer carries over from one case to the next. Success and refusal
 * are folded into one string, which lets a single table compare both.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorException } from '../../src/exceptions/error_exception';
import { ParentalPasswordRepository } from '../../src/repositories/parental_password_repository';
import { ParentalPasswordService } from '../../src/services/parental_password_service';
import { json, liveTestbed, type Answer } from '../fixtures/live_fixtures';

const path = 'subscriber/parental-password/validate';

function serviceAnswering(answer: Answer | null) {
  const bed = liveTestbed({ [path]: answer });
  const repository = new ParentalPasswordRepository(path);
  repository.onInit();
  return { service: new ParentalPasswordService(repository), ...bed };
}

/**
 * Gives 'aceito' when the validation resolves, otherwise the text of the error. The `expect` in
 * the catch fails the test for an error of another class, so a stray fault cannot pass as a
 * refusal.
 */
async function outcome(service: ParentalPasswordService): Promise<string> {
  try {
    await service.parentalPasswordValidate('0042');
    return 'aceito';
  } catch (error) {
    expect(error).toBeInstanceOf(ErrorException);
    return String(error);
  }
}

describe('ParentalPasswordService.parentalPasswordValidate', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  // Only a boolean true is accepted: the text "true" is refused. With an error status the
  // gateway's own text wins; without one, a 401 reads 'PIN inválido' and a 500 'Erro na
  // requisição'.
  it.each<[string, Answer | null, string]>([
    ['200 with status true', json(200, { status: true }), 'aceito'],
    ['200 with a JSON text body holding status true', { status: 200, body: '{"status": true}' }, 'aceito'],
    ['200 with status false', json(200, { status: false }), 'Resposta inválida da API'],
    ['200 with status "true" as text', json(200, { status: 'true' }), 'Resposta inválida da API'],
    ['200 with a plain text body', { status: 200, body: 'ok' }, 'Resposta inválida da API'],
    ['401 with an error text', json(401, { error: 'Senha parental incorreta' }), 'Senha parental incorreta'],
    ['401 with an empty body', { status: 401, body: '' }, 'PIN inválido'],
    ['401 with error null', json(401, { error: null }), 'PIN inválido'],
    [
      '429 with an error text',
      json(429, { error: 'Muitas tentativas. Aguarde.' }),
      'Muitas tentativas. Aguarde.',
    ],
    ['500 with an error text as a JSON text body', { status: 500, body: '{"error": "Falhou"}' }, 'Falhou'],
    ['500 without an error', { status: 500, body: 'Internal Server Error' }, 'Erro na requisição'],
    ['no answer at all', null, 'Erro na requisição'],
  ])('%s gives %j', async (_case, answer, expected) => {
    expect(await outcome(serviceAnswering(answer).service)).toBe(expected);
  });

  it('fails with a reading error when "error" is not a text', async () => {
    const { service } = serviceAnswering(json(401, { error: 42 }));
    // Calls the service directly because `outcome` would insist on ErrorException; here only the
    // quoted field name in the message matters.
    await expect(service.parentalPasswordValidate('1234')).rejects.toThrow(/"error"/);
  });

  it('sends the PIN as text in one POST and never logs it', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { service, sent } = serviceAnswering(json(401, {}));
    await outcome(service);
    expect(sent).toHaveLength(1);
    // The leading zeros need text: as a number, 0042 would arrive as 42.
    expect(sent[0]).toMatchObject({ method: 'POST', body: '{"parental_password":"0042"}' });
    expect(sent[0]?.url).toMatch(/\/api\/subscriber\/parental-password\/validate$/);
    expect(JSON.stringify(debug.mock.calls)).not.toContain('0042');
  });
});
