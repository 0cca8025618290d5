/*
 * Checks what the gateway sends along with the client page, and that a logout takes effect on the
 * server. The first two tests need only plain fetch calls; the third drives the app in a browser,
 * captures the token from the login answer and replays it from Node.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import { chooseProfile, closeBrowser, demo, gateway, gatewayUrl, login, openApp } from '../harness';

beforeEach(() => gateway.reset());
after(() => closeBrowser());

void test('the client page carries a strict security policy', async () => {
  const answer = await fetch(gatewayUrl);
  const policy = answer.headers.get('content-security-policy') ?? '';
  // The value has to end right after 'self'. A policy such as script-src 'self' 'unsafe-inline'
  // fails, because neither a semicolon nor the end of the header follows.
  assert.match(policy, /script-src 'self'(;|$)/);
  assert.match(policy, /style-src 'self'(;|$)/);
  assert.match(policy, /frame-ancestors 'none'/);
  assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
  assert.ok(answer.headers.get('referrer-policy'));
});

void test('the client is served without its source maps', async () => {
  const page = await (await fetch(gatewayUrl)).text();
  const entry = /<script[^>]+src="([^"]+\.js)"/.exec(page)?.[1];
  assert.ok(entry, 'the page names its entry script');
  const script = await (await fetch(new URL(entry, gatewayUrl))).text();
  assert.doesNotMatch(script, /sourceMappingURL/);
  const map = await (await fetch(new URL(`${entry}.map`, gatewayUrl))).text();
  assert.doesNotMatch(map, /"sources"/);
});

void test('"Sair" ends the session on the gateway as well: the old token is refused', async () => {
  const { page, close, pageErrors } = await openApp();
  try {
    // Registered before the login starts, since waitForResponse sees only responses that arrive
    // after the call.
    const loginAnswer = page.waitForResponse((r) => r.url().endsWith('/api/auth'));
    await login(page, demo.email, demo.password);
    const { token } = (await (await loginAnswer).json()) as { token: string };
    await chooseProfile(page);
    await page.getByRole('navigation', { name: 'Páginas' }).waitFor();
    // Sent from Node with the captured token, so the status depends on the gateway and not on what
    // the page has forgotten. The 200 before the logout gives the later 401 its meaning.
    const user = () =>
      fetch(new URL('/api/user', gatewayUrl), { headers: { authorization: `Bearer ${token}` } });
    assert.equal((await user()).status, 200);
    const logout = page.waitForResponse((r) => r.url().endsWith('/api/logout'));
    await page.getByRole('button', { name: 'Abrir menu do perfil' }).click();
    await page.getByRole('button', { name: 'Sair' }).click();
    // The logout has to be answered before the token is tried again, or that request could
    // overtake it.
    assert.equal((await logout).status(), 200);
    await page.getByRole('button', { name: 'Entrar' }).waitFor();
    assert.equal((await user()).status, 401);
    assert.deepEqual(pageErrors, []);
  } finally {
    await close();
  }
});
