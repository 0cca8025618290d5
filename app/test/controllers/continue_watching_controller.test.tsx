/*
 * Saves watch positions through the service and checks the row that the controller and the widget
 * make of them, up to starting the player. The setup registers a player screen that only records
 * its call in `played` and answers the dialog by itself, so a click runs through to playback
 * without a user.
 */
import { fireEvent, render, screen, within } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ContinueWatchingWidget } from '../../src/components/home/continue_watching_widget';
import { ContinueWatchingController } from '../../src/controllers/continue_watching_controller';
import { appNavigator } from '../../src/core/navigator';
import { registerScreens, type PlayerOptions } from '../../src/core/screens';
import { ResumeMovie } from '../../src/models/resume_movie';
import { WatchPositionService } from '../../src/services/watch_position_service';
import { detailsWorld } from '../fixtures/details_setup';
import { settle } from '../fixtures/settle';

/**
 * Positions and durations are in seconds, so 900 of 3600 shows as 25 and 1800 as 50.
 */
const hour = 3600;
const title = (id: number, content_type = 'movie') =>
  new ResumeMovie({ id, title: `Título ${id}`, url_hls: `http://media/${id}.m3u8`, content_type });

let played: [number | null, number][];

beforeEach(async () => {
  await detailsWorld();
  played = [];
  registerScreens({
    player: (movie: ResumeMovie, options?: PlayerOptions) => {
      // A missing start position is recorded as 0, which keeps a start from the beginning distinct
      // from a resume.
      played.push([movie.id, options?.startPosition ?? 0]);
      return null;
    },
    resumeChoice: () => null,
  });
  // Stands for the user choosing to resume.
  vi.spyOn(appNavigator, 'showDialog').mockResolvedValue('resume');
});

describe('Continuar assistindo', () => {
  it('shows nothing while the profile has no title left halfway', () => {
    render(
      <ContinueWatchingWidget titles={new ContinueWatchingController().titles} onOpen={() => undefined} />,
    );
    expect(screen.queryByRole('region', { name: 'Continuar assistindo' })).toBeNull();
  });

  it("lists the current profile's titles most recent first, with how much was watched, and resumes one", async () => {
    const service = new WatchPositionService();
    // The last argument is the moment of saving, which decides the order: title 2 at 2000 comes
    // before title 1 at 1000.
    await service.save(7, title(1), 900, hour, 1000);
    await service.save(7, title(2, 'serie'), 1800, hour, 2000);
    const controller = new ContinueWatchingController();
    controller.start();
    // Watched to the end, so it must not be listed. The save below belongs to profile 8. Both are
    // newer than the others and would head the row if they slipped in.
    await service.save(7, title(3), hour, hour, 3000);
    await service.save(8, title(4), 900, hour, 4000);
    render(<ContinueWatchingWidget titles={controller.titles} onOpen={(entry) => controller.open(entry)} />);
    const row = screen.getByRole('region', { name: 'Continuar assistindo' });
    expect(
      within(row)
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-label')),
    ).toEqual(['Título 2', 'Título 1']);
    expect(
      within(row)
        .getAllByRole('progressbar')
        .map((bar) => bar.getAttribute('aria-valuenow')),
    ).toEqual(['50', '25']);
    fireEvent.click(within(row).getByRole('button', { name: 'Título 1' }));
    // Opening goes through the awaited dialog, so the player is reached only after pending
    // promises have run.
    await settle();
    expect(played).toEqual([[1, 900]]);
    controller.dispose();
  });
});
