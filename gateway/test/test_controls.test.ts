/*
 * Checks the gateway's test controls: faults that replace, relabel or delay an endpoint's answer,
 * the calls that lift them, and the conditions under which the control routes refuse or do not
 * exist. The first group works through one shared gateway with a login before each test. The
 * second builds an in-memory gateway of its own, so that it can choose the caller's address, and
 * starts another with the controls switched off.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import {
  asArray,
  asObject,
  buildInMemoryGateway,
  jsonOf,
  startTestGateway,
  useTestGateway,
  type InMemoryGateway,
} from './support/test_gateway.ts';

const gw = useTestGateway();
let token: string;
beforeEach(async () => {
  token = await gw.login();
});

describe('faults', () => {
  it('answers a given status and body for a number of times, then the real endpoint again', async () => {
    expect(
      (await gw.fault({ path: '/api/movies', status: 503, body: '{"error":"Fora do ar"}', times: 2 })).status,
    ).toBe(200);
    // Two failing rounds use up `times: 2`, so the third request below is the first that must
    // reach the real endpoint.
    for (let i = 0; i < 2; i++) {
      const failed = await gw.get('movies', token);
      expect(failed.status).toBe(503);
      expect(await jsonOf(failed)).toEqual({ error: 'Fora do ar' });
    }
    expect((await gw.get('movies', token)).status).toBe(200);
  });

  it('can send the real JSON answer without a JSON content type', async () => {
    // With no status or body in the fault, only the content type changes; the body must still
    // parse as the real channel list.
    await gw.fault({ method: 'GET', path: '/api/channels', contentType: 'text/plain' });
    const response = await gw.get('channels', token);
    expect(response.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(asArray(JSON.parse(await response.text())).length).toBeGreaterThanOrEqual(30);
  });

  it('matches a prefix ending in "*" and only the given method', async () => {
    await gw.fault({
      method: 'POST',
      path: '/api/favorite*',
      status: 500,
      body: 'Falha interna',
      contentType: 'text/plain',
    });
    // This path also fits the prefix `/api/favorite*`, so only the method keeps it at 200. The
    // POST below fits both and fails.
    expect((await gw.get('favorites/11', token)).status).toBe(200);
    const failed = await gw.post('favorite/delete', { content_id: 1003, profile_id: 11 }, token);
    expect(failed.status).toBe(500);
    expect(await failed.text()).toBe('Falha interna');
  });

  it('delays an answer and then lets the real one through', async () => {
    await gw.fault({ path: '/api/user', delayMs: 50, times: 1 });
    const response = await gw.get('user', token);
    expect(response.status).toBe(200);
    expect(asObject(await jsonOf(response))['id']).toBe(1);
  });

  it('clearing lifts every fault and keeps the sessions', async () => {
    await gw.fault({ path: '/api/*', status: 500 });
    expect((await gw.get('user', token)).status).toBe(500);
    expect((await fetch(`${gw.url}__test/faults/clear`, { method: 'POST' })).status).toBe(200);
    // No login comes in between: a 200 with the same token shows both that the fault is gone and
    // that the session survived.
    expect((await gw.get('user', token)).status).toBe(200);
  });

  it('reset removes faults and restores the seeded data', async () => {
    await gw.fault({ path: '/api/*', status: 500 });
    await gw.post('profiles', { name: 'Temporário', file_id: 2 }, token);
    await gw.reset();
    token = await gw.login();
    expect(asArray(await jsonOf(await gw.get('profiles', token)))).toHaveLength(2);
  });

  // In turn: no path, a path without its leading slash, the status 42, and the method PUT. Each
  // must be refused by itself.
  it.each([
    [{ status: 500 }],
    [{ path: 'api/movies' }],
    [{ path: '/api/movies', status: 42 }],
    [{ path: '/api/movies', method: 'PUT' }],
  ])('refuses the malformed fault %j', async (fault) => {
    expect((await gw.fault(fault)).status).toBe(400);
  });
});

describe('control routes', () => {
  let app: FastifyInstance;
  let gateway: InMemoryGateway;
  beforeAll(async () => {
    gateway = await buildInMemoryGateway({ testControls: true });
    app = gateway.app;
  });
  afterAll(() => gateway.close());

  it.each(['/__test/analytics', '/__test/reset', '/__test/faults/clear'])(
    'refuses %s from another machine',
    async (url) => {
      // `inject` hands the request to Fastify without a socket, which lets the test set a remote
      // address that a local `fetch` could not have.
      const response = await app.inject({
        method: url.endsWith('analytics') ? 'GET' : 'POST',
        url,
        remoteAddress: '192.168.0.20',
      });
      expect(response.statusCode).toBe(403);
    },
  );

  it('do not exist without the test flag', async () => {
    const plain = await startTestGateway({ testControls: false });
    try {
      // The expected answer is 404, not the 403 of a refused caller: without the flag there is no
      // route to refuse anything.
      expect((await plain.fault({ path: '/api/user', status: 500 })).status).toBe(404);
      expect((await fetch(`${plain.url}__test/analytics`)).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
