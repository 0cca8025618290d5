/*
 * Serves a profile's favourites over four routes: list, membership test, add and delete. The SQL
 * statements are prepared once at registration and shared by the handlers, each of which calls
 * `allowed` before it reads or changes a favourite. When `allowed` refuses it has already sent the
 * answer, so a handler that gets null only returns the reply. Ids come from path text through
 * `parseId` on the GET routes and from the checked body on the POST routes, and both end as a
 * number or null.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { GatewayContext } from '../gateway_context.ts';
import { titleRecord, type TitleRow } from '../answers/title_answers.ts';
import { FOREIGN_PROFILE_TEXT, profileOwnerCheck } from '../accounts/profile_owner.ts';
import type { FromSchema } from 'json-schema-to-ts';
import { bodyRoute, checkedBody, safeInteger } from '../http/body_schema.ts';
import { jsonError, sendJson } from '../http/replies.ts';
import type { ActiveSession } from '../accounts/session_store.ts';
import { requireActiveSession } from '../http/require_session.ts';
import { parseId } from '../http/route_params.ts';

/**
 * Both spellings are accepted from clients, while `titles.kind` is compared with 'movie' and
 * 'serie' alone. The client's spelling is what gets stored.
 */
const MOVIE_KINDS = new Set(['movie', 'movies']);
const SERIES_KINDS = new Set(['serie', 'series']);

/** A title to add to a profile's favourites; the kind defaults to "movie". */
const addBody = {
  type: 'object',
  properties: { profile_id: safeInteger, content_id: safeInteger, content_type: { type: 'string' } },
} as const;

/** A title to remove from a profile's favourites. */
const removeBody = {
  type: 'object',
  properties: { profile_id: safeInteger, content_id: safeInteger },
} as const;

/** A profile's favourite titles: list, membership, adding and removing. */
export function registerFavoriteRoutes(app: FastifyInstance, ctx: GatewayContext): void {
  const db = ctx.db;
  const owns = profileOwnerCheck(db);
  // The category 2215 test sits in the join condition on purpose: in WHERE, a title with no other
  // category would compare NULL with 2215 and vanish from the list. GROUP BY folds a title with
  // several categories into one row, and the query does not fix which category that row shows.
  // Oldest favourites come first, with the content id breaking ties.
  const favoritesOf = db.prepare<
    [number],
    TitleRow & {
      favorite_type: string;
      category_id: number | null;
      category_label: string | null;
      category_ord: number | null;
    }
  >(
    `SELECT t.*, f.content_type AS favorite_type, c.id AS category_id, c.label AS category_label, tc.ord AS category_ord
     FROM favorites f JOIN titles t ON t.id = f.content_id
     LEFT JOIN title_categories tc ON tc.title_id = t.id AND tc.category_id <> 2215
     LEFT JOIN categories c ON c.id = tc.category_id
     WHERE f.profile_id = ? GROUP BY f.content_id ORDER BY f.created_at, f.content_id`,
  );
  const isFavorite = db.prepare<[number, number], { n: number }>(
    'SELECT COUNT(*) AS n FROM favorites WHERE profile_id = ? AND content_id = ?',
  );
  const titleKind = db.prepare<[number], { kind: string }>('SELECT kind FROM titles WHERE id = ?');
  // A row that clashes with a uniqueness constraint is skipped without an error, leaving the
  // stored type and date as they were.
  const insert = db.prepare<[number, number, string, string]>(
    'INSERT OR IGNORE INTO favorites (profile_id, content_id, content_type, created_at) VALUES (?, ?, ?, ?)',
  );
  const remove = db.prepare<[number, number]>(
    'DELETE FROM favorites WHERE profile_id = ? AND content_id = ?',
  );

  /**
   * The session, when its active account owns the profile: 401 without a session, 403 for an inactive account,
   * 400 without a profile, 403 for another account's profile.
   */
  function allowed(
    request: Parameters<typeof requireActiveSession>[1],
    reply: FastifyReply,
    profileId: number | null,
  ): ActiveSession | null {
    const session = requireActiveSession(ctx, request, reply);
    if (!session) return null;
    // Tested before the ownership check, which needs a real number.
    if (profileId === null) {
      void jsonError(reply, 400, 'Informe um perfil válido.');
      return null;
    }
    if (!owns(session.accountId, profileId)) {
      void jsonError(reply, 403, FOREIGN_PROFILE_TEXT);
      return null;
    }
    return session;
  }

  app.get<{ Params: { profile: string } }>('/api/favorites/:profile', (request, reply) => {
    const profileId = parseId(request.params.profile);
    const session = allowed(request, reply, profileId);
    // After `allowed` succeeds the profile cannot be null; the second test only narrows the type
    // for the compiler.
    if (!session || profileId === null) return reply;
    const links = ctx.mediaLinks(session);
    return sendJson(
      reply,
      favoritesOf
        .all(profileId)
        .map((row) =>
          titleRecord(
            ctx,
            links,
            row,
            row.favorite_type,
            row.category_id === null
              ? null
              : { id: row.category_id, label: row.category_label ?? '', ord: row.category_ord ?? 0 },
          ),
        ),
    );
  });

  app.get<{ Params: { profile: string; content: string } }>(
    '/api/favorite/:profile/:content',
    (request, reply) => {
      const profileId = parseId(request.params.profile);
      const contentId = parseId(request.params.content);
      if (!allowed(request, reply, profileId) || profileId === null) return reply;
      // A content id that does not parse answers false instead of an error.
      return sendJson(reply, {
        response: contentId !== null && (isFavorite.get(profileId, contentId)?.n ?? 0) > 0,
      });
    },
  );

  app.post<{ Body: FromSchema<typeof addBody> }>('/api/favorites', bodyRoute(addBody), (request, reply) => {
    const { members } = checkedBody(request);
    const profileId = members.profile_id ?? null;
    if (!allowed(request, reply, profileId) || profileId === null) return reply;
    const contentId = members.content_id ?? null;
    const contentType = members.content_type ?? 'movie';
    // The stored kind decides, not the client's word: 'series' sent with a movie's id finds kind
    // 'movie', fits neither pair and ends in the 404 below. An unknown id leaves `kind` undefined,
    // with the same result.
    const kind = contentId === null ? undefined : titleKind.get(contentId)?.kind;
    const fits =
      (kind === 'movie' && MOVIE_KINDS.has(contentType)) ||
      (kind === 'serie' && SERIES_KINDS.has(contentType));
    if (contentId === null || !fits) return jsonError(reply, 404, 'Conteúdo não encontrado.');
    // ISO text in UTC sorts as text in time order, which the list's ORDER BY relies on.
    insert.run(profileId, contentId, contentType, new Date().toISOString());
    // The status is 201 even when the insert was ignored, so repeating an add looks the same to
    // the client.
    return sendJson(reply, { content_id: contentId, content_type: contentType, profile_id: profileId }, 201);
  });

  app.post<{ Body: FromSchema<typeof removeBody> }>(
    '/api/favorite/delete',
    bodyRoute(removeBody),
    (request, reply) => {
      const { members } = checkedBody(request);
      const profileId = members.profile_id ?? null;
      if (!allowed(request, reply, profileId) || profileId === null) return reply;
      const contentId = members.content_id ?? null;
      if (contentId === null) return jsonError(reply, 400, 'Informe o conteúdo a remover.');
      // Removing a title that is not a favourite changes no rows and answers false, not an error.
      return sendJson(reply, { response: remove.run(profileId, contentId).changes > 0 });
    },
  );
}
