/** The six pages of the home shell, in their fixed order; the index is what the menu and `setPage` use. */
export const homePages = [
  { key: 'index', label: 'Home' },
  { key: 'channels', label: 'Canais' },
  { key: 'movies', label: 'Filmes' },
  { key: 'series', label: 'Séries' },
  { key: 'sports', label: 'Esportes' },
  { key: 'favorites', label: 'Meus Favoritos' },
] as const;

export type HomePageEntry = (typeof homePages)[number];
export type HomePageKey = HomePageEntry['key'];
