/*
 * Serves a series' details with its season list, and the episodes of one season. Both routes need
 * an active session and find the series through the same statement, which accepts only titles of
 * kind 'serie'. The season route then reads two columns of that series row to choose the record's
 * key names and the outer shape of the answer, so the format can differ from one series to the
 * next.
 */
import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../gateway_context.ts';
import type { TitleRow } from '../answers/title_answers.ts';
import { jsonError, sendJson } from '../http/replies.ts';
import { requireActiveSession } from '../http/require_session.ts';
import type { MediaLinks } from '../media/media_links.ts';
import { parseId } from '../http/route_params.ts';

/**
 * The video and caption paths become addresses through the session's links, the cover through
 * `ctx.url`. `number` is the place within the season: it sorts the list and is sent as the episode
 * number.
 */
interface EpisodeRow {
  id: number;
  series_id: number;
  season_number: number;
  number: number;
  title: string;
  subtitle: string | null;
  description: string | null;
  duration_min: number;
  hls_path: string;
  caption_path: string;
  cover_path: string;
}

/** Episode record with the Portuguese key names. */
function portugueseEpisode(
  ctx: GatewayContext,
  links: MediaLinks,
  e: EpisodeRow,
  show: TitleRow,
): Record<string, unknown> {
  // Year, classification, language and score come from the series, since episode rows have none.
  // The fixed nulls and zeros keep the set of keys the same for every episode.
  return {
    id: e.id,
    idRefUsuario: null,
    idRefConteudoSerie: e.series_id,
    ordem: e.number,
    titulo: e.title,
    subtitulo: e.subtitle,
    descricao: e.description,
    imagem: null,
    video: null,
    legenda_pt: links.url(e.caption_path),
    legenda_es: null,
    tempoVideo: e.duration_min,
    url: null,
    status: 1,
    idRefEvento: null,
    url_video: links.url(e.hls_path),
    url_dash: null,
    tipo: 'serie',
    temporada: e.season_number,
    episodio: e.number,
    destaqueHome: 0,
    imagem_banner: null,
    imagem_bannersinopse: null,
    idimdb: null,
    ano: show.year,
    classificacao: show.classification,
    idioma: show.language,
    imdb: show.imdb_score,
    visualizacoes: 0,
    require_parental_password: 0,
    id_conteudo_distribuidora: null,
    id_importacao: null,
    vu_folder: null,
    thumbnails_track: null,
    vu_paid_id: null,
    capa: ctx.url(e.cover_path),
  };
}

/** Episode record with the English key names. */
function englishEpisode(
  ctx: GatewayContext,
  links: MediaLinks,
  e: EpisodeRow,
  show: TitleRow,
): Record<string, unknown> {
  // Takes the same parameters as `portugueseEpisode`, so the season route can call either one
  // through a single variable. A change to one signature must be made to both.
  return {
    id: e.id,
    series_id: e.series_id,
    title: e.title,
    subtitle: e.subtitle,
    description: e.description,
    caption_pt: links.url(e.caption_path),
    caption_es: null,
    video_duration: e.duration_min,
    status: 1,
    url_hls: links.url(e.hls_path),
    url_dash: null,
    season: e.season_number,
    episode: e.number,
    year: show.year,
    language: show.language,
    cover: ctx.url(e.cover_path),
  };
}

/** Series details and the episodes of one season. */
export function registerSeriesRoutes(app: FastifyInstance, ctx: GatewayContext): void {
  const db = ctx.db;
  // The inner query takes one category label without multiplying the series row. It sets no order,
  // so with several categories the choice is not fixed; with none the label is null.
  const seriesById = db.prepare<[number], TitleRow & { category_label: string | null }>(
    `SELECT t.*, (SELECT c.label FROM title_categories tc JOIN categories c ON c.id = tc.category_id
       WHERE tc.title_id = t.id LIMIT 1) AS category_label FROM titles t WHERE t.id = ? AND t.kind = 'serie'`,
  );
  // Counting in a subquery keeps a season without episodes in the list, with 0. The order follows
  // `ord`, which need not match the season number.
  const seasonsOf = db.prepare<[number], { number: number; episodes: number }>(
    `SELECT s.number, (SELECT COUNT(*) FROM episodes e WHERE e.series_id = s.series_id AND e.season_number = s.number) AS episodes
     FROM seasons s WHERE s.series_id = ? ORDER BY s.ord`,
  );
  const episodesOf = db.prepare<[number, number], EpisodeRow>(
    'SELECT * FROM episodes WHERE series_id = ? AND season_number = ? ORDER BY number',
  );

  app.get<{ Params: { id: string } }>('/api/serie/:id', (request, reply) => {
    if (!requireActiveSession(ctx, request, reply)) return reply;
    const id = parseId(request.params.id);
    // An id that does not parse skips the query and gets the same 404 as an unknown series.
    const show = id === null ? undefined : seriesById.get(id);
    if (!show) return jsonError(reply, 404, 'Série não encontrada.');
    const seasons = seasonsOf.all(show.id);
    // The totals come from the season rows: seasons with 10, 8 and 0 episodes give `total_season`
    // 3 and `total_episodes` 18.
    return sendJson(reply, {
      data: {
        id: show.id,
        title: show.title,
        subtitle: show.subtitle,
        description: show.description,
        cover: ctx.url(show.cover_path),
        banner: ctx.url(show.banner_path),
        banner_mobile: ctx.url(show.banner_mobile_path),
        year: show.year,
        language: show.language,
        imdb_score: show.imdb_score,
        distributor_id: show.distributor_id,
        category_name: show.category_label,
        total_season: seasons.length,
        total_episodes: seasons.reduce((sum, s) => sum + s.episodes, 0),
        video_duration: show.duration_min,
      },
      seasons: seasons.map((s) => ({ season: s.number, total_episodes_in_season: s.episodes })),
    });
  });

  app.get<{ Params: { id: string; season: string } }>('/api/serie/:id/season/:season', (request, reply) => {
    const session = requireActiveSession(ctx, request, reply);
    if (!session) return reply;
    const id = parseId(request.params.id);
    const season = parseId(request.params.season);
    const show = id === null ? undefined : seriesById.get(id);
    // Checked before the season, so a wrong series id is reported as such and not as a missing
    // season.
    if (!show) return jsonError(reply, 404, 'Série não encontrada.');
    // An unreadable season number becomes an empty list, so it shares the 404 below with an
    // unknown season and one that has no episodes.
    const episodes = season === null ? [] : episodesOf.all(show.id, season);
    if (episodes.length === 0) return jsonError(reply, 404, 'Temporada não encontrada.');
    // Only 'pt' selects the Portuguese keys; other values fall back to English.
    const build = show.episode_keys === 'pt' ? portugueseEpisode : englishEpisode;
    // Created once, after the checks, and reused for the whole list.
    const links = ctx.mediaLinks(session);
    const list = episodes.map((e) => build(ctx, links, e, show));
    // Wrapping is independent of the key language, so English records can also arrive under
    // `episodios`. Other values send a bare array.
    return sendJson(reply, show.episode_wrap === 'episodios' ? { episodios: list } : list);
  });
}
