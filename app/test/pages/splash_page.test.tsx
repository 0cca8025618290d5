/*
 * Follows the splash page from the logo to the packaged video on a fake platform that is renewed
 * for each test. Rendering creates a fake player, and the test then decides whether that player
 * opens, fails or is still waiting when the page unmounts.
 */
import { render, screen } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { SplashPage } from '../../src/pages/splash_page';
import type { FakePlatform } from '../../src/platform/fake/fake_platform';
import { settle } from '../support/session_gateway';
import { freshSession } from '../support/session_setup';

let platform: FakePlatform;

beforeEach(async () => {
  ({ platform } = await freshSession());
});

function player() {
  // The newest player is the one the page just rendered has asked for. Throwing here gives a
  // clearer failure than an undefined access in the assertion.
  const created = platform.video.created.at(-1);
  if (!created) throw new Error('no splash player');
  return created;
}

describe('SplashPage', () => {
  it('shows the logo until the packaged video plays at full volume, then the video', async () => {
    render(<SplashPage />);
    expect(screen.getByRole('img', { name: 'Logo' })).toBeTruthy();
    expect(player().source).toEqual({ kind: 'asset', path: 'assets/video/splash_screen.mp4' });
    expect(player().container).toBe(screen.getByTestId('splash-video'));
    // Opening the player changes page state asynchronously, so `settle` runs inside `act` to have
    // the redraw finished before the assertions.
    await act(async () => {
      player().open(4);
      await settle();
    });
    // The order matters: the volume is set before playback starts, so no part of the video plays
    // at another level.
    expect(player().calls).toEqual(['initialize', 'setVolume', 'play']);
    expect(player().volume).toBe(1);
    expect(screen.queryByRole('img', { name: 'Logo' })).toBeNull();
    expect(screen.getByTestId('splash-video').className).toContain('splash__video--ready');
  });

  it('keeps the logo when the video cannot be opened', async () => {
    render(<SplashPage />);
    await act(async () => {
      player().failOpen('arquivo ausente');
      await settle();
    });
    expect(screen.getByRole('img', { name: 'Logo' })).toBeTruthy();
    expect(player().calls).not.toContain('play');
  });

  it('releases its player when it goes away, also while the video is still opening', () => {
    const { unmount } = render(<SplashPage />);
    // Neither `open` nor `failOpen` was called, so the player is still opening when the page has
    // to dispose of it.
    unmount();
    expect(player().disposed).toBe(true);
  });
});
