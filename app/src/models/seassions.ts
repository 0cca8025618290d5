import { asMap, listOf, reqListOf, type JsonMap } from '../core/json';
import { Episodio } from './episodio';

/** The episodes of one season. */
export class Seassions {
  constructor(readonly episodios: readonly Episodio[] = []) {}

  /** The wrapped form of the answer: an object whose `episodios` member is required. */
  static fromMap(this: void, map: JsonMap): Seassions {
    return new Seassions(reqListOf(map, 'episodios', Episodio.fromMap));
  }
}

/** A season answer: either a bare array of episodes or an object wrapping them as `episodios`. */
export function seassionsFromBody(body: unknown): Seassions {
  if (Array.isArray(body)) return new Seassions(listOf(body, 'episódios', Episodio.fromMap));
  return Seassions.fromMap(asMap(body, 'temporada'));
}
