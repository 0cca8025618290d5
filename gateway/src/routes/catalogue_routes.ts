/*
 * Serves the catalogue: themes, the home banner, movie and series lists, single movies and search.
 * Handlers check the session where one is needed, read rows through statements prepared at
 * registration, and shape them into the client's records. Answers with signed media addresses are
 * built from the session's links, and where such an answer is cached its key includes the session
 * and expiry. The movie and series lists are built without those links, so one cached copy serves
 * all sessions.
 */
import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../gateway_context.ts';
import { categoryRows, titleRecord, type ListedTitleRow, type TitleRow } from '../answers/title_answers.ts';
import { searchText } from '../core/search_text.ts';
import { jsonError, sendJson, sendCached } from '../http/replies.ts';
import { requireActiveSession, requireSession } from '../http/require_session.ts';
import { brandNames } from '../seed/brand_names.ts';
import { parseId } from '../http/route_params.ts';

/**
 * The meaning of ord depends on the query: the category's own position when read from categories,
 * but the title's position inside the category when read through title_categories.
 */
interface CategoryRow {
  id: number;
  label: string;
  ord: number;
}

/**
 * access_granted is stored as a number and becomes a boolean in the answer, true for 1 alone.
 */
interface SlideRow {
  content_id: number;
  content_type: string;
  title: string;
  description: string | null;
  banner_path: string | null;
  banner_mobile_path: string | null;
  cover_path: string | null;
  access_granted: number;
  hls_path: string | null;
  classification: string | null;
  duration_min: number | null;
  year: number | null;
  imdb_score: string | null;
}

interface ChannelHitRow {
  id: number;
  title: string;
  subtitle: string | null;
  cover_path: string;
  banner_path: string | null;
  banner_mobile_path: string | null;
  language: string | null;
}

/**
 * Counted in UTF-16 units of the normalised query, before wildcards are escaped.
 */
const MAX_SEARCH = 100;

/** Themes, menu options, banner slides, movie and series lists, movie details and search. */
export function registerCatalogueRoutes(app: FastifyInstance, ctx: GatewayContext): void {
  const db = ctx.db;
  const theme = db.prepare<
    [number],
    {
      color_primary: string;
      color_secondary: string;
      color_font_selected: string;
      logo_path: string | null;
      setupbox_path: string | null;
    }
  >('SELECT * FROM themes WHERE app_id = ?');
  const categoriesOf = db.prepare<[string], CategoryRow>(
    'SELECT id, label, ord FROM categories WHERE kind = ? ORDER BY ord',
  );
  // Gives one row per pair of title and category, so a title in two categories appears twice. Rows
  // of one category stay together unless two categories share the same ord.
  const listed = db.prepare<[string], ListedTitleRow>(
    `SELECT t.*, c.id AS category_id, c.label AS category_label, tc.ord AS ord FROM title_categories tc
     JOIN titles t ON t.id = tc.title_id JOIN categories c ON c.id = tc.category_id
     WHERE t.kind = ? ORDER BY c.ord, tc.ord`,
  );
  // There is no filter on kind here, which is why the category route passes on each row's own
  // kind.
  const inCategory = db.prepare<[number], ListedTitleRow>(
    `SELECT t.*, c.id AS category_id, c.label AS category_label, tc.ord AS ord FROM title_categories tc
     JOIN titles t ON t.id = tc.title_id JOIN categories c ON c.id = tc.category_id
     WHERE tc.category_id = ? ORDER BY tc.ord`,
  );
  const category = db.prepare<[number], CategoryRow>('SELECT id, label, ord FROM categories WHERE id = ?');
  const titleById = db.prepare<[number, string], TitleRow>('SELECT * FROM titles WHERE id = ? AND kind = ?');
  // Category 2215 sorts after all others, so it is chosen just when the title has no other
  // category: a title in 2215 and 7 gets 7. The choice goes by the category's ord, while the
  // returned ord is the title's place in it.
  const mainCategory = db.prepare<[number], CategoryRow>(
    `SELECT c.id, c.label, tc.ord FROM title_categories tc JOIN categories c ON c.id = tc.category_id
     WHERE tc.title_id = ? ORDER BY CASE WHEN c.id = 2215 THEN 1 ELSE 0 END, c.ord LIMIT 1`,
  );
  const slides = db.prepare<[], SlideRow>('SELECT * FROM slides ORDER BY ord');
  // The doubled backslash reaches SQL as a single one, the escape character that the search route
  // puts before wildcards. Changing one side without the other would break searches for literal %
  // and _.
  const searchTitles = db.prepare<[string], TitleRow & { category_label: string | null }>(
    `SELECT t.*, (SELECT c.label FROM title_categories tc JOIN categories c ON c.id = tc.category_id
       WHERE tc.title_id = t.id AND c.id <> 2215 LIMIT 1) AS category_label
     FROM titles t WHERE t.search_text LIKE ? ESCAPE '\\' ORDER BY t.kind, t.title LIMIT 60`,
  );
  const searchChannels = db.prepare<[string], ChannelHitRow>(
    `SELECT id, title, subtitle, cover_path, banner_path, banner_mobile_path, language FROM channels
     WHERE search_text LIKE ? ESCAPE '\\' ORDER BY ordering LIMIT 10`,
  );

  // Asks for no session, so a client can fetch its theme before anyone has logged in.
  app.get<{ Params: { id: string } }>('/api/app/:id/theme', (request, reply) => {
    const id = parseId(request.params.id);
    const row = id === null ? undefined : theme.get(id);
    // A malformed id and an id without a theme get the same 404. A theme whose id has no entry in
    // the brand names is still served, with a null name.
    if (id === null || !row) return jsonError(reply, 404, 'Tema não encontrado para este aplicativo.');
    return sendJson(reply, {
      name: brandNames[id] ?? null,
      images: { logo: ctx.url(row.logo_path), setupbox_image: ctx.url(row.setupbox_path) },
      theme: {
        'color-app-primary': row.color_primary,
        'color-app-secondary': row.color_secondary,
        'color-font-selected': row.color_font_selected,
      },
    });
  });

  app.get('/api/v2/checkmenus', (request, reply) => {
    if (!requireSession(ctx, request, reply)) return reply;
    return sendJson(reply, { aovivo: true });
  });

  app.get('/api/banner/home', (request, reply) => {
    const session = requireActiveSession(ctx, request, reply);
    if (!session) return reply;
    const links = ctx.mediaLinks(session);
    // The stream addresses are signed for one session and one expiry, so both are part of the
    // cache key; a shared entry would hand one session's links to another.
    return sendCached(
      request,
      reply,
      ctx.cachedJson(`banner:${links.cacheKey}`, () =>
        slides.all().map((s) => ({
          content_id: s.content_id,
          title: s.title,
          description: s.description,
          trailer: null,
          cover: ctx.url(s.cover_path),
          banner: ctx.url(s.banner_path),
          banner_mobile: ctx.url(s.banner_mobile_path),
          access_granted: s.access_granted === 1,
          url_hls: links.url(s.hls_path),
          url_dash: null,
          classification: s.classification,
          video_duration: s.duration_min,
          year: s.year,
          imdb_score: s.imdb_score,
          start_date: null,
          end_date: null,
          distributor_id: null,
          content_type: s.content_type,
        })),
      ),
    );
  });

  app.get('/api/movies', (request, reply) => {
    if (!requireActiveSession(ctx, request, reply)) return reply;
    // The key names no session, so nothing that depends on the caller may be added to these
    // records. The same holds for the series list.
    return sendCached(
      request,
      reply,
      ctx.cachedJson('movies', () =>
        categoryRows(ctx, categoriesOf.all('movie'), listed.all('movie'), 'movie'),
      ),
    );
  });

  app.get('/api/series', (request, reply) => {
    if (!requireActiveSession(ctx, request, reply)) return reply;
    return sendCached(
      request,
      reply,
      ctx.cachedJson('series', () =>
        categoryRows(ctx, categoriesOf.all('serie'), listed.all('serie'), 'serie'),
      ),
    );
  });

  app.get<{ Params: { id: string } }>('/api/movies/category/:id', (request, reply) => {
    const session = requireActiveSession(ctx, request, reply);
    if (!session) return reply;
    const links = ctx.mediaLinks(session);
    const id = parseId(request.params.id);
    const found = id === null ? undefined : category.get(id);
    if (id === null || !found) return jsonError(reply, 404, 'Categoria não encontrada.');
    // The key uses the parsed number, so "007" and "7" share an entry. It also carries the session
    // and expiry, because the records are built with that session's links.
    return sendCached(
      request,
      reply,
      ctx.cachedJson(`category:${id}:${links.cacheKey}`, () =>
        inCategory
          .all(id)
          .map((row) =>
            titleRecord(ctx, links, row, row.kind, { id: found.id, label: found.label, ord: row.ord }),
          ),
      ),
    );
  });

  app.get<{ Params: { id: string } }>('/api/movie/:id', (request, reply) => {
    const session = requireActiveSession(ctx, request, reply);
    if (!session) return reply;
    const id = parseId(request.params.id);
    // The kind is part of the lookup, so the id of a series gets a 404 here.
    const row = id === null ? undefined : titleById.get(id, 'movie');
    if (!row) return jsonError(reply, 404, 'Filme não encontrado.');
    return sendJson(
      reply,
      titleRecord(ctx, ctx.mediaLinks(session), row, 'movie', mainCategory.get(row.id) ?? null),
    );
  });

  app.get<{ Params: { query: string } }>('/api/search/:query', (request, reply) => {
    if (!requireActiveSession(ctx, request, reply)) return reply;
    // Control and invisible format characters never match anything: a search made only of them finds nothing.
    const typed = request.params.query.replace(/[\p{Cc}\p{Cf}]/gu, '').trim();
    // Cut after normalising, so the limit applies to the text that is really compared, and before
    // escaping, so that a backslash is not separated from the character it protects.
    const query = searchText(typed).slice(0, MAX_SEARCH);
    // An empty query would become the pattern %%, which matches any text.
    if (query.length === 0) return sendJson(reply, []);
    // Escapes the wildcards so that they match literally: the query 50% becomes %50\%%, where only
    // the outer signs still act as wildcards.
    const pattern = `%${query.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
    // At most 60 titles, ordered by kind and then title, followed by up to 10 channels. A duration
    // of 95 is sent as the text "95"; null is kept apart because String would turn it into the
    // word "null".
    const hits: Record<string, unknown>[] = searchTitles.all(pattern).map((t) => ({
      plan_id: 1,
      subscriber_id: null,
      content_type: t.kind === 'movie' ? 'movies' : 'series',
      id: t.id,
      title: t.title,
      subtitle: t.subtitle,
      description: t.description,
      cover: ctx.url(t.cover_path),
      banner: ctx.url(t.banner_path),
      banner_mobile: ctx.url(t.banner_mobile_path),
      video_duration: t.duration_min === null ? null : String(t.duration_min),
      year: t.year,
      classification: t.classification,
      imdb_id: t.imdb_id,
      language: t.language,
    }));
    // Channels go into the same list with the same keys as titles, null where a channel has no
    // such value, so the client can read every hit alike.
    for (const c of searchChannels.all(pattern)) {
      hits.push({
        plan_id: 1,
        subscriber_id: null,
        content_type: 'channels',
        id: c.id,
        title: c.title,
        subtitle: c.subtitle,
        description: null,
        cover: ctx.url(c.cover_path),
        banner: ctx.url(c.banner_path),
        banner_mobile: ctx.url(c.banner_mobile_path),
        video_duration: null,
        year: null,
        classification: null,
        imdb_id: null,
        language: c.language,
      });
    }
    return sendJson(reply, hits);
  });
}
