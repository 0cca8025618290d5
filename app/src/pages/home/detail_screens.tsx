import { lazyAppScreen } from '../../components/common/screen_load_failed_widget';
import { appNavigator } from '../../core/navigator';

// The detail screens load with their own code when first opened, keeping the home shell's script small.
const MovieScreen = lazyAppScreen(() => import('../movie_page').then((module) => module.MoviePage));
const SerieScreen = lazyAppScreen(() => import('../serie_page').then((module) => module.SeriePage));
const SportScreen = lazyAppScreen(() => import('../sport_page').then((module) => module.SportPage));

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
