/*
 * Checks how the home banner's timed slides behave around keyboard focus. Three slides come from a
 * canned gateway answer, fake timers move the rotation on, and the current slide is read from the
 * page. Focus inside the banner, or in a dialog opened from it, holds the slide, and the stream
 * prepared ahead follows the slide shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SlideHomeComponent, type SlideActions } from '../../../src/components/home/slide_home_component';
import { flush, freshHome, useFakeTimers, type HomeWorld } from '../../support/home_world';

const actions: SlideActions = { watch: () => undefined, plans: () => undefined, moreInfo: () => undefined };

/**
 * Gives null when no slide is marked current, so an empty banner fails the comparison instead of
 * throwing.
 */
function shownTitle(): string | null {
  return document.querySelector('.slide--current')?.getAttribute('aria-label') ?? null;
}

describe('SlideHomeComponent', () => {
  let world: HomeWorld;

  beforeEach(async () => {
    // Timers are faked before the world is built and the banner rendered, so that what they
    // schedule can be advanced by the tests.
    useFakeTimers();
    world = await freshHome();
    world.gateway.answer('GET banner/home', {
      status: 200,
      body: [0, 1, 2].map((index) => ({
        content_id: index,
        title: `Slide ${index}`,
        access_granted: true,
        url_hls: `http://media/${index}.m3u8`,
      })),
    });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps the slide on screen while the focus is inside the banner, and follows the timer again after', async () => {
    render(<SlideHomeComponent actions={actions} />);
    await act(() => flush());
    expect(shownTitle()).toBe('Slide 0');
    const watch = screen.getAllByRole('button', { name: 'Assistir' })[0];
    if (watch === undefined) throw new Error('sem botão Assistir');
    fireEvent.focusIn(watch);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20_000);
    });
    expect(shownTitle()).toBe('Slide 0');
    // The rotation kept counting while the slide was held. At 10 s a slide, 20 s amount to two
    // steps, so on release the banner goes from Slide 0 straight to Slide 2.
    fireEvent.focusOut(watch, { relatedTarget: document.body });
    await act(() => flush());
    expect(shownTitle()).toBe('Slide 2');
  });

  it('keeps the slide while the focus is in a dialog opened from it, so the focus can come back', async () => {
    render(<SlideHomeComponent actions={actions} />);
    await act(() => flush());
    const watch = screen.getAllByRole('button', { name: 'Assistir' })[0];
    if (watch === undefined) throw new Error('sem botão Assistir');
    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    const close = document.createElement('button');
    dialog.append(close);
    // The dialog hangs from the body, outside the banner, so it is the dialog role around the
    // newly focused button that keeps the hold.
    document.body.append(dialog);
    fireEvent.focusIn(watch);
    fireEvent.focusOut(watch, { relatedTarget: close });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20_000);
    });
    expect(shownTitle()).toBe('Slide 0');
    // This element was not made by render, so the library's cleanup would leave it in the page for
    // later tests.
    dialog.remove();
  });

  it('fetches ahead the stream of the slide on screen, the held one while the focus is inside', async () => {
    // Reads the recorded list anew at each call. A source that is not from the network would show
    // as an empty string and fail the comparison.
    const prepared = () =>
      world.platform.video.prepared.map((source) => (source.kind === 'network' ? source.url : ''));
    render(<SlideHomeComponent actions={actions} />);
    await act(() => flush());
    expect(prepared()).toEqual(['http://media/0.m3u8']);
    const watch = screen.getAllByRole('button', { name: 'Assistir' })[0];
    if (watch === undefined) throw new Error('sem botão Assistir');
    fireEvent.focusIn(watch);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10_000);
    });
    // Ten seconds would have brought Slide 1, but nothing is prepared for it while Slide 0 is
    // held. Its stream is added once focus leaves.
    expect(prepared()).toEqual(['http://media/0.m3u8']);
    fireEvent.focusOut(watch, { relatedTarget: document.body });
    await act(() => flush());
    expect(prepared()).toEqual(['http://media/0.m3u8', 'http://media/1.m3u8']);
  });
});
