/*
 * Runs a gateway in-process over a temporary client folder and checks the files it sends: which
 * stored copy goes out for an Accept-Encoding value, how long browsers may cache it, and the
 * content policy it carries. The folder is filled while the module loads, so it is complete before
 * beforeAll builds the gateway on it. The requests go through the get helper and app.inject, so no
 * port is opened. Nothing writes to the folder after that, and afterAll closes the gateway before
 * deleting it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildInMemoryGateway, type InMemoryGateway } from './support/test_gateway.ts';

// A client folder as the build leaves it: each text file with its Brotli and gzip copies beside it.
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'client-files-'));
const html =
  '<!doctype html><title>Streaming</title><script type="module" src="./assets/index-Ab12.js"></script>';
const script = `export const greeting = ${JSON.stringify('olá '.repeat(200))};`;
function writeWithCopies(relative: string, content: string): void {
  const file = path.join(dir, relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
  fs.writeFileSync(`${file}.br`, brotliCompressSync(content));
  fs.writeFileSync(`${file}.gz`, gzipSync(content));
}
writeWithCopies('index.html', html);
writeWithCopies('assets/index-Ab12.js', script);
// The font gets no .br or .gz beside it, so a request that accepts Brotli has to fall back to the
// plain file.
fs.writeFileSync(path.join(dir, 'assets/roboto-Cd34.woff2'), 'wOF2');

let app: FastifyInstance;
let gateway: InMemoryGateway;
beforeAll(async () => {
  gateway = await buildInMemoryGateway({ clientDir: dir, seeded: false });
  app = gateway.app;
});
afterAll(async () => {
  await gateway.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Without acceptEncoding no such header is sent at all, which stands for a client that takes no
 * compression.
 */
const get = (url: string, acceptEncoding?: string) =>
  app.inject({ method: 'GET', url, headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} });

describe('client files', () => {
  it.each([
    ['br, gzip', 'br', (bytes: Buffer) => brotliCompressSync(bytes)],
    ['gzip, deflate', 'gzip', (bytes: Buffer) => gzipSync(bytes)],
  ])('send the copy the browser accepts (%s)', async (accept, encoding, compress) => {
    const response = await get('/assets/index-Ab12.js', accept);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['content-type']).toMatch(/javascript/);
    expect(response.headers['vary']).toMatch(/accept-encoding/i);
    // Compressing the same text again gives the same bytes as the copy on disk, so the payload can
    // be compared whole; rawPayload keeps it as bytes.
    expect(response.rawPayload).toEqual(compress(Buffer.from(script)));
  });

  it('send the plain file to a browser that accepts no compression', async () => {
    const response = await get('/assets/index-Ab12.js');
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.body).toBe(script);
  });

  it.each(['/assets/index-Ab12.js', '/assets/roboto-Cd34.woff2'])(
    'let browsers keep hashed build output for good (%s)',
    async (url) => {
      const response = await get(url, 'br');
      expect(response.statusCode).toBe(200);
      expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    },
  );

  it.each(['/', '/index.html', '/home/canais'])(
    'never let index.html be used unchecked (%s)',
    async (url) => {
      for (const accept of ['br', undefined]) {
        const response = await get(url, accept);
        expect(response.statusCode).toBe(200);
        expect(response.headers['cache-control']).toBe('no-cache');
        expect(response.headers['content-type']).toMatch(/text\/html/);
      }
    },
  );

  it('let a script started as a worker reach what the page reaches, and load nothing', async () => {
    // Gives one directive with its name, or undefined when the policy lacks it; the trailing space
    // stops a name from matching a longer one.
    const directive = (policy: unknown, name: string) =>
      String(policy)
        .split('; ')
        .find((part) => part.startsWith(`${name} `));
    const page = (await get('/index.html')).headers['content-security-policy'];
    for (const accept of ['br', undefined]) {
      const script = (await get('/assets/index-Ab12.js', accept)).headers['content-security-policy'];
      // Two missing directives would also be equal here, as undefined; the match on the next line
      // rules that out.
      expect(directive(script, 'connect-src')).toBe(directive(page, 'connect-src'));
      expect(directive(script, 'connect-src')).toMatch(/^connect-src 'self' /);
      expect(directive(script, 'default-src')).toBe("default-src 'none'");
      expect(directive(script, 'script-src')).toBeUndefined();
    }
    const font = (await get('/assets/roboto-Cd34.woff2')).headers['content-security-policy'];
    expect(font).toBe("default-src 'none'; frame-ancestors 'none'");
  });
});
