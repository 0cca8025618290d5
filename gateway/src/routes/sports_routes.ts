/*
 * Serves sports events to clients with an active session, either as the whole schedule grouped by
 * category or as one event with its stream link. Rows hold relative times, so both routes pass a
 * row through startOf, which anchors it to the current clock, and then through timeText, which
 * writes start and end in that row's own style. The grouped answer carries nothing tied to a
 * session and is cached under a key that changes every clock minute. The single answer is built
 * per request, because its HLS link is made for the caller's session.
 */
import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../gateway_context.ts';
import { fractionText, localDayStart, localText, offsetText, utcText } from '../core/time_text.ts';
import { jsonError, sendJson, sendCached } from '../http/replies.ts';
import { requireActiveSession } from '../http/require_session.ts';

/**
 * One sport_events row plus the label and order of its category, which the shared SELECT adds
 * under aliases so that they don't clash with the event's own `ord`.
 */
interface SportRow {
  id: string;
  content_id: number;
  category_id: number;
  category_label: string;
  category_ord: number;
  ord: number;
  title: string;
  program_title: string | null;
  program_description: string | null;
  episode_title: string | null;
  episode_description: string | null;
  genre_id: number | null;
  genre_name: string | null;
  subgenre_id: number | null;
  subgenre_name: string | null;
  day_offset: number;
  start_minute: number;
  duration_min: number;
  time_style: string;
  transmition_type: string;
  type: string | null;
  ads: number;
  cover_path: string | null;
  hls_path: string | null;
}

/**
 * When an event starts: a negative start minute means "that many minutes ago" (events on air now),
 * otherwise the minute of the day, counted from local midnight of today plus the day offset.
 */
function startOf(row: SportRow, now: Date): Date {
  if (row.start_minute < 0) {
    // Rounding down to the whole minute keeps the start steady within that minute: at 14:07:45 a
    // start_minute of -30 gives 13:37:00. day_offset plays no part in this branch.
    const minute = Math.floor(now.getTime() / 60_000) + row.start_minute;
    return new Date(minute * 60_000);
  }
  return new Date(localDayStart(now, row.day_offset).getTime() + row.start_minute * 60_000);
}

/** The event's times in the written form its row asks for (with or without zone, with a space, with a fraction). */
function timeText(style: string, date: Date): string {
  // An unknown style doesn't fail: it falls to the default and is written as UTC, just like 'utc'.
  switch (style) {
    case 'space':
      return localText(date, ' ');
    case 'offset':
      return offsetText(date);
    case 'fraction':
      return fractionText(date);
    default:
      return utcText(date);
  }
}

/** The sports rows and single sports events. */
export function registerSportsRoutes(app: FastifyInstance, ctx: GatewayContext): void {
  const db = ctx.db;
  // The inner join drops an event whose category_id has no categories row, so such an event is
  // missing from the list and answers 404 on its own.
  const select = `SELECT e.*, c.label AS category_label, c.ord AS category_ord FROM sport_events e JOIN categories c ON c.id = e.category_id`;
  const all = db.prepare<[], SportRow>(`${select} ORDER BY c.ord, e.ord`);
  const byId = db.prepare<[string], SportRow>(`${select} WHERE e.id = ?`);

  app.get('/api/sports', (request, reply) => {
    if (!requireActiveSession(ctx, request, reply)) return reply;
    const now = new Date();
    return sendCached(
      request,
      reply,
      ctx.cachedJson(`sports:${Math.floor(now.getTime() / 60_000)}`, () => {
        const rows = all.all();
        // A Map keeps a key at its first position while later rows replace the value, so
        // categories stay in c.ord order. Which row survives doesn't matter, as only category
        // columns are read from it.
        const categories = [...new Map(rows.map((r) => [r.category_id, r])).values()];
        return categories.map((c) => ({
          cat_label: c.category_label,
          cat_order: c.category_ord,
          cat_id: c.category_id,
          sub_cat_id: null,
          content: rows
            .filter((r) => r.category_id === c.category_id)
            .map((r) => {
              const start = startOf(r, now);
              return {
                id: r.id,
                title: r.title,
                program_title: r.program_title,
                program_description: r.program_description,
                episode_title: r.episode_title,
                episode_description: r.episode_description,
                genre_name: r.genre_name,
                subgenre_name: r.subgenre_name,
                genre_id: r.genre_id,
                subgenre_id: r.subgenre_id,
                cover: ctx.url(r.cover_path),
                start_time: timeText(r.time_style, start),
                duration: r.duration_min,
                end_time: timeText(r.time_style, new Date(start.getTime() + r.duration_min * 60_000)),
                transmition_type: r.transmition_type,
                type: r.type,
                ads: r.ads === 1,
                category_name: r.category_label,
                cat_id: r.category_id,
                sub_cat_id: null,
                cat_order: r.category_ord,
              };
            }),
        }));
      }),
    );
  });

  app.get<{ Params: { id: string } }>('/api/sport/:id', (request, reply) => {
    const session = requireActiveSession(ctx, request, reply);
    if (!session) return reply;
    // An id over 64 characters is never looked up and gets the same 404 as an unknown one.
    const row = request.params.id.length <= 64 ? byId.get(request.params.id) : undefined;
    if (!row) return jsonError(reply, 404, 'Evento esportivo não encontrado.');
    const start = startOf(row, new Date());
    // Unlike the list, this answer adds content_id and the stream addresses, leaves out the
    // category fields and genre ids, and sends `ads` as the stored number instead of a boolean.
    return sendJson(reply, {
      id: row.id,
      content_id: row.content_id,
      title: row.title,
      program_title: row.program_title,
      program_description: row.program_description,
      episode_title: row.episode_title,
      episode_description: row.episode_description,
      genre_name: row.genre_name,
      subgenre_name: row.subgenre_name,
      cover: ctx.url(row.cover_path),
      url_hls: ctx.mediaLinks(session).url(row.hls_path),
      url_dash: null,
      start_time: timeText(row.time_style, start),
      duration: row.duration_min,
      end_time: timeText(row.time_style, new Date(start.getTime() + row.duration_min * 60_000)),
      transmition_type: row.transmition_type,
      type: row.type,
      ads: row.ads,
    });
  });
}
