/*
 * Follows a search answer from JSON text to the two result grids. `searchFromList` splits the hits
 * into movies and series, and `gridsFor` then narrows that split by the selected chip. Both suites
 * read the same decoded `answer`, so a change to its records shifts the expected ids in each.
 */
import { describe, expect, it } from 'vitest';
import { SearchVodController, searchKinds } from '../../../src/controllers/search/search_vod_controller';
import { decodeJson, JsonFormatError } from '../../../src/core/json';
import { searchFromList } from '../../../src/models/search/search';

const answer = decodeJson(
  JSON.stringify([
    { id: 1, content_type: 'movies', banner: 'b1', year: 1999, video_duration: '120' },
    { id: 2, content_type: 'series', cover: 'c2' },
    { id: 3, content_type: 'channels', cover: 'c3' },
    { id: 4, content_type: 'movies', banner: 'b4' },
  ]),
);

describe('searchFromList', () => {
  it('splits hits by kind in answer order and leaves out other kinds', () => {
    const search = searchFromList(answer);
    expect(search.movies.map((hit) => hit.id)).toEqual([1, 4]);
    expect(search.series.map((hit) => [hit.id, hit.cover])).toEqual([[2, 'c2']]);
  });

  // These bodies are raw text because JSON.stringify would write 1.0 as 1, hiding the fraction
  // that makes the id invalid. `year` is checked although no test reads it from a hit.
  it.each([
    ['a body that is not an array', '{"id": 1}'],
    ['a wrongly typed key that is only validated', '[{"id": 1, "content_type": "movies", "year": "1999"}]'],
    ['an integer written with a fraction', '[{"id": 1.0, "content_type": "movies"}]'],
    ['a duration sent as a number', '[{"id": 1, "content_type": "movies", "video_duration": 120}]'],
  ])('fails the whole answer for %s', (_, text) => {
    expect(() => searchFromList(decodeJson(text))).toThrow(JsonFormatError);
  });
});

describe('SearchVodController.gridsFor', () => {
  // Hits 1 and 4 are movies and 2 is a series, so chip 1 keeps [1, 4] and empties the other grid.
  it.each([
    [0, 'Todos', [1, 4], [2]],
    [1, 'Filmes', [1, 4], []],
    [2, 'Séries', [], [2]],
  ])('chip %i "%s" shows movies %j and series %j', (index, label, movies, series) => {
    const controller = new SearchVodController();
    const chip = searchKinds[index];
    expect(chip?.descricao).toBe(label);
    // The label check above already fails for a missing chip; this condition narrows the type.
    if (chip) controller.setCategorySelect(chip);
    const grids = controller.gridsFor(searchFromList(answer));
    expect(grids.movies.map((hit) => hit.id)).toEqual(movies);
    expect(grids.series.map((hit) => hit.id)).toEqual(series);
  });

  it('starts on "Todos"', () => {
    expect(new SearchVodController().selectedKind.value.id).toBe(0);
  });
});
