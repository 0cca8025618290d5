import { signal, type ReadonlySignal } from '@preact/signals';
import { debugPrint } from '../helpers/debug_print';
import type { Episodio } from '../models/episodio';
import { ResumeMovie } from '../models/resume_movie';
import type { SeriesService } from '../services/series_service';
import { nextEpisodeStep, type SeasonEpisodes } from './next_episode_step';

/** Finding the episode after another fetches at most this many seasons not known yet. */
export const seasonFetchesPerLookup = 3;

/** The player's input for an episode: played and reported as "serie". */
export function episodeTitle(episode: Episodio): ResumeMovie {
  return new ResumeMovie({
    id: episode.id,
    title: episode.titulo,
    caption_pt: episode.legenda_pt,
    url_hls: episode.url_video,
    cover: episode.capa,
    content_type: 'serie',
  });
}

/**
 * The seasons of one series and the episodes known of each (every season answer the screen received), so the
 * player can find the episode after the one it plays, fetching a season not seen yet when it needs one.
 */
export class SeriesEpisodes {
  private seasons: readonly number[] = [];
  private readonly known = new Map<number, readonly Episodio[]>();
  private readonly _ids = signal<ReadonlySet<number>>(new Set());

  constructor(
    private readonly contentId: number,
    private readonly service: SeriesService,
  ) {}

  /** The ids of every episode known so far, of any season. */
  get ids(): ReadonlySignal<ReadonlySet<number>> {
    return this._ids;
  }

  /** The season numbers of the series. */
  setSeasons(seasons: readonly number[]): void {
    this.seasons = seasons;
  }

  /** Keeps the episodes of a season. */
  store(season: number, episodes: readonly Episodio[]): void {
    this.known.set(season, episodes);
    const ids = new Set<number>();
    for (const list of this.known.values()) for (const { id } of list) if (id !== null) ids.add(id);
    this._ids.value = ids;
  }

  /**
   * The episode after `episodeId`: the next of its season, else the first of the next season with episodes;
   * null after the last one, for an episode not known, when a season it needs cannot be fetched, or when the
   * next episode cannot open.
   */
  async nextAfter(episodeId: number): Promise<Episodio | null> {
    for (let fetches = 0; ; fetches += 1) {
      const step = nextEpisodeStep(this.order(), episodeId);
      if (step.kind === 'episode') return step.episode.playable ? step.episode : null;
      if (step.kind === 'none' || fetches >= seasonFetchesPerLookup) return null;
      try {
        this.store(step.season, (await this.service.getSeassion(this.contentId, step.season)).episodios);
      } catch (error) {
        debugPrint(`Erro ao buscar o próximo episódio: ${String(error)}`);
        return null;
      }
    }
  }

  /** Every season of the series and every season answered, in ascending order. */
  private order(): SeasonEpisodes[] {
    const numbers = [...new Set([...this.seasons, ...this.known.keys()])].sort((a, b) => a - b);
    return numbers.map((season) => ({ season, episodes: this.known.get(season) ?? null }));
  }
}
