/*
 * Answers image addresses with SVG drawn at request time, captioned from database rows, brand
 * names or the query string. Title, episode, sport and channel pictures share the `artwork`
 * helper, which checks variant and id, finds the text and then settles the size; the avatar, app
 * and placeholder routes do their own checks. Numeric path parts must match a digit pattern before
 * they are converted, and refusals are plain-text 404 or 400 answers. Successful pictures leave
 * through `sendSvg`, so they share one content type and cache rule.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { GatewayContext } from '../gateway_context.ts';
import {
  avatarArtwork,
  defaultSizes,
  logoArtwork,
  placeholderArtwork,
  titleArtwork,
  type ArtworkVariant,
} from '../images/artwork.ts';
import { textError } from '../http/replies.ts';
import { brandNames } from '../seed/brand_names.ts';

const SVG_TYPE = 'image/svg+xml; charset=utf-8';
/**
 * Caps each side separately; the size pattern alone would let 9999 through.
 */
const MAX_SIDE = 4000;

/**
 * Shared caches may keep a picture for an hour, so a changed title or theme can show its old
 * artwork for that long.
 */
function sendSvg(reply: FastifyReply, svg: string): FastifyReply {
  return reply.type(SVG_TYPE).header('cache-control', 'public, max-age=3600').send(svg);
}

/** "350x180" → [350, 180]; anything else (or too large) → null. */
function parseSize(text: string | undefined): [number, number] | null {
  // A missing size becomes an empty string and fails the pattern. "0x100" passes it and is refused
  // by the range test below.
  const match = /^(\d{1,4})x(\d{1,4})$/.exec(text ?? '');
  if (!match) return null;
  const width = Number(match[1]);
  const height = Number(match[2]);
  return width >= 1 && height >= 1 && width <= MAX_SIDE && height <= MAX_SIDE ? [width, height] : null;
}

/** The label of a placeholder image: the "text" query member, "+" read as a space. */
function placeholderLabel(url: string): string {
  const query = url.includes('?') ? url.slice(url.indexOf('?') + 1) : '';
  for (const part of query.split('&')) {
    const [key, value = ''] = part.split('=');
    if (key !== 'text') continue;
    try {
      // "+" is replaced before decoding so that an escaped plus survives: "a%2Bb+c" becomes "a+b
      // c". The cut to 200 comes after decoding, so it counts decoded text, not escapes.
      return decodeURIComponent(value.replace(/\+/g, ' ')).slice(0, 200);
    } catch {
      // A malformed escape, as in "100%", makes decodeURIComponent throw; the label then keeps its
      // undecoded text.
      return value.replace(/\+/g, ' ').slice(0, 200);
    }
  }
  return '';
}

/**
 * Checks the path text at run time and, through the guard below, lets it index `defaultSizes` with
 * a known key.
 */
const variants = new Set<ArtworkVariant>(['cover', 'banner', 'banner_mobile', 'logo_channel']);
function isVariant(text: string): text is ArtworkVariant {
  return (variants as Set<string>).has(text);
}

/** Generated artwork (posters, banners, logos, avatars) and the placeholder-image service. */
export function registerImageRoutes(app: FastifyInstance, ctx: GatewayContext): void {
  const db = ctx.db;
  const lookups: Readonly<Record<string, (id: number) => { title: string; caption: string } | undefined>> =
    (() => {
      // The kind is part of the condition, so a movie's id requested as 'serie' finds nothing.
      const title = db.prepare<[number, string], { title: string; caption: string | null }>(
        'SELECT title, CAST(year AS TEXT) AS caption FROM titles WHERE id = ? AND kind = ?',
      );
      // Season 2, number 5 gives "T2 · E5".
      const episode = db.prepare<[number], { title: string; caption: string }>(
        "SELECT title, 'T' || season_number || ' · E' || number AS caption FROM episodes WHERE id = ?",
      );
      // Sport events are found by their content id.
      const sport = db.prepare<[number], { title: string; caption: string }>(
        'SELECT program_title AS title, transmition_type AS caption FROM sport_events WHERE content_id = ?',
      );
      const channel = db.prepare<[number], { title: string; caption: string | null }>(
        'SELECT title, category_name AS caption FROM channels WHERE id = ?',
      );
      // Turns a null caption into an empty string but keeps undefined for a missing row, which
      // `artwork` reads as not found.
      const withCaption = (row: { title: string; caption: string | null } | undefined) =>
        row ? { title: row.title, caption: row.caption ?? '' } : undefined;
      return {
        movie: (id) => withCaption(title.get(id, 'movie')),
        serie: (id) => withCaption(title.get(id, 'serie')),
        episode: (id) => withCaption(episode.get(id)),
        sport: (id) => withCaption(sport.get(id)),
        channel: (id) => withCaption(channel.get(id)),
      };
    })();
  const theme = db.prepare<[number], { color_primary: string; color_secondary: string }>(
    'SELECT color_primary, color_secondary FROM themes WHERE app_id = ?',
  );

  const artwork = (
    variantText: string,
    kind: string,
    idText: string,
    sizeText: string | undefined,
    reply: FastifyReply,
  ) => {
    const lookup = lookups[kind];
    // At most twelve digits are accepted, which a JavaScript number holds exactly.
    const found = lookup && /^\d{1,12}$/.test(idText) ? lookup(Number(idText)) : undefined;
    // Comes before the size check, so an unknown title with a bad size gets 404, not 400.
    if (!isVariant(variantText) || !found) return textError(reply, 404, 'Imagem não encontrada.');
    // Only the route without a size uses the default. A size that is present but invalid is not
    // replaced by it and ends in the 400.
    const size = sizeText === undefined ? defaultSizes[variantText] : parseSize(sizeText);
    if (!size) return textError(reply, 400, 'Tamanho de imagem inválido.');
    return sendSvg(reply, titleArtwork(variantText, found.title, found.caption, size[0], size[1]));
  };

  app.get<{ Params: { variant: string; kind: string; id: string } }>(
    '/images/:variant/:kind/:id',
    (request, reply) =>
      artwork(request.params.variant, request.params.kind, request.params.id, undefined, reply),
  );
  app.get<{ Params: { variant: string; kind: string; id: string; size: string } }>(
    '/images/:variant/:kind/:id/:size',
    (request, reply) =>
      artwork(request.params.variant, request.params.kind, request.params.id, request.params.size, reply),
  );

  // The router prefers the fixed "avatar" segment to the `:kind` parameter of the two-part route
  // below, whatever the order of registration.
  app.get<{ Params: { id: string } }>('/images/avatar/:id', (request, reply) => {
    // Text that is not one to four digits becomes 0 and shares the 404 of a real zero, leaving 1
    // to 9999.
    const id = /^\d{1,4}$/.test(request.params.id) ? Number(request.params.id) : 0;
    if (id < 1) return textError(reply, 404, 'Imagem não encontrada.');
    const [width, height] = defaultSizes.avatar;
    return sendSvg(reply, avatarArtwork(id, width, height));
  });

  app.get<{ Params: { kind: string; app: string } }>('/images/:kind/:app', (request, reply) => {
    const appId = /^\d{1,9}$/.test(request.params.app) ? Number(request.params.app) : 0;
    const colours = theme.get(appId);
    const kind = request.params.kind;
    // The theme row also serves as proof that the app exists: 'setupbox' needs it although its
    // picture uses neither colour.
    if (!colours || (kind !== 'logo' && kind !== 'setupbox'))
      return textError(reply, 404, 'Imagem não encontrada.');
    // Covers an app that has a theme but no entry among the brand names.
    const name = brandNames[appId] ?? 'Streaming';
    if (kind === 'logo') {
      const [width, height] = defaultSizes.logo;
      return sendSvg(reply, logoArtwork(name, colours.color_primary, colours.color_secondary, width, height));
    }
    const [width, height] = defaultSizes.setupbox;
    return sendSvg(reply, titleArtwork('banner', name, 'Bem-vindo', width, height));
  });

  // Placeholder-image service: "/400x225?text=Imagem+não+disponível".
  app.get<{ Params: { size: string } }>('/:size(^\\d{1,4}x\\d{1,4}$)', (request, reply) => {
    // The route pattern checks only the shape, so "5000x200" reaches this handler and is refused
    // here with 400.
    const size = parseSize(request.params.size);
    if (!size) return textError(reply, 400, 'Tamanho de imagem inválido.');
    return sendSvg(reply, placeholderArtwork(placeholderLabel(request.url), size[0], size[1]));
  });
}
