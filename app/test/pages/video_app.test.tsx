/*
 * Drives the video screen against a fake player and checks what it shows while loading, playing,
 * live or failed, and what it does to the wake lock and the orientation. A test renders the
 * screen, takes the newest player from the shared bed and makes it open or fail. `settle` then
 * lets pending promises finish, and advancing the fake clock, even by 0 ms, lets scheduled redraws
 * happen before the DOM is read.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../src/core/navigator';
import { VideoApp } from '../../src/pages/video_app';
import { movie, usePlaybackBed } from '../fixtures/playback_fixtures';
import { settle } from '../fixtures/settle';

const bed = usePlaybackBed();

describe('VideoApp', () => {
  it('shows the loading page, then the picture with controls, subtitles and the title', async () => {
    render(<VideoApp movie={movie()} />);
    expect(screen.getByRole('status', { name: 'Carregando vídeo' })).toBeTruthy();
    const player = bed.platform.video.last;
    // The player must draw into the element the page renders, otherwise the picture would play
    // outside the screen's layout.
    expect(player.container).toBe(screen.getByTestId('video-surface'));
    player.open(600);
    await settle();
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Filme de Teste' })).toBeTruthy();
    expect(screen.getByRole('slider', { name: 'Posição do vídeo' })).toBeTruthy();
    // The fake player reports nothing by itself: position and captions reach the screen only
    // through `emit`.
    player.emit({ position: 2, captions: ['Você ouviu isso?'] });
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.getByText('Você ouviu isso?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Pausar' }));
    expect(player.calls.at(-1)).toBe('pause');
  });

  it('hides the controls after 5 s and a tap on the picture brings them back for 5 s', async () => {
    render(<VideoApp movie={movie()} />);
    bed.platform.video.last.open(600);
    await settle();
    // The controls are hidden by a timer, so the whole 5000 ms has to pass on the fake clock.
    // After the tap the same wait is needed again, which shows that the tap starts a new period.
    await vi.advanceTimersByTimeAsync(5000);
    expect(screen.queryByRole('slider')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Mostrar controles' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.getByRole('slider', { name: 'Posição do vídeo' })).toBeTruthy();
    await vi.advanceTimersByTimeAsync(5000);
    expect(screen.queryByRole('slider')).toBeNull();
  });

  it('in live mode shows the live marker and no seek bar', async () => {
    render(<VideoApp mode="live" streamUrl="http://media.test/live.m3u8" title="Canal 1" />);
    // A live stream has no end, so the player opens with an infinite duration and a seek bar would
    // have no range to cover.
    bed.platform.video.last.open(Infinity);
    await settle();
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.getByText('AO VIVO')).toBeTruthy();
    expect(screen.queryByRole('slider')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Canal 1' })).toBeTruthy();
  });

  it('a stream that fails shows the error page with the back button, which leaves the screen', async () => {
    // The spy replaces real navigation, as no route stack is set up here, and counts the calls of
    // the back button.
    const back = vi.spyOn(appNavigator, 'back').mockReturnValue(true);
    render(<VideoApp movie={movie()} />);
    bed.platform.video.last.failOpen('manifestLoadError');
    await settle();
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.getByRole('alert').textContent).toBe('Ocorreu um erro ao carregar o vídeo.');
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('"Tentar novamente" on the error page opens the stream again and plays it', async () => {
    render(<VideoApp movie={movie()} />);
    const first = bed.platform.video.last;
    first.failOpen('manifestLoadError');
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('status', { name: 'Carregando vídeo' })).toBeTruthy();
    const second = bed.platform.video.last;
    // A retry must create a new player instead of reopening the failed one. The loading page
    // returns first and stays until the second player opens.
    expect(second).not.toBe(first);
    second.open(600);
    await settle();
    expect(screen.queryByRole('status', { name: 'Carregando vídeo' })).toBeNull();
  });

  it('keeps the screen on only while the video plays', async () => {
    render(<VideoApp movie={movie()} />);
    // The player exists but has not opened yet, so loading alone must not hold the wake lock.
    expect(bed.platform.wakeLock.enabled).toBe(false);
    bed.platform.video.last.open(600);
    await settle();
    expect(bed.platform.wakeLock.enabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Pausar' }));
    await settle();
    expect(bed.platform.wakeLock.enabled).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Reproduzir' }));
    await settle();
    expect(bed.platform.wakeLock.enabled).toBe(true);
  });

  it('unmounting closes the player and gives portrait back', async () => {
    const view = render(<VideoApp movie={movie()} />);
    const player = bed.platform.video.last;
    player.open(600);
    await settle();
    // Confirms that the lock is held before unmounting, otherwise the final check for `false`
    // would prove nothing.
    expect(bed.platform.wakeLock.enabled).toBe(true);
    view.unmount();
    await settle();
    expect(player.disposed).toBe(true);
    // The orientation is platform-wide and outlives the component, so unmounting has to set it
    // back to portrait for the screens that follow.
    expect(bed.platform.orientation.preferred).toEqual(['portraitUp']);
    expect(bed.platform.wakeLock.enabled).toBe(false);
  });
});
