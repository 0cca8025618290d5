/*
 * Renders the series page over a scripted gateway and checks the progress and the last-watched
 * mark on its episode cards. Each test saves viewing positions through a WatchPositionService, the
 * page shows those of profile 7, and `marks` turns the cards into short strings to compare.
 * `settle` has to follow a render or a change of season, because the cards depend on gateway
 * answers.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { beforeEach, describe, expect, it } from 'vitest';
import { ResumeMovie } from '../../src/models/resume_movie';
import { SeriePage } from '../../src/pages/serie_page';
import { WatchPositionService } from '../../src/services/watch_position_service';
import { settle } from '../fixtures/settle';
import { detailsWorld, type DetailsWorld } from '../fixtures/details_setup';

let world: DetailsWorld;
const positions = new WatchPositionService();
const episode = (id: number) => new ResumeMovie({ id, title: `Episódio ${id}`, content_type: 'serie' });

/** The progress and the "Último assistido" mark of each card of the row, in order. */
function marks(): string[] {
  const list = screen.getByRole('list', { name: 'Episódios' });
  return within(list)
    .getAllByRole('listitem')
    .map((item) => {
      // A card without a bar yields '-', so an unwatched episode still holds its place in the
      // array.
      const bar = item.querySelector('[role="progressbar"]');
      const last = within(item).getByRole('button').textContent.includes('Último assistido');
      return `${bar?.getAttribute('aria-label') ?? '-'}${last ? ' último' : ''}`;
    });
}

beforeEach(async () => {
  world = await detailsWorld();
  world.gateway.on('GET', 'serie/5', {
    status: 200,
    body: { data: { title: 'Mar' }, seasons: [{ season: 1 }, { season: 2 }] },
  });
  world.gateway.on('GET', 'serie/5/season/1', {
    status: 200,
    body: [
      { id: 1, titulo: 'Um' },
      { id: 2, titulo: 'Dois' },
      { id: 3, titulo: 'Três' },
    ],
  });
  world.gateway.on('GET', 'serie/5/season/2', { status: 200, body: [{ id: 21, titulo: 'Outra' }] });
});

describe('SeriePage episode marks', () => {
  it('shows how much of each episode the profile watched and marks the last one watched', async () => {
    // 300 of 600 gives 50%. The last argument orders the viewings: 2000 beats episode 3's 1000, so
    // the mark goes to the half-watched episode and not to the finished one.
    await positions.save(7, episode(2), 300, 600, 2000);
    await positions.save(7, episode(3), 600, 600, 1000);
    // Another profile's viewing and a movie with an episode's id leave no mark.
    await positions.save(8, episode(1), 300, 600, 5000);
    await positions.save(7, new ResumeMovie({ id: 1, content_type: 'movie' }), 300, 600, 6000);
    render(<SeriePage id={5} />);
    await settle();
    expect(marks()).toEqual(['-', 'Assistido 50% último', 'Assistido 100%']);
    const bar = screen.getByRole('progressbar', { name: 'Assistido 50%' });
    expect(bar.getAttribute('aria-valuenow')).toBe('50');
  });

  it('follows the player: a position saved while the screen is open moves the marks', async () => {
    await positions.save(7, episode(2), 300, 600, 2000);
    render(<SeriePage id={5} />);
    await settle();
    // `act` flushes the redraw that the save sets off. 150 of 600 is 25%, and 3000 is later than
    // 2000, so episode 2 loses the mark but keeps its 50%.
    await act(() => positions.save(7, episode(1), 150, 600, 3000));
    expect(marks()).toEqual(['Assistido 25% último', 'Assistido 50%', '-']);
  });

  it('the last episode watched of a season shown later takes the mark from the season shown first', async () => {
    await positions.save(7, episode(2), 300, 600, 2000);
    await positions.save(7, episode(21), 120, 600, 3000);
    render(<SeriePage id={5} />);
    await settle();
    // Episode 21 was watched later, but season 2 has not been opened yet, so episode 2 still
    // counts as the last one.
    expect(marks()).toEqual(['-', 'Assistido 50% último', '-']);
    fireEvent.click(screen.getByRole('tab', { name: 'TEMPORADA 2' }));
    await settle();
    expect(marks()).toEqual(['Assistido 20% último']);
    fireEvent.click(screen.getByRole('tab', { name: 'TEMPORADA 1' }));
    await settle();
    expect(marks()).toEqual(['-', 'Assistido 50%', '-']);
  });
});
