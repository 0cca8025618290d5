import { lazyScreenOptions } from '../../components/common/screen_load_failed_widget';
import { lazyScreen } from '../../core/lazy_screen';
import { appNavigator } from '../../core/navigator';

// The detail screens load with their own code when first opened, keeping the home shell's script small.
const MovieScreen = lazyScreen(
  () => import('../movie_page').then((module) => module.MoviePage),
  lazyScreenOptions,
);
const SerieScreen = lazyScreen(
  () => import('../serie_page').then((module) => module.SeriePage),
  lazyScreenOptions,
);
const SportScreen = lazyScreen(
  () => import('../sport_page').then((module) => module.SportPage),
  lazyScreenOptions,
);

/** Pushes the movie details for a movie id. */
export function openMovie(id: number): void {
  void appNavigator.push(() => <MovieScreen id={id} />, { name: 'movie' });
}

/** Pushes the series details for a series id. */
export function openSerie(id: number): void {
  void appNavigator.push(() => <SerieScreen id={id} />, { name: 'serie' });
}

/** Pushes the sport event details for an event id. */
export function openSport(id: string): void {
  void appNavigator.push(() => <SportScreen id={id} />, { name: 'sport' });
}
