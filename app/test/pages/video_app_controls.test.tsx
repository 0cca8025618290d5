/*
 * Exercises the ways to steer the video screen: keyboard, taps on the picture, the ±10 s buttons,
 * the seek bar and the settings panel. Most tests start from `opened`, which leaves a 600-second
 * stream at position 100, so a 10 s step back or forward must land on 90 or 110. The fake player
 * records method names in `calls` and seek targets in `seeks`, and the assertions read both.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { VideoApp } from '../../src/pages/video_app';
import type { FakeVideoPlayer } from '../../src/platform/fake/fake_video_player';
import { movie, usePlaybackBed } from '../fixtures/playback_fixtures';
import { settle } from '../fixtures/settle';

const bed = usePlaybackBed();

async function opened(): Promise<FakeVideoPlayer> {
  render(<VideoApp movie={movie()} />);
  const player = bed.platform.video.last;
  player.open(600);
  await settle();
  // Lets the screen draw its controls before the position is emitted, so a test can query them as
  // soon as this helper returns.
  await vi.advanceTimersByTimeAsync(0);
  player.emit({ position: 100 });
  return player;
}

/** A tap on the picture at x, on a 400 px wide tap layer. */
function tapAt(x: number): void {
  const layer = screen.getByTestId('video-taps');
  // A test DOM does no layout and reports zero sizes, so the width is supplied here. With 400 px
  // the middle is at 200: x = 50 falls in the left half and x = 350 in the right.
  layer.getBoundingClientRect = () => ({ left: 0, top: 0, width: 400, height: 200 }) as DOMRect;
  fireEvent.click(layer, { clientX: x, detail: 1 });
}

describe('VideoApp controls', () => {
  it.each<[string, string, string]>([
    ['Space plays and pauses', ' ', 'pause'],
    ['K plays and pauses', 'k', 'pause'],
    ['ArrowLeft seeks back 10 s', 'ArrowLeft', 'seekTo:90'],
    ['ArrowRight seeks forward 10 s', 'ArrowRight', 'seekTo:110'],
  ])('%s', async (_case, key, done) => {
    const player = await opened();
    await player.play();
    // Drops the calls made while opening and starting, so that the last entry can only come from
    // the key press.
    player.calls.length = 0;
    fireEvent.keyDown(document.body, { key });
    // `calls` holds just the name of a seek, so the target is joined on from `seeks`: from 100,
    // ArrowLeft gives 'seekTo:90'.
    const last = player.calls.at(-1) === 'seekTo' ? `seekTo:${player.seeks.at(-1)}` : player.calls.at(-1);
    expect(last).toBe(done);
  });

  it('Space on a focused button presses that button only; keys in a text field are left alone', async () => {
    const player = await opened();
    await player.play();
    player.calls.length = 0;
    // A synthetic keydown does not make the browser click the button. A 'pause' in `calls` would
    // therefore come from the page's own shortcut, which in real use would toggle playback a
    // second time.
    fireEvent.keyDown(screen.getByRole('button', { name: 'Pausar' }), { key: ' ' });
    // The field sits outside the rendered page, so the test has to remove it itself or it would
    // stay in the document for later tests.
    const field = document.body.appendChild(document.createElement('input'));
    fireEvent.keyDown(field, { key: 'k' });
    fireEvent.keyDown(field, { key: 'ArrowLeft' });
    expect(player.calls).toEqual([]);
    field.remove();
  });

  it('a key while the controls are hidden brings them back', async () => {
    await opened();
    await vi.advanceTimersByTimeAsync(5000);
    expect(screen.queryByRole('slider')).toBeNull();
    fireEvent.keyDown(document.body, { key: 'ArrowRight' });
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.getByRole('slider', { name: 'Posição do vídeo' })).toBeTruthy();
  });

  it('F switches full screen off and on', async () => {
    await opened();
    await settle();
    fireEvent.keyDown(document.body, { key: 'f' });
    await settle();
    // The screen starts in full screen, so the first press leaves it. The second press sends a
    // capital F, which must work the same.
    expect(bed.platform.systemUi.mode).toBe('edgeToEdge');
    fireEvent.keyDown(document.body, { key: 'F' });
    await settle();
    expect(bed.platform.systemUi.mode).toBe('immersive');
  });

  it('the ±10 s buttons seek and draw the ripple on their side', async () => {
    const player = await opened();
    fireEvent.click(screen.getByRole('button', { name: 'Retroceder 10 segundos' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(document.querySelector('.video-app__ripple--back')?.textContent).toBe('−10 s');
    fireEvent.click(screen.getByRole('button', { name: 'Avançar 10 segundos' }));
    await vi.advanceTimersByTimeAsync(0);
    // The second seek starts from where the first one landed: 100 − 10 = 90, then 90 + 10 = 100.
    expect(player.seeks).toEqual([90, 100]);
    expect(document.querySelector('.video-app__ripple--forward')?.textContent).toBe('+10 s');
  });

  it.each<[string, number, number]>([
    ['left half seeks back', 50, 90],
    ['right half seeks forward', 350, 110],
  ])('a double tap on the %s', async (_case, x, to) => {
    const player = await opened();
    tapAt(x);
    // 200 ms is short enough for the two taps to count as one double tap. The exact match on
    // `seeks` also shows that the first tap alone does not seek.
    await vi.advanceTimersByTimeAsync(200);
    tapAt(x);
    expect(player.seeks).toEqual([to]);
  });

  it('dragging the seek bar shows the time under the finger until it is let go', async () => {
    const player = await opened();
    const slider = screen.getByRole<HTMLInputElement>('slider', { name: 'Posição do vídeo' });
    // Times are written as minutes and seconds: 100 s is 1:40, 600 s is 10:00, and the drag to 125
    // s below gives 2:05.
    expect(screen.getByLabelText('Tempo decorrido').textContent).toBe('1:40');
    expect(screen.getByLabelText('Duração').textContent).toBe('10:00');
    fireEvent.pointerDown(slider);
    fireEvent.input(slider, { target: { value: '125' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(document.querySelector('output')?.textContent).toBe('2:05');
    expect(player.seeks.at(-1)).toBe(125);
    fireEvent.pointerUp(slider);
    await vi.advanceTimersByTimeAsync(0);
    // The time bubble belongs to the drag, so releasing the pointer removes it, while the seek
    // made during the drag stands.
    expect(document.querySelector('output')).toBeNull();
  });

  it('in live mode there are no seek buttons', async () => {
    render(<VideoApp mode="live" streamUrl="http://media.test/live.m3u8" title="Canal 1" />);
    bed.platform.video.last.open(Infinity);
    await settle();
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.queryByRole('button', { name: 'Avançar 10 segundos' })).toBeNull();
  });

  it('the subtitles button hides the lines; the panel sets size, dark box and speed', async () => {
    const player = await opened();
    player.emit({ captions: ['Você ouviu isso?'] });
    await vi.advanceTimersByTimeAsync(0);
    const toggle = screen.getByRole('button', { name: 'Legendas' });
    expect(toggle.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(toggle);
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.queryByText('Você ouviu isso?')).toBeNull();
    expect(toggle.getAttribute('aria-pressed')).toBe('false');
    // Turns the subtitles on again, because the checks on size and box below need the line in the
    // document.
    fireEvent.click(toggle);
    await vi.advanceTimersByTimeAsync(0);

    fireEvent.click(screen.getByRole('button', { name: 'Configurações de reprodução' }));
    await vi.advanceTimersByTimeAsync(0);
    fireEvent.click(screen.getByRole('radio', { name: 'Muito grande' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Fundo escuro na legenda' }));
    fireEvent.click(screen.getByRole('radio', { name: '1,5×' }));
    await vi.advanceTimersByTimeAsync(0);
    const line = screen.getByText('Você ouviu isso?');
    expect(line.closest<HTMLElement>('.subtitle-overlay')?.style.fontSize).toBe('28px');
    expect(line.classList.contains('subtitle-overlay__box')).toBe(true);
    expect(player.rate).toBe(1.5);
    // Arrow keys move between radio buttons, so inside the panel they must not reach the seek
    // shortcut.
    fireEvent.keyDown(screen.getByRole('radio', { name: '1,5×' }), { key: 'ArrowLeft' });
    expect(player.seeks).toEqual([]);
    // The panel holds the controls while it is open.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(screen.getByRole('dialog', { name: 'Configurações de reprodução' })).toBeTruthy();
  });
});
