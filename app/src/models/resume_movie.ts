import { listOf, optInt, optText, type JsonMap } from '../core/json';

/** The short title record of lists, and the input of the player. */
export class ResumeMovie {
  constructor(
    readonly id: number | null = null,
    readonly title: string | null = null,
    readonly caption_pt: string | null = null,
    readonly url_hls: string | null = null,
    readonly cover: string | null = null,
    readonly content_type: string | null = null,
  ) {}

  /** Reads a title of the recommendations; every known key is type-checked, six are kept. */
  static fromMap(this: void, map: JsonMap): ResumeMovie {
    const id = optInt(map, 'id');
    const title = optText(map, 'title');
    optText(map, 'subtitle');
    optText(map, 'description');
    const captionPt = optText(map, 'caption_pt');
    optText(map, 'caption_es');
    optText(map, 'caption_en');
    optInt(map, 'video_duration');
    optInt(map, 'status');
    const urlHls = optText(map, 'url_hls');
    optText(map, 'url_dash');
    optText(map, 'trailer');
    const cover = optText(map, 'cover');
    optText(map, 'banner');
    optText(map, 'banner_mobile');
    optInt(map, 'year');
    optText(map, 'classification');
    optText(map, 'language');
    optText(map, 'imdb_id');
    optText(map, 'imdb_score');
    const contentType = optText(map, 'content_type');
    optText(map, 'category_name');
    optInt(map, 'cat_id');
    optInt(map, 'order');
    return new ResumeMovie(id, title, captionPt, urlHls, cover, contentType);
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
