import { batch, computed, signal, type ReadonlySignal } from '@preact/signals';
import { registry } from '../core/registry';
import type { Lifecycle } from '../core/lifecycle';
import { LoadState } from '../core/load_state';
import { debugPrint } from '../helpers/debug_print';
import { placeholderImage } from '../helpers/placeholder_image';
import { snackbarError } from '../helpers/snackbars';
import { Episodio } from '../models/episodio';
import type { ResumeMovie } from '../models/resume_movie';
import type { Season } from '../models/season';
import { Seassions } from '../models/seassions';
import { SerieMetadata } from '../models/serie_metadata';
import { Synopsis } from '../models/synopsis';
import { SeriesService } from '../services/series_service';
import { episodeTitle, SeriesEpisodes } from './series_episodes';
import { playTitle, prepareTitle } from './title_player';

/** The seasons in ascending order of number; a season without a number cannot be placed and fails. */
export function sortSeasons(seasons: readonly Season[]): Season[] {
  const numbered = seasons.map((season, index) => {
    if (season.season === null) throw new Error(`Temporada sem número na posição ${index}`);
    return { season, number: season.season };
  });
  return numbered.sort((a, b) => a.number - b.number).map(({ season }) => season);
}

/**
 * The series screen's state: the series with its sorted seasons, the selected season and its episodes, and the
 * first episode of the last season answer that had any (what the play button plays). Registered by the
 * screen and discarded with it.
 */
export class SerieController implements Lifecycle {
  private readonly load = new LoadState(() => this._request());
  readonly loading = this.load.loading;
  /** True when the series could not be fetched; the screen shows its error state. */
  readonly failed = this.load.failed;
  private readonly _episodesLoading = signal(true);
  private readonly _series = signal(new SerieMetadata());
  private readonly _episodes = signal(new Seassions());
  private readonly _selectedSeason = signal(1);
  private readonly _firstEpisode = signal(new Episodio());
  private readonly _episodesFailed = signal(false);

  /** What the summary block shows: loading texts until the series has arrived, then its data with fallbacks. */
  readonly summary: ReadonlySignal<Synopsis> = computed(() => {
    const data = this._series.value.data;
    if (this.loading.value || data === null) {
      const loading = placeholderImage('Carregando');
      return synopsisOf({
        title: 'Carregando...',
        description: 'Carregando informações da série...',
        duration: 0,
        banner: loading,
        bannerMobile: loading,
      });
    }
    const fallback = placeholderImage('Série');
    return synopsisOf({
      title: data.title ?? 'Série',
      description: data.description ?? 'Descrição não disponível',
      duration: data.video_duration ?? 0,
      banner: data.banner ?? fallback,
      bannerMobile: data.banner_mobile ?? data.banner ?? fallback,
    });
  });

  /** The play button shows when the first episode has a real id. */
  readonly playable: ReadonlySignal<boolean> = computed(() => (this._firstEpisode.value.id ?? 0) >= 1);

  /** Every season answer of the screen, so the player can find the episode after the one it plays. */
  readonly seasonEpisodes: SeriesEpisodes;

  constructor(
    readonly contentId: number,
    private readonly service: SeriesService = registry.find(SeriesService),
  ) {
    this.seasonEpisodes = new SeriesEpisodes(contentId, service);
  }

  get episodesLoading(): ReadonlySignal<boolean> {
    return this._episodesLoading;
  }
  get series(): ReadonlySignal<SerieMetadata> {
    return this._series;
  }
  get episodes(): ReadonlySignal<Seassions> {
    return this._episodes;
  }
  get selectedSeason(): ReadonlySignal<number> {
    return this._selectedSeason;
  }
  get firstEpisode(): ReadonlySignal<Episodio> {
    return this._firstEpisode;
  }
  /** True when the selected season's episodes could not be fetched; its tab stays selected. */
  get episodesFailed(): ReadonlySignal<boolean> {
    return this._episodesFailed;
  }

  /** Asks for the series (and then its first season) again after a failure. */
  retry(): void {
    this.load.retry();
  }

  /** Asks for the selected season's episodes again. */
  retrySeason(): void {
    this.setSessions(this._selectedSeason.peek());
  }

  onInit(): void {
    void this._request();
    void this._requestSeassions();
  }

  async _request(): Promise<void> {
    try {
      const series = await this.service.getSerie(this.contentId);
      this._series.value = series;
      const seasons = series.seasons ?? [];
      if (seasons.length > 0) {
        const sorted = sortSeasons(seasons);
        this._series.value = series.withSeasons(sorted);
        this.seasonEpisodes.setSeasons(sorted.flatMap(({ season }) => (season === null ? [] : [season])));
        this._selectedSeason.value = sorted[0]?.season ?? 1;
        await this._requestSeassions();
      } else {
        debugPrint('Nenhuma temporada encontrada para a série');
      }
      this.load.settle(false);
    } catch (error) {
      this.load.settle(true);
      debugPrint(`Erro ao carregar dados da série: ${String(error)}`);
      snackbarError('Erro ao carregar dados da série');
    }
  }

  /**
   * Loads the episodes of the selected season. An answer for a season that is no longer selected (a slower
   * answer overtaken by a tab change) is dropped, so it cannot replace the selected season's episodes.
   */
  async _requestSeassions(): Promise<void> {
    const season = this._selectedSeason.value;
    try {
      const episodes = await this.service.getSeassion(this.contentId, season);
      this.seasonEpisodes.store(season, episodes.episodios);
      if (season !== this._selectedSeason.value) return;
      this._episodes.value = episodes;
      const first = episodes.episodios[0];
      if (first) {
        this._firstEpisode.value = first;
        this.prepareEpisode(first);
      } else debugPrint(`Nenhum episódio encontrado para a temporada ${season}`);
      this._episodesLoading.value = false;
    } catch (error) {
      if (season !== this._selectedSeason.value) return;
      // The episodes of another season must not stay under this tab: a tap would play the wrong season.
      batch(() => {
        this._episodes.value = new Seassions();
        this._episodesFailed.value = true;
        this._episodesLoading.value = false;
      });
      debugPrint(`Erro ao carregar episódios: ${String(error)}`);
    }
  }

  setSessions(season: number): void {
    batch(() => {
      this._selectedSeason.value = season;
      this._episodesLoading.value = true;
      this._episodesFailed.value = false;
    });
    void this._requestSeassions();
  }

  /**
   * Fetches ahead the stream of the episode the play button or a focused or touched card would play, from
   * where the profile would resume it (only the stream prepared last is kept).
   */
  prepareEpisode(episode: Episodio): void {
    if (episode.playable) prepareTitle(episodeTitle(episode));
  }

  /**
   * Opens the player for the episode, which offers the next one when it ends; an episode whose Spanish subtitle
   * value is malformed does not open.
   */
  goTo(episode: Episodio): void {
    if (!episode.playable) return;
    playTitle(episodeTitle(episode), undefined, undefined, {
      nextTitle: (playing) => this.nextTitle(playing),
    });
  }

  /** The episode after the one playing, as the player's input; null when none follows. */
  async nextTitle(playing: ResumeMovie): Promise<ResumeMovie | null> {
    if (playing.id === null) return null;
    const next = await this.seasonEpisodes.nextAfter(playing.id);
    return next && episodeTitle(next);
  }

  upMovie(): void {
    this.goTo(this._firstEpisode.value);
  }
}

interface SummaryTexts {
  readonly title: string;
  readonly description: string;
  readonly duration: number;
  readonly banner: string;
  readonly bannerMobile: string;
}

/** A synopsis holding only what the summary block shows for a series (it has no rating and no id). */
function synopsisOf({ title, description, duration, banner, bannerMobile }: SummaryTexts): Synopsis {
  return new Synopsis({
    title,
    description,
    video_duration: duration,
    banner,
    banner_mobile: bannerMobile,
  });
}
