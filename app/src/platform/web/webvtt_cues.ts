/** One subtitle cue: shown from `start` to `end` (seconds). */
export interface SubtitleCue {
  readonly start: number;
  readonly end: number;
  readonly text: string;
}

const timing = /^((?:\d+:)?\d{1,2}:\d{2}[.,]\d{3})\s+-->\s+((?:\d+:)?\d{1,2}:\d{2}[.,]\d{3})/;

function seconds(stamp: string): number {
  const parts = stamp.replace(',', '.').split(':').map(Number);
  return parts.reduce((total, part) => total * 60 + part, 0);
}

/** Cue text without WebVTT markup (<i>, <c.x>, <v Name>, timestamps) and with the basic entities decoded. */
function plainText(lines: readonly string[]): string {
  return lines
    .join('\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&nbsp;/g, '\u00a0')
    .replace(/&amp;/g, '&');
}

/**
 * Reads the cues of a WebVTT document. Blocks without a timing line (header, NOTE, STYLE, REGION) are
 * skipped; cue settings after the timing are ignored, since the screen places subtitles itself.
 */
export function parseWebVtt(document: string): SubtitleCue[] {
  const cues: SubtitleCue[] = [];
  const blocks = document
    .replace(/^\uFEFF/, '')
    .replace(/\r\n?/g, '\n')
    .split(/\n{2,}/);
  for (const block of blocks) {
    const lines = block.split('\n');
    const at = lines.findIndex((line) => timing.test(line));
    const match = at >= 0 ? timing.exec(lines[at] ?? '') : null;
    if (!match?.[1] || !match[2]) continue;
    const text = plainText(lines.slice(at + 1)).trim();
    if (text) cues.push({ start: seconds(match[1]), end: seconds(match[2]), text });
  }
  return cues;
}

/** The texts of the cues shown at this position, in document order. */
export function activeCueTexts(cues: readonly SubtitleCue[], position: number): string[] {
  return cues.filter((cue) => cue.start <= position && position < cue.end).map((cue) => cue.text);
}
