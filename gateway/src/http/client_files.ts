import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import fastifyStatic from '@fastify/static';

/** Hashed build output: its name changes with its content, so a copy never goes stale. */
const hashedAssetsDir = 'assets';
const immutableCaching = 'public, max-age=31536000, immutable';
/** Everything else (index.html above all) is checked with the server on every use. */
const revalidateAlways = 'no-cache';

/** The caching rule of one file of the client folder. */
export function clientCacheControl(clientDir: string, file: string): string {
  const relative = path.relative(clientDir, file);
  return relative.split(path.sep)[0] === hashedAssetsDir ? immutableCaching : revalidateAlways;
}

/**
 * Serves the built client at "/" (and gives replies `sendFile`, rooted there). The build writes a Brotli and a gzip copy beside each text file; the copy the
 * browser accepts is sent as it is (with `Vary: Accept-Encoding`), the plain file to a browser that takes neither.
 */
export async function registerClientFiles(app: FastifyInstance, clientDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: clientDir,
    prefix: '/',
    wildcard: true,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, file) => {
      reply.header('cache-control', clientCacheControl(clientDir, file));
    },
  });
}

/** The client's index.html, the answer to every address of the client's own screens (as the files above). */
export function sendClientIndex(reply: FastifyReply): FastifyReply {
  return reply.sendFile('index.html');
}
