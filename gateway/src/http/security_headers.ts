import type { FastifyInstance, FastifyReply } from 'fastify';

/**
 * The content security policy of the client's pages: scripts, styles and fonts only from the gateway itself;
 * images, media and API calls also from the configured origins (API, analytics, media and image hosts).
 * `blob:` covers the player's media source and its worker; `data:` inline images. Nothing may frame the pages.
 */
export function clientContentSecurityPolicy(origins: readonly string[]): string {
  const others = [...new Set(origins)].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "font-src 'self'",
    `img-src 'self' data: blob: ${others}`,
    `media-src 'self' blob: ${others}`,
    `connect-src 'self' ${others}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The policy of every answer that is not a page: nothing may load from it or frame it. */
export const NON_PAGE_POLICY = "default-src 'none'; frame-ancestors 'none'";

/**
 * Headers on every answer: no content-type sniffing, no referrer (media addresses carry their signature),
 * never framed; HTML pages get the client's content security policy, everything else the closed one.
 */
export function setSecurityHeaders(reply: FastifyReply, pagePolicy: string): void {
  reply.header('x-content-type-options', 'nosniff');
  reply.header('referrer-policy', 'no-referrer');
  reply.header('x-frame-options', 'DENY');
  const type = reply.getHeader('content-type');
  const page = typeof type === 'string' && type.startsWith('text/html');
  reply.header('content-security-policy', page ? pagePolicy : NON_PAGE_POLICY);
}

export function installSecurityHeaders(app: FastifyInstance, pagePolicy: string): void {
  app.addHook('onSend', (_request, reply, payload, done) => {
    setSecurityHeaders(reply, pagePolicy);
    done(null, payload);
  });
}
