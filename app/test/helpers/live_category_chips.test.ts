/*
 * Checks how category chips are built from a channel list and how a chip then selects channels
 * from it. Both groups read the same five channels, which include a missing category and two
 * spellings of one name. Chips are distinct by exact spelling, while selection ignores case.
 */
import { describe, expect, it } from 'vitest';
import { Categoria } from '../../src/models/category';
import {
  allChannelsChip,
  channelsOfCategory,
  liveCategoryChips,
} from '../../src/helpers/live_category_chips';
import { aChannel } from '../builders/records';

const channel = (id: number, category: string | null) =>
  aChannel(id, { url_hls: null, cover: null, category_name: category });
const channels = [
  channel(1, 'Esportes'),
  channel(2, 'Notícias'),
  channel(3, null),
  channel(4, 'esportes'),
  channel(5, 'Esportes'),
];

describe('liveCategoryChips', () => {
  it('starts with "Todos" and gives one chip per distinct name, in order of first appearance', () => {
    expect(liveCategoryChips(channels).map((chip) => [chip.id, chip.descricao, chip.label])).toEqual([
      [0, 'Todos', 'todos'],
      [1, 'Esportes', 'esportes'],
      [2, 'Notícias', 'notícias'],
      [3, 'Desconhecida', 'desconhecida'],
      [4, 'esportes', 'esportes'],
    ]);
  });

  it('gives only "Todos" for no channels', () => {
    expect(liveCategoryChips([])).toEqual([allChannelsChip]);
  });
});

describe('channelsOfCategory', () => {
  const ids = (chip: Categoria) => channelsOfCategory(channels, chip).map((item) => item.id);
  it.each([
    ['Todos', new Categoria({ id: 0, descricao: 'Todos', label: 'todos' }), [1, 2, 3, 4, 5]],
    ['either case of a name', new Categoria({ id: 4, descricao: 'esportes', label: 'esportes' }), [1, 4, 5]],
    ['the unknown category', new Categoria({ id: 3, descricao: 'Desconhecida', label: 'desconhecida' }), [3]],
    ['a label no channel has', new Categoria({ id: 9, descricao: 'Filmes', label: 'filmes' }), []],
  ])('lists %s', (_case, chip, expected) => {
    expect(ids(chip)).toEqual(expected);
  });

  // A new array lets a caller sort or change the result without touching the source list.
  it('returns a copy for "Todos"', () => {
    expect(channelsOfCategory(channels, allChannelsChip)).not.toBe(channels);
  });
});
