/** One subtitle cue: shown from `start` to `end` (seconds). */
export interface SubtitleCue {
  readonly start: number;
  readonly end: number;
  readonly text: string;
}

/** A subtitle file that has not arrived by then is given up (the picture plays on without it). */
const subtitleWaitMs = 20_000;

/**
 * The text of a cue's markup tree: class, voice, language and style spans (<c>, <v>, <lang>, <i>, <b>, <u>)
 * keep their text, ruby keeps its base text without the annotation (<rt>), inner timestamps are gone and
 * character references are already decoded by the parser.
 */
export function cueText(tree: Node): string {
  let text = '';
  for (const node of tree.childNodes) {
    if (node.nodeType === Node.TEXT_NODE) text += node.nodeValue ?? '';
    else if (node.nodeName.toLowerCase() !== 'rt') text += cueText(node);
  }
  return text;
}

/** A subtitle file being read; `cancel()` stops it (the promise then never settles). */
export interface CueLoad {
  readonly cues: Promise<SubtitleCue[]>;
  cancel(): void;
}

/**
 * Reads a WebVTT file with the browser's own parser, which follows the WebVTT parsing rules: a hidden
 * <track> on a media element of its own, never shown and never given to hls.js. Rejects when the file cannot
 * be fetched or is not WebVTT, or after 20 seconds.
 */
export function loadWebVttCues(url: string): CueLoad {
  const host = document.createElement('video');
  host.crossOrigin = 'anonymous';
  host.preload = 'none';
  const element = document.createElement('track');
  element.kind = 'subtitles';
  let timer: ReturnType<typeof setTimeout> | undefined;
  const release = (): void => {
    clearTimeout(timer);
    element.removeAttribute('src');
    element.remove();
  };
  const cues = new Promise<SubtitleCue[]>((resolve, reject) => {
    element.addEventListener('load', () => {
      const list = [...(element.track.cues ?? [])];
      release();
      resolve(
        list.map((cue) => ({
          start: cue.startTime,
          end: cue.endTime,
          text: cue instanceof VTTCue ? cueText(cue.getCueAsHTML()).trim() : '',
        })),
      );
    });
    element.addEventListener('error', () => {
      release();
      reject(new Error('Legenda não carregada'));
    });
    timer = setTimeout(() => {
      release();
      reject(new Error('Legenda sem resposta'));
    }, subtitleWaitMs);
  });
  element.src = url;
  host.appendChild(element);
  element.track.mode = 'hidden';
  return { cues, cancel: release };
}

/** The texts of the cues shown at this position, in document order (empty cues show nothing). */
export function activeCueTexts(cues: readonly SubtitleCue[], position: number): string[] {
  return cues
    .filter((cue) => cue.start <= position && position < cue.end && cue.text !== '')
    .map((cue) => cue.text);
}
