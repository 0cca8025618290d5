/**
 * Generates WebVTT subtitles for a title from its name and length, cycling through a fixed set of
 * phrases.
 */
const lines: readonly string[] = [
  'Você ouviu isso?',
  'Precisamos sair daqui antes do anoitecer.',
  'Eu nunca disse que seria fácil.',
  'Confie em mim, só desta vez.',
  'Amanhã a gente conversa com calma.',
  'Não era isso que eu esperava.',
  'Olha só quem resolveu aparecer!',
  'Ainda dá tempo de mudar de ideia.',
];

function timestamp(totalSeconds: number): string {
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const seconds = totalSeconds % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  // Milliseconds are fixed because cue times are whole seconds.
  return `${two(hours)}:${two(minutes)}:${two(seconds)}.000`;
}

/** Portuguese WebVTT subtitles covering the whole running time: a cue every 8 seconds. */
export function webVtt(title: string, minutes: number): string {
  const cues = ['WEBVTT', 'Language: pt-BR', ''];
  const total = minutes * 60;
  let index = 0;
  // Cues last 5 seconds with 3 between them, and one that would pass the end is left out: one
  // minute gets seven, the last from 49 to 54.
  for (let start = 1; start + 5 <= total; start += 8) {
    const text =
      index === 0 ? `[${title}]` : `${lines[index % lines.length] ?? ''} (${Math.floor(start / 60)} min)`;
    // The empty string leaves the blank line that ends a cue.
    cues.push(String(index + 1), `${timestamp(start)} --> ${timestamp(start + 5)}`, text, '');
    index++;
  }
  return cues.join('\n');
}
