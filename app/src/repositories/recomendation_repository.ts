import { resumeMovieFromListMap, type ResumeMovie } from '../models/resume_movie';
import { ConnectExtendsRepository } from './connect_extends_repository';

/** Gateway resource "movies/category/2215": the recommended titles. */
export class RecomendationRepository extends ConnectExtendsRepository {
  constructor(readonly path: string) {
    super();
  }

  /** The status is not examined; the body must be an array of titles. */
  async getRecomendations(): Promise<ResumeMovie[]> {
    const response = await this.client.get(this.path);
    return resumeMovieFromListMap(response.body);
  }
}
