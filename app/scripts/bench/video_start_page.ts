import Hls from 'hls.js';
import { clearPrefetched, prefetchStream } from '../../src/platform/web/hls_prefetch';
import type { VideoSource } from '../../src/platform/video_player';
import { WebVideoPlayerFactory, type HlsPlayback } from '../../src/platform/web/web_video_player_factory';

/**
 * The page driven by scripts/bench_video_start.ts. A play entry first prepares its stream (`prepareVideo`,
 * as the screens do before the tap); each run then starts one stream in one way and gives the time from
 * the start to the first frame drawn (requestVideoFrameCallback), and whether the subtitle cues of the
 * side-loaded track became active.
 */
export type StartMode = 'app-library' | 'app-cold' | 'app-native' | 'hls-default' | 'native';

/** The stream as a screen hands it to the player: from `startPosition` (a resumed title) when given. */
function source(url: string, live: boolean, startPosition: number | null): VideoSource {
  return { kind: 'network', url, live, ...(startPosition === null ? {} : { startPosition }) };
}

/** Resolves with the media time (seconds) of the first frame drawn. */
function firstFrame(video: HTMLVideoElement): Promise<number> {
  return new Promise((resolve) => video.requestVideoFrameCallback((_now, frame) => resolve(frame.mediaTime)));
}

/**
 * The screen of the entry prepares the player as the app does (`prepare`: the player code and hls.js load
 * while the stream is fetched ahead), and stays open until all of it has arrived and then `dwellMs` more
 * before the tap (a live stream is kept fresh meanwhile, so the tap falls anywhere in its refresh cycle).
 */
async function prepareVideo(
  url: string,
  live: boolean,
  startPosition: number | null,
  dwellMs: number,
): Promise<void> {
  clearPrefetched();
  new WebVideoPlayerFactory('library').prepare(source(url, live, startPosition));
  const path = await import('../../src/platform/web/hls_path');
  await Promise.all([path.loadHlsLibrary(), prefetchStream({ url, live, startPosition })]);
  await new Promise((done) => setTimeout(done, dwellMs));
}

/**
 * "cold" taps with only the player code loaded (hls.js and the chunk of its stream loader, as on the live page
 * where a channel already plays): nothing fetched ahead.
 */
async function runApp(
  playback: HlsPlayback,
  url: string,
  caption: string,
  stage: HTMLElement,
  live: boolean,
  startPosition: number | null,
) {
  const factory = new WebVideoPlayerFactory(playback);
  await import('hls.js/light');
  await import('../../src/platform/web/hls_path');
  const started = performance.now();
  const player = factory.create(source(url, live, startPosition), { muted: true });
  player.attach(stage);
  if (caption !== '') player.setSubtitleTrack(caption);
  const video = stage.querySelector('video');
  if (!video) throw new Error('sem vídeo');
  const frame = firstFrame(video);
  await player.initialize();
  await player.play();
  const at = await frame;
  const ms = performance.now() - started;
  const cue = await new Promise<string>((resolve) => {
    if (caption === '') resolve('');
    const stop = player.addListener((state) => {
      if (state.captions.length > 0) {
        stop();
        resolve(state.captions.join(' '));
      }
    });
    setTimeout(() => resolve(''), 15_000);
  });
  await player.dispose();
  return { ms, cue, at };
}

async function runBare(mode: 'hls-default' | 'native', url: string, stage: HTMLElement) {
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  stage.appendChild(video);
  const started = performance.now();
  const frame = firstFrame(video);
  let hls: Hls | null = null;
  if (mode === 'native') video.src = url;
  else {
    hls = new Hls();
    hls.loadSource(url);
    hls.attachMedia(video);
  }
  await video.play();
  const at = await frame;
  const ms = performance.now() - started;
  hls?.destroy();
  video.remove();
  return { ms, cue: '', at };
}

declare global {
  interface Window {
    prepareVideo(url: string, live: boolean, startPosition: number | null, dwellMs: number): Promise<void>;
    startVideo(
      mode: StartMode,
      url: string,
      caption: string,
      live: boolean,
      startPosition: number | null,
    ): Promise<{ ms: number; cue: string; at: number }>;
  }
}

window.prepareVideo = prepareVideo;
window.startVideo = (mode, url, caption, live, startPosition) => {
  const stage = document.getElementById('stage');
  if (!stage) throw new Error('sem palco');
  if (mode === 'app-library' || mode === 'app-cold')
    return runApp('library', url, caption, stage, live, startPosition);
  if (mode === 'app-native') return runApp('native', url, caption, stage, live, startPosition);
  return runBare(mode, url, stage);
};
