/*
 * Sends bodies with members of the wrong type or out of range to login, profile creation,
 * favourites and the fault controls, and compares status and reply. Each table row changes little
 * in an otherwise acceptable body, so the reply can be put down to that change. Login, favourites
 * and faults answer in JSON and are read through answer; profile refusals are plain text and are
 * read directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO, PASSWORD, jsonOf, useTestGateway } from './support/test_gateway.ts';

const gw = useTestGateway();
let token: string;
// Registered after the hook inside useTestGateway, so each login comes after that test's reset.
beforeEach(async () => {
  token = await gw.login();
});

/**
 * Pairs status and body so that one comparison shows both. jsonOf throws when the reply is not
 * sent as JSON.
 */
const answer = async (response: Response) => [response.status, await jsonOf(response)];

// A member of another JSON type counts as absent (nothing is coerced: "3" is not 3); one of the right type that
// breaks a rule of its schema refuses the body with that member's text.
describe('request bodies', () => {
  it.each<[string, unknown, number, unknown]>([
    [
      'an e-mail sent as a number',
      { email: 5, password: PASSWORD },
      400,
      { error: 'Informe e-mail e senha.' },
    ],
    [
      'an overlong password',
      { email: DEMO, password: 'x'.repeat(257) },
      400,
      { error: 'Informe e-mail e senha.' },
    ],
    ['a body that is a list', [DEMO, PASSWORD], 400, { error: 'Informe e-mail e senha.' }],
  ])('login: %s', async (_case, body, status, reply) => {
    expect(await answer(await gw.post('auth', body))).toEqual([status, reply]);
  });

  it.each<[string, unknown, number, unknown]>([
    ['a body that is not an object', 'Novo', 400, 'Dados do perfil inválidos.'],
    ['a name sent as a number', { name: 7, file_id: 1 }, 400, 'Digite um nome para o perfil.'],
    [
      'an avatar id sent as text',
      { name: 'Novo', file_id: '1' },
      400,
      'Selecione um avatar válido para o perfil.',
    ],
    [
      'an avatar id with a fraction',
      { name: 'Novo', file_id: 1.5 },
      400,
      'Selecione um avatar válido para o perfil.',
    ],
  ])('profile creation: %s', async (_case, body, status, text) => {
    const response = await gw.post('profiles', body, token);
    expect([response.status, await response.text()]).toEqual([status, text]);
  });

  it.each<[string, Record<string, unknown>, number, unknown]>([
    ['a kind sent as a number counts as "movie"', { content_type: 1 }, 201, { content_type: 'movie' }],
    ['a title id sent as text', { content_id: '1001' }, 404, { error: 'Conteúdo não encontrado.' }],
    ['a profile id sent as text', { profile_id: '11' }, 400, { error: 'Informe um perfil válido.' }],
  ])('favourites: %s', async (_case, change, status, reply) => {
    // The spread comes last, so the row's member replaces the valid one. With { content_type: 1 }
    // the id 1001 and profile 11 stay, the kind counts as absent, and the favourite is stored as
    // "movie" with 201.
    const body = { content_id: 1001, content_type: 'movie', profile_id: 11, ...change };
    const [got, json] = await answer(await gw.post('favorites', body, token));
    expect(got).toBe(status);
    // Matches a part of the reply, because a created favourite may come back with more members
    // than the row names.
    expect(json).toMatchObject(reply as object);
  });

  it.each<[string, Record<string, unknown>, number, unknown]>([
    ['a method of another type is left out', { method: 7 }, 200, { faults: 1 }],
    ['a status sent as text is left out', { status: '503' }, 200, { faults: 1 }],
    ['a method other than GET or POST', { method: 'PUT' }, 400, { error: '"method" deve ser GET ou POST.' }],
    ['a status out of range', { status: 700 }, 400, { error: '"status" deve estar entre 100 e 599.' }],
    ['a negative delay', { delayMs: -1 }, 400, { error: '"delayMs" deve estar entre 0 e 120000.' }],
    ['no repetition', { times: 0 }, 400, { error: '"times" deve ser pelo menos 1.' }],
    ['a path without "/"', { path: 'api' }, 400, { error: 'Informe "path" começando com "/".' }],
  ])('test faults: %s', async (_case, change, status, reply) => {
    // The default path is valid, so rows that don't touch it are judged on their own member. The
    // gateway is reset before each row, so faults: 1 does not depend on the rows before it.
    expect(await answer(await gw.fault({ path: '/api/nada', ...change }))).toEqual([status, reply]);
  });
});
