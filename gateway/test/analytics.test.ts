/*
 * Sends viewing reports to the analytics server and checks what it stores, what it refuses and
 * which origins it lets read the answers. A valid base report is varied one detail at a time,
 * posted with the token of the current test and, where it is accepted, read back. Tokens come from
 * signing in at the gateway, so both servers must recognise the same sessions.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { asArray, asObject, jsonOf, useTestGateway } from './support/test_gateway.ts';

const gw = useTestGateway();
let token: string;
beforeEach(async () => {
  token = await gw.login();
});

const device = {
  nome_dispositivo: 'Pixel 7',
  tipo_dispositivo: 'smartphone',
  sistema_operacional: 'Android 14',
  fabricante_dispositivo: 'Google',
  versao_app: '2.7.5',
};
/**
 * Members given in content are spread last and win over the defaults: report({ tipo: 'movie' })
 * differs from a valid report in that one value, so a refusal can be traced to it.
 */
const report = (content: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({
  content: {
    id_perfil: 11,
    id_content: 1003,
    tipo: 'filme',
    app_id: 5657,
    tempo_assistido: 3,
    tempo_total: 110,
    ...content,
  },
  device,
  ...extra,
});

/**
 * The default token is read at call time, so it is the one from the latest beforeEach. Passing
 * null leaves the Authorization header out, whereas undefined would bring the default back.
 */
function send(body: unknown, auth: string | null = token, origin?: string): Promise<Response> {
  return fetch(`${gw.analyticsUrl}api/conteudos/assistidos`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json; charset=utf-8',
      ...(auth === null ? {} : { authorization: `Bearer ${auth}` }),
      ...(origin ? { origin } : {}),
    },
    body: JSON.stringify(body),
  });
}

describe('viewing reports', () => {
  it('stores a valid report with 200 and reads it back for the account only', async () => {
    expect((await send(report())).status).toBe(200);
    // A null app_id is accepted here, while the table below refuses a report that lacks the member
    // altogether.
    expect(
      (
        await send(
          report({ tipo: 'canal', id_content: 105, app_id: null, tempo_assistido: 1, tempo_total: 60 }),
        )
      ).status,
    ).toBe(200);
    const mine = asArray(
      await jsonOf(
        await fetch(`${gw.analyticsUrl}api/conteudos/assistidos`, {
          headers: { authorization: `Bearer ${token}` },
        }),
      ),
    );
    expect(mine.map((r) => asObject(asObject(r)['content']))).toEqual([
      { id_perfil: 11, id_content: 1003, tipo: 'filme', app_id: 5657, tempo_assistido: 3, tempo_total: 110 },
      { id_perfil: 11, id_content: 105, tipo: 'canal', app_id: null, tempo_assistido: 1, tempo_total: 60 },
    ]);
    const other = await gw.login('cinco@exemplo.com.br');
    expect(
      asArray(
        await jsonOf(
          await fetch(`${gw.analyticsUrl}api/conteudos/assistidos`, {
            headers: { authorization: `Bearer ${other}` },
          }),
        ),
      ),
    ).toEqual([]);
    // The control route still sees both reports, so the empty list for the other account comes
    // from filtering by account and not from lost data.
    expect(asArray(await jsonOf(await fetch(`${gw.url}__test/analytics`)))).toHaveLength(2);
  });

  // Each row breaks one rule. The limit on minutes is tested just past its edge, 111 of 110, and
  // the text '3' shows that numbers are not converted.
  it.each([
    ['a kind outside filme/serie/canal', report({ tipo: 'movie' })],
    ['more minutes watched than the title lasts', report({ tempo_assistido: 111, tempo_total: 110 })],
    ['a minute count written as text', report({ tempo_assistido: '3' })],
    ['a fractional content id', report({ id_content: 1.5 })],
    [
      'no app_id member',
      {
        content: { id_perfil: 11, id_content: 1, tipo: 'serie', tempo_assistido: 1, tempo_total: 2 },
        device,
      },
    ],
    ['no device', { content: report().content }],
    [
      'a device member that is not text',
      { content: report().content, device: { ...device, versao_app: 275 } },
    ],
    ['an array', [report()]],
  ])('refuses %s with 400 and a JSON "error"', async (_name, body) => {
    const response = await send(body);
    expect(response.status).toBe(400);
    expect(asObject(await jsonOf(response))['error']).toMatch(/\S/);
  });

  it.each([
    ['no token', null],
    ['a revoked-looking token', 'B'.repeat(43)],
  ])('refuses %s with 401', async (_name, auth) => {
    expect((await send(report(), auth)).status).toBe(401);
  });

  it("refuses a report for another account's profile with 403", async () => {
    // Profile 21 belongs to another account. The token itself is valid, so the answer is 403 and
    // not 401.
    expect((await send(report({ id_perfil: 21 }))).status).toBe(403);
  });

  it('answers the CORS preflight of the client origin with Authorization allowed', async () => {
    // An Origin header has no trailing slash but gw.url ends with one, and the allowed origin is
    // compared exactly.
    const origin = gw.url.replace(/\/$/, '');
    const preflight = await fetch(`${gw.analyticsUrl}api/conteudos/assistidos`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(preflight.status).toBeLessThan(300);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
    // Header names are case-insensitive, so the list is lowered before the comparison.
    expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
    const foreign = await send(report(), token, 'http://intruso.example');
    // Without this header a browser keeps the answer from the calling page. The status is not
    // checked, as CORS governs reading the answer.
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});
