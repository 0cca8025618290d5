/*
 * Covers the last seconds of a title: the next-episode card with its countdown, the end state
 * after a refusal, and the replay of a movie. `opened` starts the newest fake player with 600
 * seconds and `at` moves it along, so a test chooses how close to the end it stands. When a next
 * title takes over, `drawn` must run before the new player is looked up, and `opened` must be
 * called again for it.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../src/core/navigator';
import type { NextTitle } from '../../src/core/screens';
import { ResumeMovie } from '../../src/models/resume_movie';
import { VideoApp } from '../../src/pages/video_app';
import { movie, usePlaybackBed } from '../fixtures/playback_fixtures';
import { settle } from '../fixtures/settle';

const bed = usePlaybackBed();

const episode = (id: number, title: string) =>
  new ResumeMovie({
    id,
    title,
    url_hls: `http://media.test/hls/${id}.m3u8`,
    caption_pt: `http://media.test/legendas/${id}.vtt`,
    content_type: 'serie',
  });
/**
 * Only episode 301 has a successor. For 302 the promise resolves to null, so the chain ends there
 * and no further card can appear.
 */
const nextOf: NextTitle = (playing) => Promise.resolve(playing.id === 301 ? episode(302, 'A volta') : null);

/** Opens the newest player as a 600-second stream and lets the screen draw. */
async function opened(): Promise<void> {
  bed.platform.video.last.open(600);
  await settle();
  await vi.advanceTimersByTimeAsync(0);
}

/** Lets a new title's screen draw and start (its effects run after the next frame). */
async function drawn(): Promise<void> {
  await settle();
  await vi.advanceTimersByTimeAsync(100);
  await settle();
}

async function at(position: number, completed = false): Promise<void> {
  // A completed player also stops playing, so both flags are derived from one argument and cannot
  // contradict each other.
  bed.platform.video.last.emit({ position, isCompleted: completed, isPlaying: !completed });
  await settle();
  await vi.advanceTimersByTimeAsync(0);
}

describe('VideoApp near the end', () => {
  it('offers the next episode and plays it in the same screen when the countdown ends', async () => {
    // The spy is installed before rendering so that it also records the request for landscape made
    // at the start.
    const orientation = vi.spyOn(bed.platform.orientation, 'setPreferred');
    render(<VideoApp movie={episode(301, 'A partida')} nextTitle={nextOf} />);
    await opened();
    // At 579 there are 21 s left and no card shows; at 581 there are 19 s left and it does. The
    // two positions enclose the point where the offer begins.
    await at(579);
    expect(screen.queryByRole('region', { name: 'Próximo episódio' })).toBeNull();
    // The live region is already present and empty before the offer. Screen readers announce
    // changes to an existing region more reliably than one inserted together with its text.
    const announcement = screen.getByTestId('next-title-announcement');
    expect(announcement.getAttribute('aria-live')).toBe('polite');
    expect(announcement.textContent).toBe('');
    await at(581);
    expect(announcement.textContent).toBe('Próximo episódio: A volta');
    const card = screen.getByRole('region', { name: 'Próximo episódio' });
    expect(card.textContent).toContain('A volta');
    expect(card.textContent).toContain('Começa em 10 s');
    expect(screen.getByRole('button', { name: 'Assistir agora' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancelar' })).toBeTruthy();
    // The countdown runs on the clock and not on the player's position, which stays at 581: 10 − 4
    // = 6 s left, and the following 6000 ms bring it to zero.
    await vi.advanceTimersByTimeAsync(4000);
    expect(card.textContent).toContain('Começa em 6 s');
    // Keeps the outgoing player, because `last` refers to the new one once the countdown ends.
    const first = bed.platform.video.last;
    await vi.advanceTimersByTimeAsync(6000);
    await drawn();
    expect(first.disposed).toBe(true);
    expect(bed.platform.video.last.source).toMatchObject({ url: 'http://media.test/hls/302.m3u8' });
    expect(bed.platform.video.last.subtitleUrl).toBe('http://media.test/legendas/302.vtt');
    await opened();
    expect(screen.getByRole('heading', { name: 'A volta' })).toBeTruthy();
    expect(screen.queryByRole('region', { name: 'Próximo episódio' })).toBeNull();
    // The screen stayed in landscape between the two episodes.
    expect(orientation.mock.calls).toEqual([[['landscapeLeft']]]);
    // The new episode is reported as a title of its own: its first minute is new.
    await at(65);
    await settle();
    // Position 65 lies just past the first full minute, hence a watched time of 1 under the new
    // episode's id.
    expect(bed.contents().at(-1)).toMatchObject({ id_content: 302, tipo: 'serie', tempo_assistido: 1 });
  });

  it('"Assistir agora" plays the next episode at once', async () => {
    render(<VideoApp movie={episode(301, 'A partida')} nextTitle={nextOf} />);
    await opened();
    await at(590);
    fireEvent.click(screen.getByRole('button', { name: 'Assistir agora' }));
    await drawn();
    expect(bed.platform.video.last.source).toMatchObject({ url: 'http://media.test/hls/302.m3u8' });
  });

  it('after "Cancelar" the end state shows at the end, with the focus on "Assistir de novo"', async () => {
    const back = vi.spyOn(appNavigator, 'back').mockReturnValue(true);
    render(<VideoApp movie={episode(301, 'A partida')} nextTitle={nextOf} />);
    await opened();
    await at(590);
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.queryByRole('region', { name: 'Próximo episódio' })).toBeNull();
    // The title completes after the offer was refused, so the end state must appear instead of the
    // next episode.
    await at(600, true);
    const end = screen.getByRole('region', { name: 'A partida' });
    const replay = screen.getByRole('button', { name: 'Assistir de novo' });
    expect(end.contains(replay)).toBe(true);
    // The buttons that had the focus are gone by now, so a keyboard or remote user needs it placed
    // on a control that exists.
    expect(document.activeElement).toBe(replay);
    // The end state replaces the controls and the top row: one "Voltar", no frozen seek bar.
    expect(screen.queryByRole('slider')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Voltar' })).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(back).toHaveBeenCalledTimes(1);
    // A single player for the whole test proves that the refused episode was never opened.
    expect(bed.platform.video.created).toHaveLength(1);
  });

  it('at the end of a movie "Assistir de novo" plays it again from the beginning', async () => {
    render(<VideoApp movie={movie()} />);
    await opened();
    await at(600, true);
    const player = bed.platform.video.last;
    // Clears the earlier history so that the next assertion sees only the replay: seek to 0 first,
    // then play, on the same player.
    player.calls.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'Assistir de novo' }));
    await settle();
    expect(player.seeks.at(-1)).toBe(0);
    expect(player.calls).toEqual(['seekTo', 'play']);
    // The end state goes away once the player reports a position that is no longer completed.
    await at(0);
    expect(screen.queryByRole('region', { name: 'Filme de Teste' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Filme de Teste' })).toBeTruthy();
  });
});
