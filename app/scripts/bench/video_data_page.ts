import Hls from 'hls.js';
import { WebVideoPlayerFactory } from '../../src/platform/web/web_video_player_factory';

/**
 * The page driven by scripts/bench_video_data.ts. Each run plays one stream for a given number of seconds of
 * picture, either with the app's player (hls.js with the app's settings) or with hls.js at its own defaults,
 * and gives the seconds buffered behind and ahead of the playhead (and the page's heap) at every sample along the
 * way.
 */
export type DataMode = 'app' | 'hls-default';

export interface BufferSample {
  readonly watched: number;
  readonly behind: number;
  readonly ahead: number;
  /** The page's JavaScript heap in bytes (Chromium's coarse figure); 0 where the browser does not tell. */
  readonly heap: number;
}

/** Chromium's non-standard heap figure. */
function heapBytes(): number {
  const memory = (performance as Performance & { memory?: { usedJSHeapSize: number } }).memory;
  return memory?.usedJSHeapSize ?? 0;
}

function bufferedAround(video: HTMLVideoElement): { behind: number; ahead: number } {
  const position = video.currentTime;
  let behind = 0;
  let ahead = 0;
  for (let index = 0; index < video.buffered.length; index++) {
    const start = video.buffered.start(index);
    const end = video.buffered.end(index);
    behind += Math.max(0, Math.min(end, position) - start);
    ahead += Math.max(0, end - Math.max(start, position));
  }
  return { behind, ahead };
}

/** Samples the buffer every `every` seconds of picture until `seconds` have been watched. */
function watch(video: HTMLVideoElement, seconds: number, every: number): Promise<BufferSample[]> {
  return new Promise((resolve) => {
    const samples: BufferSample[] = [];
    let from: number | null = null;
    const look = (): void => {
      if (video.paused || video.currentTime <= 0) return;
      from ??= video.currentTime;
      const watched = video.currentTime - from;
      if (watched < (samples.length + 1) * every) return;
      samples.push({ watched, ...bufferedAround(video), heap: heapBytes() });
      if (watched >= seconds) {
        video.removeEventListener('timeupdate', look);
        resolve(samples);
      }
    };
    video.addEventListener('timeupdate', look);
  });
}

async function playApp(url: string, live: boolean, stage: HTMLElement, seconds: number, every: number) {
  const player = new WebVideoPlayerFactory('library').create({ kind: 'network', url, live }, { muted: true });
  player.attach(stage);
  const video = stage.querySelector('video');
  if (!video) throw new Error('sem vídeo');
  const samples = watch(video, seconds, every);
  await player.initialize();
  await player.play();
  const result = await samples;
  await player.dispose();
  return result;
}

async function playDefault(url: string, stage: HTMLElement, seconds: number, every: number) {
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.style.cssText = 'width:100%;height:100%';
  stage.appendChild(video);
  const hls = new Hls();
  hls.loadSource(url);
  hls.attachMedia(video);
  const samples = watch(video, seconds, every);
  await video.play();
  const result = await samples;
  hls.destroy();
  video.remove();
  return result;
}

declare global {
  interface Window {
    playFor(
      mode: DataMode,
      url: string,
      live: boolean,
      seconds: number,
      every: number,
    ): Promise<BufferSample[]>;
  }
}

window.playFor = (mode, url, live, seconds, every) => {
  const stage = document.getElementById('stage');
  if (!stage) throw new Error('sem palco');
  return mode === 'app' ? playApp(url, live, stage, seconds, every) : playDefault(url, stage, seconds, every);
};
