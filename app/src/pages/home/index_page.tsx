/*
 * Puts the banner, the recommended titles and the half-watched titles on one page, each fed by its
 * own source. Banner buttons go through a fixed set of actions that open the player, the plans
 * dialog or a detail screen. The continue-watching controller belongs to this page alone and must
 * be started and disposed with it, while the recommendations come from the registry.
 */
import { useEffect, useState } from 'preact/hooks';
import { ErrorStateWidget } from '../../components/common/error_state_widget';
import { ContinueWatchingWidget } from '../../components/home/continue_watching_widget';
import { ListMoviesWidget } from '../../components/home/list_movies_widget';
import { showPlansDialog } from '../../components/home/plans_dialog';
import { SlideHomeComponent, type SlideActions } from '../../components/home/slide_home_component';
import { ContinueWatchingController } from '../../controllers/continue_watching_controller';
import { RecomendationController } from '../../controllers/recomendation_controller';
import { appNavigator } from '../../core/navigator';
import { registry } from '../../core/registry';
import { screens } from '../../core/screens';
import { logDetail } from '../../helpers/log_detail';
import { ResumeMovie } from '../../models/resume_movie';
import { openMovie, openSerie } from './detail_screens';

/**
 * Defined outside the component because it uses no page state, so the banner receives the same
 * object on every render.
 */
const slideActions: SlideActions = {
  watch: (slide) => {
    // The player screen is given a title model, so the slide's id, title and stream URL are put
    // into one first.
    const movie = new ResumeMovie({ id: slide.content_id, title: slide.title, url_hls: slide.url_hls });
    void appNavigator.push(() => screens.player(movie), { name: 'player' });
  },
  plans: showPlansDialog,
  moreInfo: (slide) => {
    const id = slide.content_id;
    if (id === null) return;
    // Only these two exact strings open something; for another content type the tap does nothing.
    if (slide.content_type === 'movie') openMovie(id);
    else if (slide.content_type === 'serie') openSerie(id);
  },
};

/**
 * Page 0 of the home shell: the banner, the "Recomendados" row when it has titles, then "Continuar assistindo"
 * when the profile has titles left halfway.
 */
export function IndexPage() {
  logDetail('IndexPage');
  const [recomendation] = useState(() => registry.find(RecomendationController));
  const [continueWatching] = useState(() => new ContinueWatchingController());
  // Disposal on unmount is needed because this controller is not in the registry, so nothing else
  // on this page ends its work.
  useEffect(() => {
    continueWatching.start();
    return () => continueWatching.dispose();
  }, [continueWatching]);
  return (
    <section class="catalogue-page home-index" aria-labelledby="home-index-title">
      <h1 id="home-index-title" class="visually-hidden">
        Home
      </h1>
      <SlideHomeComponent actions={slideActions} />
      {recomendation.failed.value ? (
        <ErrorStateWidget
          message="Não foi possível carregar os recomendados."
          onRetry={() => recomendation.retry()}
        />
      ) : (
        <ListMoviesWidget titles={recomendation.recomendations} title="Recomendados" onOpen={openMovie} />
      )}
      <ContinueWatchingWidget
        titles={continueWatching.titles}
        onOpen={(entry) => continueWatching.open(entry)}
      />
    </section>
  );
}
