/*
 * Runs the same expectations over three kinds of poster strip, which draw a few tiles first and
 * the rest on a scroll or when focus enters. Each strip is a factory taking a title count, so one
 * test body can ask for a long or a short row. The window is given a phone's width around every
 * test, because the number of tiles drawn at first depends on it.
 */
import { signal } from '@preact/signals';
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ListMoviesWidget } from '../../../src/components/home/list_movies_widget';
import { MoviesRowWidget } from '../../../src/components/home/movies_row_widget';
import { SportsRowWidget } from '../../../src/components/home/sports_row_widget';
import { Sports } from '../../../src/models/sports';
import { aMoviesRow, aRowTitle, aTitle } from '../../builders/records';

const phoneWidth = 412;
/**
 * Numbers start at 1, so titles(3) gives 1, 2, 3 and the last tile of thirty is "Título 30".
 */
const titles = (count: number) => Array.from({ length: count }, (_, index) => index + 1);

/** The three kinds of poster strip, each given `count` titles named "Título 1", "Título 2"… */
const strips: [string, (count: number) => preact.JSX.Element][] = [
  [
    'movie or series row',
    (count) => (
      <MoviesRowWidget
        row={aMoviesRow({ content: titles(count).map((id) => aRowTitle(id)) })}
        onOpen={() => undefined}
      />
    ),
  ],
  [
    'sports row',
    (count) => (
      <SportsRowWidget
        row={Sports.fromJson({
          cat_label: 'Futebol',
          content: titles(count).map((id) => ({ id: `e${id}`, title: `Título ${id}` })),
        })}
        onOpen={() => undefined}
      />
    ),
  ],
  [
    'recommendations row',
    (count) => (
      <ListMoviesWidget
        title="Recomendados"
        titles={signal(titles(count).map((id) => aTitle(id)))}
        onOpen={() => undefined}
      />
    ),
  ],
];

describe('poster strips', () => {
  let width: number;
  beforeEach(() => {
    width = window.innerWidth;
    // Must stay configurable, or the afterEach could not define the property again with the saved
    // width.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: phoneWidth });
  });
  afterEach(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  });

  // A function rather than a value, since the set of buttons grows during a test and has to be
  // read again.
  const tiles = () => within(screen.getByRole('list')).getAllByRole('button');

  it.each(strips)('%s: draws about two phone widths of tiles, the rest once swiped', (_, strip) => {
    render(strip(30));
    // Two widths of 412 make 824 pixels, which five tiles cover for all three strips.
    expect(tiles()).toHaveLength(5);
    fireEvent.scroll(screen.getByRole('list'));
    expect(tiles()).toHaveLength(30);
    expect(tiles()[29]?.getAttribute('aria-label')).toMatch(/^Título 30/);
  });

  it.each(strips)('%s: focus moving into the row draws every tile', (_, strip) => {
    render(strip(30));
    // Index 4 is the last of the five tiles drawn, the point from which a keyboard user would
    // otherwise find no next tile.
    void act(() => tiles()[4]?.focus());
    expect(tiles()).toHaveLength(30);
  });

  it.each(strips)('%s: a short row draws all its tiles at once', (_, strip) => {
    render(strip(3));
    expect(tiles()).toHaveLength(3);
  });
});
