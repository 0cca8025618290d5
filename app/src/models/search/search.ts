import { listOf } from '../../core/json';
import { Filme } from './filme';

/** The result of one search: its movie hits and its series hits, each in the order of the answer. */
export class Search {
  constructor(
    readonly movies: readonly Filme[] = [],
    readonly series: readonly Filme[] = [],
  ) {}
}

/** Decodes every hit of the answer (an array) and splits them by kind; hits of any other kind are left out. */
export function searchFromList(body: unknown): Search {
  const hits = listOf(body, 'busca', Filme.fromMap);
  return new Search(
    hits.filter((hit) => hit.content_type === 'movies'),
    hits.filter((hit) => hit.content_type === 'series'),
  );
}
