/*
 * Draws a series from two controllers: `SerieController` supplies the summary, seasons and
 * episodes, and `EpisodeMarksController` supplies what the profile has watched. Choosing a tab
 * calls `setSessions` with a season number, and the episode row follows the loading, failure and
 * episode signals. Marks are joined to episodes by id while the row is drawn. A failure of the
 * series replaces the whole body, whereas a failure of the episodes replaces just the row and has
 * its own retry.
 */
import { useEffect, useState } from 'preact/hooks';
import { ErrorStateWidget } from '../components/common/error_state_widget';
import { MovieResumeWidget } from '../components/common/movie_resume_widget';
import { ProgressIndicator } from '../components/common/progress_indicator';
import { HeaderWidget } from '../components/home/header_widget';
import { LoadingLayerWidget } from '../components/session/loading_layer_widget';
import { EpisodeMarksController, type EpisodeMark } from '../controllers/episode_marks_controller';
import { SerieController } from '../controllers/serie_controller';
import { registry } from '../core/registry';
import { durationToString } from '../helpers/time_format';
import type { Episodio } from '../models/episodio';
import './detail_page.css';

const fallbackCard = 'assets/images/logo_com_texto.png';

/** One tab per season in sorted order; the selected one in the brand colour. */
function SeasonTabs({ controller }: { readonly controller: SerieController }) {
  // A series whose season list is null is treated as having none, and then no tab bar is drawn.
  const seasons = controller.series.value.seasons ?? [];
  if (controller.loading.value || seasons.length === 0) return null;
  const selected = controller.selectedSeason.value;
  return (
    <div class="season-tabs" role="tablist" aria-label="Temporadas">
      {seasons.map((season, index) => {
        // A season without a number takes its place in the list: the one at index 2 becomes 3. The
        // same number is shown, compared with the selection and passed to `setSessions`.
        const number = season.season ?? index + 1;
        return (
          <button
            key={`${number}-${index}`}
            type="button"
            role="tab"
            class="season-tabs__tab"
            aria-selected={number === selected}
            onClick={() => controller.setSessions(number)}
          >
            {`Temporada ${number}`.toUpperCase()}
          </button>
        );
      })}
    </div>
  );
}

/** How much of the episode the profile has watched, under its card. */
function EpisodeProgress({ percent }: { readonly percent: number }) {
  // `percent` is both the announced value and the bar's width, so it is expected to lie between 0
  // and 100; 40 fills 40% of the track.
  return (
    <span
      class="episode-card__progress"
      role="progressbar"
      aria-label={`Assistido ${percent}%`}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <span class="episode-card__bar" style={{ width: `${percent}%` }} />
    </span>
  );
}

/**
 * The card of one episode: picture, number badge, label and running time, "Último assistido" on the episode the
 * profile watched last; a tap plays it.
 */
function EpisodeCard({
  episode,
  position,
  mark,
  onTap,
  onPress,
}: {
  readonly episode: Episodio;
  readonly position: number;
  readonly mark: EpisodeMark | null;
  readonly onTap: () => void;
  /** Touched or focused: its stream may be fetched ahead. */
  readonly onPress: () => void;
}) {
  // Set when the picture fails to load and kept until the card unmounts. If the fallback fails
  // too, setting true again changes nothing, so there is no render loop.
  const [failed, setFailed] = useState(false);
  // The size is added as a path segment to the cover address; the packaged fallback is used as it
  // stands.
  const image = episode.capa === null || failed ? fallbackCard : `${episode.capa}/350x180`;
  // The subtitle wins over the title. With both null, the card at position 0 reads "Episódio 1".
  const label = episode.subtitulo ?? episode.titulo ?? `Episódio ${position + 1}`;
  // An episode without a number is counted from its position, so position 2 gives "E3".
  const badge = `E${episode.episodio ?? position + 1}`;
  // Null hides the running time; a value of 0 would still be shown.
  const minutes = episode.runningMinutes;
  return (
    <button type="button" class="episode-card" onClick={onTap} onPointerDown={onPress} onFocus={onPress}>
      <img class="episode-card__image" src={image} alt="" loading="lazy" onError={() => setFailed(true)} />
      {/* The visible texts are the card's name, so what is read matches what is shown. */}
      <span class="episode-card__foot">
        <span class="episode-card__badge">{badge}</span>
        <span class="episode-card__label">{` ${label} `}</span>
        {minutes !== null && <span class="episode-card__badge">{durationToString(minutes)}</span>}
      </span>
      {mark?.last && <span class="episode-card__last">{' Último assistido'}</span>}
    </button>
  );
}

function EpisodeRow({
  controller,
  marks,
}: {
  readonly controller: SerieController;
  readonly marks: EpisodeMarksController;
}) {
  // Tested before the failure, so a season being loaded again shows the spinner even if the
  // failure flag is still set.
  if (controller.episodesLoading.value)
    return (
      <div class="episode-row episode-row--loading" role="status">
        <ProgressIndicator decorative />
        <span class="visually-hidden">Carregando episódios</span>
      </div>
    );
  if (controller.episodesFailed.value)
    return (
      <ErrorStateWidget
        message="Não foi possível carregar os episódios."
        onRetry={() => controller.retrySeason()}
      />
    );
  const episodes = controller.episodes.value.episodios;
  if (episodes.length === 0) return null;
  return (
    <div class="episode-row" role="list" aria-label="Episódios">
      {episodes.map((episode, position) => {
        // An episode without an id cannot be matched to a mark, and a missing map entry is turned
        // from undefined into null. A mark at 0 percent draws no bar but can still flag the last
        // watched episode.
        const mark = episode.id === null ? null : (marks.marks.value.get(episode.id) ?? null);
        return (
          <div role="listitem" class="episode-row__item" key={`${episode.id ?? 'x'}-${position}`}>
            <EpisodeCard
              episode={episode}
              position={position}
              mark={mark}
              onTap={() => controller.goTo(episode)}
              onPress={() => controller.prepareEpisode(episode)}
            />
            {mark !== null && mark.percent > 0 && <EpisodeProgress percent={mark.percent} />}
          </div>
        );
      })}
    </div>
  );
}

/**
 * The series detail screen for one content id: the summary block, the season tabs and the episode cards of
 * the selected season. Its controller is registered for the life of the screen, one per series.
 */
export function SeriePage({ id }: { readonly id: number }) {
  // The id in the tag keeps series apart: id 12 is registered as `serie_12`.
  const [controller] = useState(() =>
    registry.put(SerieController, new SerieController(id), { tag: `serie_${id}` }),
  );
  // Built from the series controller's episode ids, so it has to come after that controller.
  const [marks] = useState(() => new EpisodeMarksController(controller.seasonEpisodes.ids));
  // `start` and `dispose` are paired here, so the marks stop with the screen.
  useEffect(() => {
    marks.start();
    return () => marks.dispose();
  }, [marks]);
  // Loading lies over the content instead of replacing it, so the summary stays mounted
  // underneath.
  return (
    <main class="screen detail-page" aria-label="Série">
      {controller.failed.value ? (
        <ErrorStateWidget fill onRetry={() => controller.retry()} />
      ) : (
        <>
          <MovieResumeWidget
            synopsis={controller.summary.value}
            playable={controller.playable.value}
            favorite={false}
            onClick={() => controller.upMovie()}
            kind="serie"
          />
          <SeasonTabs controller={controller} />
          <EpisodeRow controller={controller} marks={marks} />
        </>
      )}
      <HeaderWidget back />
      {controller.loading.value && <LoadingLayerWidget />}
    </main>
  );
}
