/*
 * Exercises sign-in, token checks, profiles, devices and the parental PIN over real HTTP requests,
 * checking status codes, content types and body shapes. A test usually signs in through the shared
 * gateway handle, sends the returned token with its next requests and compares the answers with
 * the seeded accounts. Sign-ins add device rows and failed attempts add to limits, so the exact
 * counts expected here hold only when a test begins from the seeded state.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, PASSWORD, asArray, asObject, jsonOf, useTestGateway } from './support/test_gateway.ts';

const gw = useTestGateway();

describe('POST auth', () => {
  // An unknown e-mail gets the same 401 as a wrong password, so the status does not tell whether
  // an account exists. A missing or numeric password is a 400 instead: the shape of the body is
  // judged first, and the number 1234 is not turned into text.
  it.each([
    ['wrong password', { email: DEMO, password: 'errada', app: 5657 }, 401],
    ['unknown e-mail', { email: 'ninguem@exemplo.com.br', password: PASSWORD, app: 5657 }, 401],
    ['missing password', { email: DEMO, app: 5657 }, 400],
    ['password as a number', { email: DEMO, password: 1234, app: 5657 }, 400],
  ])('%s answers %i with a Portuguese "error"', async (_name, body, status) => {
    const response = await gw.post('auth', body);
    expect(response.status).toBe(status);
    // Asks for one visible character only, so the wording may change freely while an empty or
    // absent message still fails.
    expect(asObject(await jsonOf(response))['error']).toMatch(/\S/);
  });

  it('issues a 256-bit token that opens the token endpoints', async () => {
    const response = await gw.post('auth', { email: DEMO, password: PASSWORD, app: 5657 });
    const token = asObject(await jsonOf(response))['token'];
    expect(response.status).toBe(200);
    // 32 random bytes are 256 bits; at 6 bits per base64url character that makes 42.67, so 43
    // characters without padding.
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // The whole object is compared, so an extra field leaking into the account answer fails the
    // test as surely as a missing one.
    expect(asObject(await jsonOf(await gw.get('user', String(token))))).toEqual({
      id: 1,
      name: 'Ana Beatriz Souza',
      cpf: '111.444.777-35',
      email: DEMO,
      plan_id: 3,
      status: 1,
      app: 5657,
    });
  });

  it('rejects malformed JSON and oversized bodies with JSON errors', async () => {
    // Uses fetch directly so that the cut-off JSON text reaches the server exactly as written.
    const bad = await fetch(gw.api('auth'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"email":',
    });
    expect(bad.status).toBe(400);
    expect(asObject(await jsonOf(bad))['error']).toMatch(/JSON/);
    // The password is wrong as well as huge; 413 rather than 401 shows that the size of the body
    // decides before the credentials do.
    const big = await gw.post('auth', { email: DEMO, password: 'x'.repeat(40_000), app: 5657 });
    expect(big.status).toBe(413);
    expect(asObject(await jsonOf(big))['error']).toMatch(/\S/);
  });

  it('blocks an e-mail after 5 failures in the window, even with the right password, until a reset', async () => {
    // The fifth failure still answers 401. The block shows from the sixth attempt on.
    for (let i = 0; i < 5; i++)
      expect((await gw.post('auth', { email: DEMO, password: 'errada', app: 5657 })).status).toBe(401);
    // The leading blank and the capitals are deliberate: this spelling must meet the count built
    // up with DEMO, so attempts are counted per trimmed, case-folded address. Otherwise each new
    // spelling would bring fresh attempts.
    const blocked = await gw.post('auth', {
      email: ' Assinante@Exemplo.com.br',
      password: PASSWORD,
      app: 5657,
    });
    expect(blocked.status).toBe(429);
    expect(asObject(await jsonOf(blocked))['error']).toMatch(/tentativas/);
    // Another account from the same address is still allowed (the per-address limit is higher).
    expect(
      (await gw.post('auth', { email: 'cinco@exemplo.com.br', password: PASSWORD, app: 5657 })).status,
    ).toBe(200);
    // The reset must clear the attempt counts too, since the same account signs in right after it
    // with no waiting.
    await gw.reset();
    expect((await gw.post('auth', { email: DEMO, password: PASSWORD, app: 5657 })).status).toBe(200);
  });

  it('lets an inactive account sign in and reports its status', async () => {
    const token = await gw.login('inativo@exemplo.com.br');
    // Sign-in does not refuse an inactive account; the client has to read status 2 here, where the
    // demo account has 1.
    expect(asObject(await jsonOf(await gw.get('user', token)))['status']).toBe(2);
  });
});

describe('token endpoints', () => {
  // Method, path and, for POST, a body. The bodies are well formed and the ids plausible, so a 401
  // comes from the token check and not from validation. An endpoint that needs a token is covered
  // only once it is added here.
  const endpoints: [string, string, unknown?][] = [
    ['GET', 'user'],
    ['GET', 'profiles'],
    ['POST', 'profiles', { name: 'X', file_id: 1 }],
    ['GET', 'avatar'],
    ['GET', 'v2/checkmenus'],
    ['GET', 'banner/home'],
    ['GET', 'movies/category/2215'],
    ['GET', 'movies'],
    ['GET', 'series/'],
    ['GET', 'favorites/11'],
    ['GET', 'sports'],
    ['GET', 'search/caf'],
    ['GET', 'movie/1001'],
    ['GET', 'favorite/11/1001'],
    ['POST', 'favorites', { content_id: 1001, content_type: 'movie', profile_id: 11 }],
    ['POST', 'favorite/delete', { content_id: 1001, profile_id: 11 }],
    ['GET', 'serie/2001'],
    ['GET', 'serie/2001/season/1'],
    ['GET', 'sport/ev-5001'],
    ['GET', 'channels'],
    ['GET', 'epg'],
    ['POST', 'subscriber/parental-password/validate', { parental_password: '1234' }],
    ['GET', 'v2/devices'],
    ['GET', 'v2/devices/delete/1'],
  ];
  it.each(endpoints)(
    '%s %s answers 401 with a JSON "error" for a missing or unknown token',
    async (method, path, body) => {
      // No token, the text "null" that a client sends when it turns an empty value into a string,
      // and a token with the right length and alphabet that only a lookup can refuse.
      for (const token of [undefined, 'null', 'A'.repeat(43)]) {
        const response = method === 'GET' ? await gw.get(path, token) : await gw.post(path, body, token);
        expect(response.status).toBe(401);
        expect(asObject(await jsonOf(response))['error']).toMatch(/\S/);
      }
    },
  );
});

describe('profiles', () => {
  it('lists the profiles of the account with the seven keys', async () => {
    const token = await gw.login();
    const list = asArray(await jsonOf(await gw.get('profiles', token)));
    expect(list).toHaveLength(2);
    // Comparing the key arrays also fixes their order, not just their presence.
    expect(Object.keys(asObject(list[0]))).toEqual([
      'id',
      'subscriber_id',
      'name',
      'file_id',
      'kids',
      'avatar_url',
      'message',
    ]);
    expect(asObject(list[0])['avatar_url']).toBe(`${gw.url}images/avatar/1`);
  });

  it('creates a profile with 201 {"data": id} that then appears in the list', async () => {
    const token = await gw.login();
    const response = await gw.post('profiles', { name: 'Convidado', file_id: 3 }, token);
    expect(response.status).toBe(201);
    // The new id is taken from the answer and looked up in a second request, which proves the
    // profile was stored. The body names no subscriber, so subscriber_id 1 must come from the
    // token.
    const id = asObject(await jsonOf(response))['data'];
    expect(Number.isInteger(id)).toBe(true);
    const list = asArray(await jsonOf(await gw.get('profiles', token))).map(asObject);
    expect(list.find((p) => p['id'] === id)).toMatchObject({
      name: 'Convidado',
      file_id: 3,
      subscriber_id: 1,
    });
  });

  // Three blanks are a non-empty string, so the name has to be trimmed before it is checked; 999
  // is a valid integer that matches no avatar.
  it.each([
    ['a blank name', { name: '   ', file_id: 1 }, 400],
    ['an unknown avatar', { name: 'Novo', file_id: 999 }, 400],
    ['no avatar', { name: 'Novo' }, 400],
  ])('refuses %s with a plain-text reason', async (_name, body, status) => {
    const response = await gw.post('profiles', body, await gw.login());
    expect(response.status).toBe(status);
    // Refusals on this route are plain text, unlike the JSON "error" of the sign-in route. The
    // pattern is anchored only at the start, so a charset suffix passes.
    expect(response.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(await response.text()).toMatch(/\S/);
  });

  // This account is seeded with five profiles, so a single creation already goes over the limit.
  // The request itself is valid, hence 409 and not 400.
  it('refuses a sixth profile with a plain-text reason', async () => {
    const response = await gw.post(
      'profiles',
      { name: 'Sexto', file_id: 1 },
      await gw.login('cinco@exemplo.com.br'),
    );
    expect(response.status).toBe(409);
    expect(response.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(await response.text()).toContain('5 perfis');
  });
});

describe('devices', () => {
  it('lists the seeded devices plus the new session, with ISO times', async () => {
    const token = await gw.login();
    const list = asArray(await jsonOf(await gw.get('v2/devices', token))).map(asObject);
    // Three seeded devices plus the one added by this sign-in.
    expect(list).toHaveLength(4);
    for (const device of list) {
      expect(Number.isInteger(device['id'])).toBe(true);
      // Whole seconds in UTC: a value with milliseconds, as toISOString gives, would not match.
      expect(device['created_at']).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
      expect(device['updated_at']).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
      expect(typeof device['ip']).toBe('string');
      expect(typeof device['device']).toBe('string');
    }
  });

  it('disconnecting a device revokes its token', async () => {
    const phone = await gw.login();
    const other = await gw.login();
    const list = asArray(await jsonOf(await gw.get('v2/devices', other))).map(asObject);
    // Two sign-ins on top of three seeded rows make five, with the newest last: index 4 is "other"
    // and index 3, length - 2, is "phone". This relies on the list keeping the order of creation.
    const phoneDevice = list[list.length - 2];
    const removed = await gw.get(`v2/devices/delete/${String(phoneDevice?.['id'])}`, other);
    expect(removed.status).toBe(200);
    // Only the removed session ends; the one that asked for the removal goes on working, and five
    // rows become four.
    expect((await gw.get('user', phone)).status).toBe(401);
    expect((await gw.get('user', other)).status).toBe(200);
    expect(asArray(await jsonOf(await gw.get('v2/devices', other)))).toHaveLength(4);
  });

  it.each([
    ['an unknown id', '9999'],
    ['a device of another account', 'own-of-cinco'],
    ['a non-number', 'abc'],
  ])('refuses %s with 404 and a plain-text body', async (_name, id) => {
    const token = await gw.login();
    let target = id;
    // The table holds a marker here because the id of the other account's device is known only
    // after signing in to it.
    if (id === 'own-of-cinco') {
      const cinco = await gw.login('cinco@exemplo.com.br');
      const own = asArray(await jsonOf(await gw.get('v2/devices', cinco))).map(asObject);
      target = String(own[0]?.['id']);
    }
    const response = await gw.get(`v2/devices/delete/${target}`, token);
    // All three cases share one status and one text, so the answer does not reveal that a device
    // id exists under another account.
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(await response.text()).toBe('Dispositivo não encontrado.');
  });
});

describe('parental PIN', () => {
  it('accepts the PIN with {"status": true}', async () => {
    const response = await gw.post(
      'subscriber/parental-password/validate',
      { parental_password: '1234' },
      await gw.login(),
    );
    expect(response.status).toBe(200);
    expect(await jsonOf(response)).toEqual({ status: true });
  });

  // The number 1234 has the digits of the right PIN and is still a 400: only text is accepted,
  // which also keeps leading zeros such as "0000" intact.
  it.each([
    ['a wrong PIN', { parental_password: '0000' }, 401],
    ['a PIN sent as a number', { parental_password: 1234 }, 400],
    ['no PIN', {}, 400],
  ])('refuses %s with a JSON "error"', async (_name, body, status) => {
    const response = await gw.post('subscriber/parental-password/validate', body, await gw.login());
    expect(response.status).toBe(status);
    expect(asObject(await jsonOf(response))['error']).toMatch(/\S/);
  });

  it('locks the account after 5 wrong PINs, then refuses even the right one with 429', async () => {
    const token = await gw.login();
    for (let i = 0; i < 5; i++) {
      // Sends 0000, 0010, 0020, 0030 and 0040: five different PINs, none of them the right one, so
      // each counts as a failure.
      expect(
        (await gw.post('subscriber/parental-password/validate', { parental_password: `00${i}0` }, token))
          .status,
      ).toBe(401);
    }
    const locked = await gw.post(
      'subscriber/parental-password/validate',
      { parental_password: '1234' },
      token,
    );
    expect(locked.status).toBe(429);
    expect(asObject(await jsonOf(locked))['error']).toMatch(/tentativas/);
    // The lock is per account: another account still validates.
    const other = await gw.post(
      'subscriber/parental-password/validate',
      { parental_password: '1234' },
      await gw.login('outra@marca.com.br'),
    );
    expect(other.status).toBe(200);
  });
});
