/*
 * Checks which favourites each category chip lets through, by the title's content type.
 */
import { describe, expect, it } from 'vitest';
import { favoritesForCategory } from '../../src/helpers/favorite_filter';
import { Categoria } from '../../src/models/category';
import { aTitle } from '../builders/records';

/**
 * The index doubles as the id, so expected lists read as positions here. Chip 1 gives 0 and 2,
 * "movie" and "movies"; the capitalised "Movie" and the null appear under chip 0 alone.
 */
const favorites = ['movie', 'series', 'movies', 'serie', 'Movie', null, 'channel'].map((kind, index) =>
  aTitle(index, { title: `t${index}`, content_type: kind }),
);

function ids(selected: number | null): (number | null)[] {
  return favoritesForCategory(favorites, new Categoria({ id: selected })).map((title) => title.id);
}

describe('favourites filter', () => {
  it.each([
    [0, [0, 1, 2, 3, 4, 5, 6]],
    [1, [0, 2]],
    [2, [1, 3]],
    [3, []],
    [null, []],
  ])('chip %s shows %j', (chip, expected) => {
    expect(ids(chip)).toEqual(expected);
  });
});
