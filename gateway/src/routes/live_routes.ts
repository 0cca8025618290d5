/*
 * Serves the live channel list and the day's programme guide as cached JSON. Both routes first
 * require an active session, then build their answer in a callback given to `ctx.cachedJson` under
 * a key that names what the answer varies by, and pass the result to `sendCached`. Programme rows
 * hold minutes of a day rather than dates, so the same rows yield a new guide each day.
 */
import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../gateway_context.ts';
import { localDayStart, localText, utcDayStart, utcText } from '../core/time_text.ts';
import { sendCached } from '../http/replies.ts';
import { requireActiveSession } from '../http/require_session.ts';

interface ChannelRow {
  id: number;
  title: string;
  subtitle: string | null;
  category_name: string | null;
  language: string | null;
  distributor_id: number | null;
  /**
   * Only the value 1 marks a channel as locked in the answer.
   */
  parental: number;
  ordering: number;
  hls_path: string;
  cover_path: string;
  banner_path: string | null;
  banner_mobile_path: string | null;
  /**
   * 'none' keeps the channel out of the guide, 'number' selects UTC times and a numeric channel
   * id, and other values give local times and the id as text.
   */
  guide_style: string;
}

interface ProgramRow {
  id: number;
  channel_id: number;
  /**
   * Counted from the start of the day. A programme at 1410 lasting 60 minutes ends at 1470, which
   * falls on the next day.
   */
  start_minute: number;
  duration_min: number;
  program_title: string;
  program_description: string | null;
  episode_title: string | null;
  episode_description: string | null;
  category_name: string | null;
  genre_name: string | null;
  subgenre_name: string | null;
}

/** Live channels and today's programme guide. */
export function registerLiveRoutes(app: FastifyInstance, ctx: GatewayContext): void {
  const db = ctx.db;
  const channels = db.prepare<[], ChannelRow>('SELECT * FROM channels ORDER BY ordering');
  // Sorting by start within a channel leaves the guide's grouped lists in time order with no
  // further sort.
  const programs = db.prepare<[], ProgramRow>('SELECT * FROM programs ORDER BY channel_id, start_minute');

  app.get('/api/channels', (request, reply) => {
    const session = requireActiveSession(ctx, request, reply);
    if (!session) return reply;
    // Locked channels' addresses are signed with the PIN rule: they play once this session's PIN was accepted.
    const links = ctx.mediaLinks(session);
    // The key carries `links.cacheKey` because `url_hls` comes from `links`; without it, sessions
    // with different links would share one answer.
    return sendCached(
      request,
      reply,
      ctx.cachedJson(`channels:${links.cacheKey}`, () =>
        channels.all().map((c) => ({
          content_type: 'channel',
          id: c.id,
          title: c.title,
          subtitle: c.subtitle,
          url_hls: links.url(c.hls_path),
          url_dash: null,
          cover: ctx.url(c.cover_path),
          banner: ctx.url(c.banner_path),
          banner_mobile: ctx.url(c.banner_mobile_path),
          category_name: c.category_name,
          language: c.language,
          distributor_id: c.distributor_id,
          require_parental_password: c.parental === 1,
          ordering: c.ordering,
        })),
      ),
    );
  });

  app.get('/api/epg', (request, reply) => {
    if (!requireActiveSession(ctx, request, reply)) return reply;
    // Both day starts derive from this one instant, so they cannot straddle a midnight between two
    // clock reads.
    const now = new Date();
    const localDay = localDayStart(now);
    const utcDay = utcDayStart(now);
    // The local and UTC days turn over at different moments, so both are in the key and either
    // change causes a rebuild.
    return sendCached(
      request,
      reply,
      ctx.cachedJson(`epg:${localDay.getTime()}:${utcDay.getTime()}`, () => {
        // Groups the programmes once, so each channel finds its own by id instead of scanning the
        // whole list.
        const byChannel = new Map<number, ProgramRow[]>();
        for (const p of programs.all())
          byChannel.set(p.channel_id, [...(byChannel.get(p.channel_id) ?? []), p]);
        return channels
          .all()
          .filter((c) => c.guide_style !== 'none')
          .map((c) => {
            // Channels listed by number write their times in UTC with "Z"; the others in local time without zone.
            const zoned = c.guide_style === 'number';
            // Minute 90 adds 5,400,000 ms to the chosen day start, which is 01:30 for a UTC
            // channel.
            const at = (minute: number): string =>
              zoned
                ? utcText(new Date(utcDay.getTime() + minute * 60_000))
                : localText(new Date(localDay.getTime() + minute * 60_000));
            // The id's JSON type follows the guide style too. A channel without programmes stays
            // in the guide with an empty list.
            return {
              channel_id: zoned ? c.id : String(c.id),
              channel_title: c.title,
              schedule: {
                programs: (byChannel.get(c.id) ?? []).map((p) => ({
                  id: p.id,
                  program_title: p.program_title,
                  program_description: p.program_description,
                  episode_title: p.episode_title,
                  episode_description: p.episode_description,
                  category_name: p.category_name,
                  genre_name: p.genre_name,
                  subgenre_name: p.subgenre_name,
                  cover: null,
                  start_time: at(p.start_minute),
                  end_time: at(p.start_minute + p.duration_min),
                  duration: p.duration_min,
                })),
              },
            };
          });
      }),
    );
  });
}
