import { appNavigator } from '../../core/navigator';
import { DetailPlaceholderPage } from './detail_placeholder_page';

/** Pushes the movie details for a movie id. */
export function openMovie(id: number): void {
  void appNavigator.push(() => <DetailPlaceholderPage key={id} title="Filme" />, { name: 'movie' });
}

/** Pushes the series details for a series id. */
export function openSerie(id: number): void {
  void appNavigator.push(() => <DetailPlaceholderPage key={id} title="Série" />, { name: 'serie' });
}

/** Pushes the sport event details for an event id. */
export function openSport(id: string): void {
  void appNavigator.push(() => <DetailPlaceholderPage key={id} title="Esporte" />, { name: 'sport' });
}
