/*
 * Checks the gateway's protections from outside: limits on password and PIN attempts, session
 * lifetime, signed media addresses, response headers, profile names and stalled requests. Most
 * tests share one gateway that is reset before each, and pass hours or days by moving its clock
 * with advance instead of waiting. A typical test first shows that something works, changes one
 * thing, and then expects a refusal, so the refusal can be put down to the change. Two cases use
 * gateways of their own: one needs the database, the other a short request time-out.
 */
import http from 'node:http';
import net from 'node:net';
import { describe, expect, it } from 'vitest';
import {
  DEMO,
  PASSWORD,
  asArray,
  asObject,
  buildInMemoryGateway,
  jsonOf,
  useTestGateway,
} from './support/test_gateway.ts';

const gw = useTestGateway();

const HOUR = 3_600_000;
/**
 * Builds a login body for the demo account. Called with PASSWORD it is the correct login, in spite
 * of its name.
 */
const wrong = (password = 'errada') => ({ email: DEMO, password, app: 5657 });
const validatePin = (pin: string, token: string) =>
  gw.post('subscriber/parental-password/validate', { parental_password: pin }, token);

/** A login sent from another loopback address (127.0.0.x), as a second client machine would. */
function loginFrom(localAddress: string, password: string): Promise<number> {
  // Uses http.request because fetch has no option for the local address. The length is counted in
  // bytes, as Content-Length requires.
  const body = JSON.stringify(wrong(password));
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port: gw.port,
        path: '/api/auth',
        method: 'POST',
        localAddress,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
      },
      (response) => {
        response.resume();
        resolve(response.statusCode ?? 0);
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * Tallies answers by status, so a burst can be checked without knowing which of its requests were
 * served first.
 */
function statuses(responses: Response[]): Record<number, number> {
  const counts: Record<number, number> = {};
  for (const r of responses) counts[r.status] = (counts[r.status] ?? 0) + 1;
  return counts;
}

describe('attempt limits under bursts', () => {
  it('200 wrong passwords sent at once are checked at most 5 times; the rest get 429 with its text', async () => {
    // The requests are started together, so a limit that counted failures only after checking the
    // password would let more than five through.
    const responses = await Promise.all(Array.from({ length: 200 }, () => gw.post('auth', wrong())));
    expect(statuses(responses)).toEqual({ 401: 5, 429: 195 });
    const refused = responses.find((r) => r.status === 429);
    // If no answer was 429, the empty Response has no JSON type and jsonOf throws, so the test
    // still fails.
    expect(asObject(await jsonOf(refused ?? new Response()))['error']).toBe(
      'Muitas tentativas de login. Aguarde alguns minutos e tente novamente.',
    );
    expect(Number(refused?.headers.get('retry-after'))).toBeGreaterThan(0);
  });

  it('refuses the right password sent inside a burst that is over the limit', async () => {
    const burst = Array.from({ length: 20 }, () => gw.post('auth', wrong()));
    // Waits for the first answer only, so the right password is sent while the rest of the burst
    // may still be under way.
    await Promise.race(burst);
    const right = await gw.post('auth', wrong(PASSWORD));
    // Lets the burst finish before the test ends, so no leftover attempt reaches the gateway after
    // the next reset.
    await Promise.all(burst);
    expect(right.status).toBe(429);
  });

  it('150 PIN guesses sent at once, the right one among them, run at most 5 checks and never unlock', async () => {
    const token = await gw.login();
    // These are 0000 to 0148, so 1234 is not among them; it is added last and its answer sits at
    // index 149.
    const pins = Array.from({ length: 149 }, (_, i) => String(i).padStart(4, '0'));
    const responses = await Promise.all([...pins, '1234'].map((pin) => validatePin(pin, token)));
    expect(statuses(responses)).toEqual({ 401: 5, 429: 145 });
    expect(asObject(await jsonOf(responses[149] ?? new Response()))['error']).toBe(
      'Muitas tentativas com a senha parental. Aguarde alguns minutos e tente novamente.',
    );
    // One refusal is logged for each PIN really compared, so five lines confirm from the inside
    // what the statuses show.
    expect(gw.logLines.filter((l) => l['event'] === 'pin_refused')).toHaveLength(5);
    expect(gw.logLines.some((l) => l['event'] === 'pin_limited' && l['account'] === 1)).toBe(true);
    // Neither the right PIN nor a guessed one may end up in the log.
    expect(JSON.stringify(gw.logLines)).not.toMatch(/1234|0000/);
  });

  it("another address's failures do not lock the owner out", async () => {
    // Eight failures go past the limit of five for this pair of account and address, so even the
    // right password is then refused from there.
    for (let i = 0; i < 8; i++) await loginFrom('127.0.0.2', 'errada');
    expect(await loginFrom('127.0.0.2', PASSWORD)).toBe(429);
    // This login leaves from a different loopback address and is therefore not held back by the
    // failures of 127.0.0.2.
    expect((await gw.post('auth', wrong(PASSWORD))).status).toBe(200);
    const lockout = gw.logLines.find((l) => l['event'] === 'login_limited');
    expect(lockout).toMatchObject({ account: 1, ip: '127.0.0.2', limit: 'account-ip' });
    // The log names the account by its number, never by its e-mail.
    expect(JSON.stringify(lockout)).not.toContain(DEMO);
  });

  it('failures spread over many addresses slow the account down for a growing delay, then let the owner in', async () => {
    // Five addresses with two failures each make ten for the account, while each address stays
    // below its own limit of five. That is why all ten are still answered 401.
    for (const address of ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5', '127.0.0.6'])
      for (let i = 0; i < 2; i++) expect(await loginFrom(address, 'errada')).toBe(401);
    // The delay doubles: 1 second after the ten failures, 2 after one more, 4 after the next. The
    // refused login does not lengthen the wait, since an attempt is checked again once exactly
    // that time has passed. The extra failures come from a fresh address, so its own limit plays
    // no part.
    for (const wait of [1, 2]) {
      const delayed = await gw.post('auth', wrong(PASSWORD));
      expect(delayed.status).toBe(429);
      expect(Number(delayed.headers.get('retry-after'))).toBe(wait);
      gw.advance(wait * 1_000);
      expect(await loginFrom('127.0.0.7', 'errada')).toBe(401);
    }
    // The second pass of the loop added one more failure, so the wait is now 4 seconds.
    gw.advance(4_000);
    expect((await gw.post('auth', wrong(PASSWORD))).status).toBe(200);
  });
});

describe('sessions', () => {
  it('end after 30 days without use; each use slides the period', async () => {
    const token = await gw.login();
    gw.advance(20 * 24 * HOUR);
    expect((await gw.get('user', token)).status).toBe(200);
    // By now 40 days have passed since login, more than the 30 allowed, so this read succeeds only
    // because the previous one renewed the session.
    gw.advance(20 * 24 * HOUR);
    expect((await gw.get('user', token)).status).toBe(200);
    gw.advance(30 * 24 * HOUR + 60_000);
    const expired = await gw.get('user', token);
    expect(expired.status).toBe(401);
    expect(asObject(await jsonOf(expired))['error']).toMatch(/\S/);
  });

  it('logout ends the session: its token and its media addresses stop working', async () => {
    const token = await gw.login();
    const address = String(asObject(await jsonOf(await gw.get('movie/1001', token)))['url_hls']);
    // Shows that the address plays before logout, so the 403 afterwards comes from the ended
    // session and not from a bad address.
    expect((await fetch(address)).status).toBe(200);
    const answer = await gw.post('logout', {}, token);
    expect(answer.status).toBe(200);
    expect(await jsonOf(answer)).toEqual({ response: true });
    expect((await gw.get('user', token)).status).toBe(401);
    expect((await fetch(address)).status).toBe(403);
    // The token is already dead, so a second logout is refused like any other request with it.
    expect((await gw.post('logout', {}, token)).status).toBe(401);
  });

  it('an inactive account reads who it is but gets 403 on the catalogue', async () => {
    const token = await gw.login('inativo@exemplo.com.br');
    // The session itself stays valid for this account; the refusals below concern the catalogue
    // and say so in their text.
    expect((await gw.get('user', token)).status).toBe(200);
    for (const path of ['movies', 'channels', 'movie/1001', 'banner/home', 'search/caf', 'epg']) {
      const response = await gw.get(path, token);
      expect(response.status, path).toBe(403);
      expect(asObject(await jsonOf(response))['error']).toMatch(/inativa/);
    }
  });
});

describe('media addresses', () => {
  async function movieAddress(token: string): Promise<URL> {
    return new URL(String(asObject(await jsonOf(await gw.get('movie/1001', token)))['url_hls']));
  }

  async function lockedChannelAddress(token: string): Promise<URL> {
    const channels = asArray(await jsonOf(await gw.get('channels', token))).map(asObject);
    const locked = channels.find((c) => c['require_parental_password'] === true);
    // Without a locked channel this becomes the text "undefined", which new URL rejects, so the
    // test fails here and not later with a misleading status.
    return new URL(String(locked?.['url_hls']));
  }

  // Each row alters one part of a valid address. Resolving the bare path drops the query and with
  // it the signature. The last row puts a 1 before the first numeric folder, so /95/ would become
  // /195/, and keeps the query as it was.
  it.each([
    ['unsigned', (u: URL) => new URL(u.pathname, u)],
    ['with another signature', (u: URL) => withParam(u, 'sig', 'AAAAAAAAAAAAAAAAAAAAAA')],
    ['for another session', (u: URL) => withParam(u, 'sid', String(Number(u.searchParams.get('sid')) + 1))],
    [
      'with a later expiry',
      (u: URL) => withParam(u, 'exp', String(Number(u.searchParams.get('exp')) + 3600)),
    ],
    ['moved to another path', (u: URL) => new URL(u.pathname.replace(/\/(\d+)\//, '/1$1/') + u.search, u)],
  ])('refuses a playlist address %s with 403', async (_name, change) => {
    const address = await movieAddress(await gw.login());
    // The unchanged address must play first; otherwise a 403 for the changed one would prove
    // nothing.
    expect((await fetch(address)).status).toBe(200);
    const changed = await fetch(change(address));
    expect(changed.status).toBe(403);
    expect(await changed.text()).toMatch(/\S/);
  });

  it('refuses an address after it expires (at least 12 hours after it was handed out)', async () => {
    const token = await gw.login();
    const address = await movieAddress(token);
    // The two steps enclose the expiry: the address still plays after 11 hours and is refused
    // after 13.
    gw.advance(11 * HOUR);
    expect((await fetch(address)).status).toBe(200);
    gw.advance(2 * HOUR);
    expect((await fetch(address)).status).toBe(403);
  });

  it("signs every line of the playlists it serves; a segment's signature opens only that segment", async () => {
    const master = await movieAddress(await gw.login());
    const rendition = new URL(
      (await (await fetch(master)).text()).split('\n').find((l) => l.includes('.m3u8?')) ?? '',
      master,
    );
    const lines = (await (await fetch(rendition)).text()).split('\n').filter((l) => l.includes('.ts?'));
    const first = new URL(lines[0] ?? '', rendition);
    const second = new URL(lines[1] ?? '', rendition);
    expect((await fetch(first)).status).toBe(200);
    // Takes the path of the second segment with the query of the first. The first query has just
    // been accepted on its own path, so only the mismatch can cause the refusal.
    expect((await fetch(new URL(second.pathname + first.search, first))).status).toBe(403);
  });

  it("a locked channel's media is refused until this session's PIN is accepted, for a bounded time", async () => {
    const token = await gw.login();
    const address = await lockedChannelAddress(token);
    const before = await fetch(address);
    expect(before.status).toBe(403);
    expect(await before.text()).toMatch(/senha parental/);
    // A wrong PIN must leave the channel locked; the fetch after it checks that.
    expect((await validatePin('0000', token)).status).toBe(401);
    expect((await fetch(address)).status).toBe(403);
    expect((await validatePin('1234', token)).status).toBe(200);
    // The very address that was refused before now plays: the permission belongs to the session,
    // and no new address has to be handed out.
    const playlist = await fetch(address);
    expect(playlist.status).toBe(200);
    const segment = (await playlist.text()).split('\n').find((l) => l.includes('.ts?')) ?? '';
    // The playlist passes the PIN mark on to its segments, so they fall under the same rule as the
    // playlist that names them.
    expect(segment).toContain('pin=1');
    expect((await fetch(new URL(segment, address))).status).toBe(200);
    // Another session of the same account has not given the PIN.
    const other = await lockedChannelAddress(await gw.login());
    expect((await fetch(other)).status).toBe(403);
    // Just over four hours is far short of the 12 for which an address lasts, so this refusal
    // comes from the PIN permission running out and not from the signature.
    gw.advance(4 * HOUR + 1_000);
    expect((await fetch(address)).status).toBe(403);
  });

  it('the channel list gives a locked channel no address that plays without the PIN rule', async () => {
    const address = await lockedChannelAddress(await gw.login());
    expect(address.searchParams.get('pin')).toBe('1');
    // Taking the mark off must not turn the address into one that plays freely.
    address.searchParams.delete('pin');
    expect((await fetch(address)).status).toBe(403);
  });
});

/**
 * Works on a copy, so the address passed in can still be used unchanged. An existing parameter is
 * replaced, not added a second time.
 */
function withParam(url: URL, name: string, value: string): URL {
  const next = new URL(url);
  next.searchParams.set(name, value);
  return next;
}

describe('headers and limits', () => {
  it.each(['api/movies', 'api/user', 'images/avatar/1', 'media/nada.m3u8', '400x225?text=X'])(
    '%s carries nosniff, no referrer and may not be framed',
    async (path) => {
      // The status is left unchecked on purpose of the table: it mixes API answers, images and a
      // media path, and the headers are expected whatever the outcome.
      const response = await fetch(`${gw.url}${path}`, {
        headers: { authorization: `Bearer ${await gw.login()}` },
      });
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      expect(response.headers.get('referrer-policy')).toBe('no-referrer');
      expect(response.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    },
  );

  it('a search of 300 accented characters answers; a far longer address gets a clear 414', async () => {
    const token = await gw.login();
    // Encoding makes each "ação " 17 characters long, so the 300 typed characters become 1020 in
    // the address. The length limit has to lie above that and below the 5000 sent next.
    const long = await gw.get(`search/${encodeURIComponent('ação '.repeat(60))}`, token);
    expect(long.status).toBe(200);
    expect(asArray(await jsonOf(long))).toEqual([]);
    const huge = await gw.get(`search/${'a'.repeat(5_000)}`, token);
    expect(huge.status).toBe(414);
    expect(asObject(await jsonOf(huge))['error']).toBe('O endereço pedido é longo demais.');
    // The refusal for length must carry the protective headers too, although no search was run.
    expect(huge.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it.each(['%00', '%E2%80%8B', '%E2%80%AE%00'])('a search made only of %s finds nothing', async (text) => {
    const response = await gw.get(`search/${text}`, await gw.login());
    expect(asArray(await jsonOf(response))).toEqual([]);
  });
});

describe('profile names', () => {
  it.each([
    ['a NUL', 'Ana\u0000'],
    ['a line break', 'Ana\nBia'],
    ['a zero-width space', 'A\u200Bna'],
    ['a right-to-left override', '\u202Eana'],
    ['a direction isolate', 'Ana\u2066'],
  ])('refuses a name with %s, in Portuguese', async (_name, name) => {
    // The name is the only fault in the body; avatar 1 is valid, as the accented name below shows.
    const response = await gw.post('profiles', { name, file_id: 1 }, await gw.login());
    expect(response.status).toBe(400);
    expect(await response.text()).toBe('O nome do perfil não pode ter caracteres de controle ou invisíveis.');
  });

  // Keeps the rule above from growing too strict: letters outside ASCII and a space inside the
  // name must still pass.
  it('still takes accented names', async () => {
    const response = await gw.post('profiles', { name: 'João Lúcio', file_id: 1 }, await gw.login());
    expect(response.status).toBe(201);
  });
});

describe('an account that becomes inactive', () => {
  it('loses its media at once, while its session still reads the user', async () => {
    // Needs the database itself to change the account's status, which the shared gateway does not
    // expose, so it builds one in-process and closes it in finally even when a check fails.
    const gateway = await buildInMemoryGateway({});
    const { app, db } = gateway;
    try {
      const login = await app.inject({ method: 'POST', url: '/api/auth', payload: wrong(PASSWORD) });
      const headers = { authorization: `Bearer ${login.json<{ token: string }>().token}` };
      const movie = await app.inject({ method: 'GET', url: '/api/movie/1001', headers });
      const address = new URL(movie.json<{ url_hls: string }>().url_hls);
      // inject takes a path, so the host is dropped while the query with the signature stays.
      // Being a function, it asks for the very same address before and after the change.
      const media = () => app.inject({ method: 'GET', url: address.pathname + address.search });
      expect((await media()).statusCode).toBe(200);
      // Changes the row directly, without logout or a new login, so the next request must notice
      // the new status by itself.
      db.prepare('UPDATE accounts SET status = 2 WHERE id = 1').run();
      expect((await media()).statusCode).toBe(403);
      expect((await app.inject({ method: 'GET', url: '/api/user', headers })).statusCode).toBe(200);
    } finally {
      await gateway.close();
    }
  });
});

describe('slow request bodies', () => {
  // A short request time-out of its own, so the bursts above never meet it on a loaded machine.
  const slow = useTestGateway({ requestTimeoutMs: 1_000 });

  it('closes a connection whose body stops arriving', async () => {
    const socket = net.connect(slow.port, '127.0.0.1');
    // Resolves when the connection closes, with all the text received, so awaiting it checks both
    // that an answer came and that the gateway hung up.
    const closed = new Promise<string>((resolve) => {
      let text = '';
      socket.on('data', (chunk: Buffer) => (text += chunk.toString()));
      socket.on('close', () => resolve(text));
    });
    // Announces 100 bytes but sends 9, leaving the gateway waiting for a body that never comes. It
    // is written by hand on a socket to stop exactly there.
    socket.write(
      'POST /api/auth HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"email":',
    );
    const started = Date.now();
    expect(await closed).toMatch(/^HTTP\/1\.1 408/);
    // The time-out is one second; the wider bound leaves room for a busy machine and still shows
    // that the connection did not linger.
    expect(Date.now() - started).toBeLessThan(5_000);
  });
});
