/*
 * Checks the reading of catalogue answers: rows of titles, recommendation and favourite lists, and
 * category chips. Each text is decoded, its outer shape is checked by `asMap`, `listOf` or the
 * list reader, and the model then reads its own fields. One wrong field fails the whole answer,
 * even when the record does not keep that field. Rows and titles are also written back to JSON.
 */
import { describe, expect, it } from 'vitest';
import { asMap, decodeJson, listOf } from '../../src/core/json';
import { Categoria, Category } from '../../src/models/category';
import { Content, MoviesAll } from '../../src/models/movies_all';
import {
  ResumeMovie,
  resumeMovieFavoriteFromListMap,
  resumeMovieFromListMap,
} from '../../src/models/resume_movie';

const moviesAll = (text: string) => listOf(decodeJson(text), 'movies', MoviesAll.fromJson);

describe('MoviesAll and Content', () => {
  // The two titles keep the order in which they were sent, and a missing title or cover becomes
  // null.
  it('reads a row with its titles in order; a title without "title" still reads', () => {
    const [row] = moviesAll(
      '[{"cat_label": "Ação", "order": 1, "cat_id": 7, "content": [{"id": 10, "cover": "c.jpg", "year": 2020}, {"id": 11, "title": "B"}]}]',
    );
    expect(row?.cat_label).toBe('Ação');
    expect(row?.content.map((item) => [item.id, item.title, item.cover])).toEqual([
      [10, null, 'c.jpg'],
      [11, 'B', null],
    ]);
  });

  // Unlike the other row keys, `content` is required: missing and null both throw. A wrong type
  // inside a single title also rejects the entire list, so no partial rows reach the caller.
  it.each([
    ['a missing content', '[{"cat_label": "Ação"}]'],
    ['a null content', '[{"content": null}]'],
    ['a content that is not a list', '[{"content": {}}]'],
    ['a fractional id', '[{"content": [{"id": 1.0}]}]'],
    ['a year written as text', '[{"content": [{"year": "2020"}]}]'],
    ['a wrong row key', '[{"order": "1", "content": []}]'],
  ])('fails the whole answer for %s', (_case, text) => {
    expect(() => moviesAll(text)).toThrow();
  });

  it('writes itself back with every key, empty ones as null', () => {
    const row = MoviesAll.fromJson(asMap(decodeJson('{"cat_label": "A", "content": [{"id": 1}]}'), 'row'));
    const written = row.toJson();
    expect(written).toMatchObject({ cat_label: 'A', order: null, cat_id: null });
    // The source title had only an id, yet 18 keys are written. A field added to `Content` and its
    // `toJson` changes this number.
    expect(Object.keys((written['content'] as Record<string, unknown>[])[0] ?? {})).toHaveLength(18);
    // Goes through real JSON text instead of passing the object straight back, so the written
    // values must also satisfy the type checks applied to decoded input.
    expect(Content.fromJson(asMap(decodeJson(JSON.stringify(new Content(1).toJson())), 'c'))).toEqual(
      new Content(1),
    );
  });
});

describe('ResumeMovie', () => {
  const full =
    '{"id": 5, "title": "Filme", "subtitle": "s", "caption_pt": "pt.vtt", "caption_es": null, "url_hls": "m.m3u8", "status": 1, "cover": "c.jpg", "year": 2021, "content_type": "movie", "cat_id": 3, "order": 2}';

  // Both readers must give the same record from the same text. Of the twelve keys sent, the
  // subtitle, the Spanish caption, status, year, category id and order are left out of the result.
  it.each([
    ['recommendations', resumeMovieFromListMap],
    ['favourites', resumeMovieFavoriteFromListMap],
  ])('keeps six fields from the %s list', (_case, read) => {
    expect(read(decodeJson(`[${full}]`))).toEqual([
      new ResumeMovie({
        id: 5,
        title: 'Filme',
        caption_pt: 'pt.vtt',
        url_hls: 'm.m3u8',
        cover: 'c.jpg',
        content_type: 'movie',
      }),
    ]);
  });

  // The year is absent from `ResumeMovie`, but its type is still checked. Dropping a check because
  // the field looks unused would start accepting these answers.
  it.each([
    ['a year written as text (not kept, still checked)', '[{"id": 1, "year": "2021"}]'],
    ['an id with a fraction', '[{"id": 1.0}]'],
    ['a status written as text', '[{"status": "1"}]'],
    ['a dash address that is a number', '[{"url_dash": 3}]'],
    ['an element that is not an object', '[{"id": 1}, "2"]'],
    ['an object instead of a list', '{"id": 1}'],
  ])('fails the whole list for %s', (_case, text) => {
    expect(() => resumeMovieFromListMap(decodeJson(text))).toThrow();
    expect(() => resumeMovieFavoriteFromListMap(decodeJson(text))).toThrow();
  });
});

describe('Category and Categoria', () => {
  const read = (text: string) => Category.fromMap(asMap(decodeJson(text), 'categorias'));

  // The number 1 passes and leaves no trace in the chip, whereas `true` under the same key is
  // refused in the next test.
  it('reads the chips; require_parental_password 1 is accepted and not kept', () => {
    expect(
      read(
        '{"categorias": [{"id": 0, "descricao": "Todos", "label": "todos", "require_parental_password": 1}]}',
      ),
    ).toEqual(new Category([new Categoria({ id: 0, descricao: 'Todos', label: 'todos' })]));
    // A missing list stays null, which keeps it distinct from an empty list.
    expect(read('{}').categorias).toBeNull();
  });

  it.each([
    '{"categorias": [{"require_parental_password": true}]}',
    '{"categorias": [{"id": "1"}]}',
    '{"categorias": {"id": 1}}',
    '{"categorias": [{"descricao": 1}]}',
  ])('refuses %s', (text) => {
    expect(() => read(text)).toThrow();
  });

  // The original must keep its own empty list, so `copyWith` may not change the holder it is
  // called on.
  it('copyWith gives a new holder with the given list', () => {
    const original = new Category([]);
    const copy = original.copyWith([new Categoria({ id: 1 })]);
    expect(copy).not.toBe(original);
    expect(copy.categorias).toEqual([new Categoria({ id: 1 })]);
    expect(original.categorias).toEqual([]);
  });
});
