import { listOf, optInt, optText, type JsonMap } from '../core/json';
import { readFields, record } from '../core/record';
import { synopsisFields } from './synopsis';

/** The short title record of lists, and the input of the player. */
export class ResumeMovie extends record({
  id: optInt,
  title: optText,
  caption_pt: optText,
  url_hls: optText,
  cover: optText,
  content_type: optText,
}) {
  /** Reads a title of the recommendations: every key of a movie is type-checked, six are kept. */
  static fromMap(this: void, map: JsonMap): ResumeMovie {
    return new ResumeMovie(readFields(map, synopsisFields));
  }

  /** Reads a title of a profile's favourites: the same keys and types as `fromMap`. */
  static fromMapMovieFavorite(this: void, map: JsonMap): ResumeMovie {
    return ResumeMovie.fromMap(map);
  }
}

/** The recommendation list answer, which must be an array of objects. */
export function resumeMovieFromListMap(body: unknown): ResumeMovie[] {
  return listOf(body, 'recomendações', ResumeMovie.fromMap);
}

/** The favourites list answer, which must be an array of objects. */
export function resumeMovieFavoriteFromListMap(body: unknown): ResumeMovie[] {
  return listOf(body, 'favoritos', ResumeMovie.fromMapMovieFavorite);
}
