import { asMap, JsonFormatError, listOf, optBool, type JsonMap } from '../core/json';
import { Favorites } from '../models/favorites';
import { MoviesAll } from '../models/movies_all';
import { resumeMovieFavoriteFromListMap, type ResumeMovie } from '../models/resume_movie';
import { ConnectExtendsRepository } from './connect_extends_repository';
import { answerError } from './response_text';

/** Gateway resource "movies" and a profile's favourites. */
export class MoviesRepository extends ConnectExtendsRepository {
  constructor(readonly path: string) {
    super();
  }

  /** The movie rows; the status is not examined, the body must be an array of rows. */
  async getMovies(): Promise<MoviesAll[]> {
    const response = await this.client.get(this.path);
    return listOf(response.body, 'filmes', MoviesAll.fromJson);
  }

  /** The favourites of a profile, movies and series together; the body must be an array of titles. */
  async getMovieByFavotite(profileId: number): Promise<ResumeMovie[]> {
    const response = await this.client.get(`favorites/${profileId}`);
    return resumeMovieFavoriteFromListMap(response.body);
  }

  /** GET favorite/{profile}/{content}: the answer's `response` boolean; only status 200 is success. */
  async getMovieFavoriteByProfile(profileId: number, contentId: number): Promise<boolean> {
    const response = await this.client.get(`favorite/${profileId}/${contentId}`);
    if (response.statusCode !== 200) throw answerError(response);
    return responseFlag(response.body);
  }

  /** POST favorites with `content_id`, `content_type` and `profile_id`; only status 201 is success. */
  async setMovieFavoriteByProfile(body: JsonMap): Promise<Favorites> {
    const response = await this.client.post('favorites', body);
    if (response.statusCode !== 201) throw answerError(response);
    return Favorites.saveFavotiresMap(asMap(response.body, 'favorito'));
  }

  /** POST favorite/delete with `content_id` and `profile_id`: the answer's `response`; only status 200 is success. */
  async removeMovieFavoriteByProfile(body: JsonMap): Promise<boolean> {
    const response = await this.client.post('favorite/delete', body);
    if (response.statusCode !== 200) throw answerError(response);
    return responseFlag(response.body);
  }
}

/** The `response` member of a favourite answer, which must be a boolean. */
function responseFlag(body: unknown): boolean {
  const flag = optBool(asMap(body, 'favorito'), 'response');
  if (flag === null) throw new JsonFormatError('"response": obrigatório, ausente');
  return flag;
}
