import type { FastifyInstance, FastifyReply } from 'fastify';
import type { GatewayContext } from '../gateway_context.ts';
import { livePlaylist, masterPlaylist, vodPlaylist } from '../media/hls_playlists.ts';
import { webVtt } from '../media/subtitles.ts';
import { textError } from '../http/replies.ts';

const PLAYLIST_TYPE = 'application/vnd.apple.mpegurl';
const MAX_MINUTES = 600;

function notFound(reply: FastifyReply): FastifyReply {
  return textError(reply, 404, 'Mídia não encontrada.');
}

/** Generated HLS playlists (on-demand and live) and WebVTT subtitles over the committed segment loops. */
export function registerMediaRoutes(app: FastifyInstance, ctx: GatewayContext): void {
  const movieCaption = ctx.db.prepare<[number], { title: string; minutes: number }>(
    "SELECT title, duration_min AS minutes FROM titles WHERE id = ? AND kind = 'movie'",
  );
  const episodeCaption = ctx.db.prepare<[number], { title: string; minutes: number }>(
    'SELECT title, duration_min AS minutes FROM episodes WHERE id = ?',
  );

  app.get<{ Params: { loop: string; minutes: string; playlist: string } }>(
    '/media/hls/vod/:loop/:minutes/:playlist',
    (request, reply) => {
      const { loop, playlist } = request.params;
      const minutes = /^\d{1,3}$/.test(request.params.minutes) ? Number(request.params.minutes) : 0;
      if (minutes < 1 || minutes > MAX_MINUTES || !ctx.media.vod(loop, '360p')) return notFound(reply);
      if (playlist === 'master.m3u8') return reply.type(PLAYLIST_TYPE).send(masterPlaylist());
      const rendition = /^(\w+)\.m3u8$/.exec(playlist)?.[1] ?? '';
      const segments = ctx.media.vod(loop, rendition);
      if (!segments) return notFound(reply);
      return reply
        .type(PLAYLIST_TYPE)
        .send(vodPlaylist(segments, `/media/vod/${loop}/${rendition}/`, minutes));
    },
  );

  app.get<{ Params: { loop: string; playlist: string } }>(
    '/media/hls/live/:loop/:playlist',
    (request, reply) => {
      const { loop, playlist } = request.params;
      const segments = ctx.media.live(loop);
      if (!segments || !/^[\w-]{1,40}\.m3u8$/.test(playlist)) return notFound(reply);
      return reply
        .type(PLAYLIST_TYPE)
        .header('cache-control', 'no-cache')
        .send(livePlaylist(segments, `/media/live/${loop}/`, Date.now()));
    },
  );

  app.get<{ Params: { kind: string; file: string } }>('/media/subtitles/:kind/:file', (request, reply) => {
    const id = /^(\d{1,12})\.vtt$/.exec(request.params.file)?.[1];
    const lookup =
      request.params.kind === 'movie'
        ? movieCaption
        : request.params.kind === 'episode'
          ? episodeCaption
          : null;
    const row = id && lookup ? lookup.get(Number(id)) : undefined;
    if (!row) return notFound(reply);
    return reply.type('text/vtt; charset=utf-8').send(webVtt(row.title, row.minutes));
  });
}
