/*
 * Checks that a subtitle file is held back until the video has its first picture, so that it does
 * not compete with the start of the stream. The cue loader is mocked to log each address in
 * `fetched`, and `firstPicture` supplies the state and event the player waits for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebVideoPlayer } from '../../../src/platform/web/web_video_player';

/** Subtitle files asked for, in order. */
const fetched: string[] = [];

// Vitest hoists this call above the declarations, so `fetched` may be touched only inside
// `loadWebVttCues`, which runs later.
vi.mock('../../../src/platform/web/webvtt_cues', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  loadWebVttCues: (url: string) => {
    fetched.push(url);
    return { cues: Promise.resolve([{ start: 0, end: 10, text: `de ${url}` }]), cancel: () => undefined };
  },
}));

const caption = 'https://cdn/legendas/filme.vtt';

function player(): WebVideoPlayer {
  return new WebVideoPlayer({ kind: 'network', url: 'https://cdn/filme.m3u8' }, []);
}

/** The element now has its first picture (the test browser plays nothing by itself). */
function firstPicture(video: HTMLVideoElement): void {
  // An own property hides the prototype's read-only `readyState`.
  Object.defineProperty(video, 'readyState', {
    value: HTMLMediaElement.HAVE_CURRENT_DATA,
    configurable: true,
  });
  video.dispatchEvent(new Event('loadeddata'));
}

describe('WebVideoPlayer subtitles', () => {
  beforeEach(() => {
    fetched.length = 0;
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('fetches the subtitle file once the first picture is there, not while the stream starts', async () => {
    const video = player();
    video.setSubtitleTrack(caption);
    expect(fetched).toEqual([]);
    firstPicture(video.element);
    expect(fetched).toEqual([caption]);
    // Gives the cue promise a turn to resolve; `timeupdate` then makes the player pick the cue for
    // 0 s, which lies within 0 to 10.
    await Promise.resolve();
    video.element.dispatchEvent(new Event('timeupdate'));
    expect(video.value.captions).toEqual([`de ${caption}`]);
  });

  it('fetches at once when the picture is already there', () => {
    const video = player();
    firstPicture(video.element);
    video.setSubtitleTrack(caption);
    expect(fetched).toEqual([caption]);
  });

  it.each([
    ['another file replaces it', (video: WebVideoPlayer) => video.setSubtitleTrack('https://cdn/outra.vtt')],
    ['the subtitles are turned off', (video: WebVideoPlayer) => video.setSubtitleTrack(null)],
    ['the player is released', (video: WebVideoPlayer) => void video.dispose()],
  ])('never fetches a file still waiting when %s', (_case, change) => {
    const video = player();
    video.setSubtitleTrack(caption);
    change(video);
    firstPicture(video.element);
    // Filtered by address, because a replacement file may rightly be fetched.
    expect(fetched.filter((url) => url === caption)).toEqual([]);
  });
});
