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
 * The policy of the client's scripts. A script loaded by a page runs under the page's policy and ignores this
 * one; a script started as a worker runs under its own answer's policy: it may reach what the page reaches
 * with its requests (the API, analytics, media and image hosts) and load nothing else.
 */
export function clientScriptPolicy(origins: readonly string[]): string {
  const others = [...new Set(origins)].join(' ');
  return `default-src 'none'; connect-src 'self' ${others}; frame-ancestors 'none'`;
}

/** The policies of the client's answers: its pages and its scripts (both default to the closed one). */
export interface ClientPolicies {
  readonly page: string;
  readonly script: string;
}

export const CLOSED_POLICIES: ClientPolicies = { page: NON_PAGE_POLICY, script: NON_PAGE_POLICY };

/** The client's policies for a gateway whose pages may reach `origins`. */
export function clientPolicies(origins: readonly string[]): ClientPolicies {
  return { page: clientContentSecurityPolicy(origins), script: clientScriptPolicy(origins) };
}

/**
 * Headers on every answer: no content-type sniffing, no referrer (media addresses carry their signature),
 * never framed; HTML pages get the client's content security policy, scripts the client's script policy,
 * everything else the closed one.
 */
export function setSecurityHeaders(reply: FastifyReply, policies: ClientPolicies): void {
  reply.header('x-content-type-options', 'nosniff');
  reply.header('referrer-policy', 'no-referrer');
  reply.header('x-frame-options', 'DENY');
  const type = reply.getHeader('content-type');
  const page = typeof type === 'string' && type.startsWith('text/html');
  const script = typeof type === 'string' && /^(text|application)\/javascript/.test(type);
  reply.header('content-security-policy', page ? policies.page : script ? policies.script : NON_PAGE_POLICY);
}

export function installSecurityHeaders(app: FastifyInstance, policies: ClientPolicies): void {
  app.addHook('onSend', (_request, reply, payload, done) => {
    setSecurityHeaders(reply, policies);
    done(null, payload);
  });
}
