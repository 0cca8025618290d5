import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { GatewayContext } from '../gateway_context.ts';
import { livePlaylist, masterPlaylist, vodPlaylist, type UriLine } from '../media/hls_playlists.ts';
import { webVtt } from '../media/subtitles.ts';
import { grantOf } from '../http/media_guard.ts';
import { textError } from '../http/replies.ts';

const PLAYLIST_TYPE = 'application/vnd.apple.mpegurl';
const MAX_MINUTES = 600;
/** Recent on-demand media playlists, by signed address: a long title's list has over a thousand signed lines. */
const RECENT_PLAYLISTS = 64;

function notFound(reply: FastifyReply): FastifyReply {
  return textError(reply, 404, 'Mídia não encontrada.');
}

/**
 * Every URI line of a playlist carries the grant the playlist was opened with, signed for the line's own
 * path, so players follow it with nothing to add. `folder` resolves relative lines; each path is signed once.
 */
function signedLines(ctx: GatewayContext, request: FastifyRequest, folder: string): UriLine {
  const grant = grantOf(request);
  const signed = new Map<string, string>();
  return (uri) => {
    if (!grant) return uri;
    let line = signed.get(uri);
    if (line === undefined) {
      const path = uri.startsWith('/') ? uri : `${folder}${uri}`;
      line = `${uri}?${ctx.signer.query(path, grant)}`;
      signed.set(uri, line);
    }
    return line;
  };
}

/** Generated HLS playlists (on-demand and live) and WebVTT subtitles over the committed segment loops. */
export function registerMediaRoutes(app: FastifyInstance, ctx: GatewayContext): void {
  const recentPlaylists = new Map<string, string>();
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
      const folder = `/media/hls/vod/${loop}/${minutes}/`;
      if (playlist === 'master.m3u8')
        return reply.type(PLAYLIST_TYPE).send(masterPlaylist(signedLines(ctx, request, folder)));
      const rendition = /^(\w+)\.m3u8$/.exec(playlist)?.[1] ?? '';
      const segments = ctx.media.vod(loop, rendition);
      if (!segments) return notFound(reply);
      // The same signed address always gives the same list (the guard has already admitted this request).
      let text = recentPlaylists.get(request.url);
      if (text === undefined) {
        const lines = signedLines(ctx, request, folder);
        text = vodPlaylist(segments, `/media/vod/${loop}/${rendition}/`, minutes, lines);
        if (recentPlaylists.size >= RECENT_PLAYLISTS) recentPlaylists.clear();
        recentPlaylists.set(request.url, text);
      }
      return reply.type(PLAYLIST_TYPE).send(text);
    },
  );

  app.get<{ Params: { loop: string; playlist: string } }>(
    '/media/hls/live/:loop/:playlist',
    (request, reply) => {
      const { loop, playlist } = request.params;
      const segments = ctx.media.live(loop);
      if (!segments || !/^[\w-]{1,40}\.m3u8$/.test(playlist)) return notFound(reply);
      const lines = signedLines(ctx, request, `/media/hls/live/${loop}/`);
      return reply
        .type(PLAYLIST_TYPE)
        .header('cache-control', 'no-cache')
        .send(livePlaylist(segments, `/media/live/${loop}/`, Date.now(), lines));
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
