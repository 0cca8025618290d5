/** A title is a movie when its `content_type` is exactly "movies" or "movie" (case included). */
export function isMovieType(contentType: string | null): boolean {
  return contentType === 'movies' || contentType === 'movie';
}

/** A title is a series when its `content_type` is exactly "series" or "serie" (case included). */
export function isSerieType(contentType: string | null): boolean {
  return contentType === 'series' || contentType === 'serie';
}
