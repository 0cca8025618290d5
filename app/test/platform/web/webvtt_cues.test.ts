import { describe, expect, it } from 'vitest';
import { activeCueTexts, parseWebVtt } from '../../../src/platform/web/webvtt_cues';

const document = [
  '\uFEFFWEBVTT',
  'Language: pt-BR',
  '',
  'NOTE a comment -->',
  'not a cue',
  '',
  '1',
  '00:00:01.000 --> 00:00:06.000 align:start line:90%',
  '[Filme]',
  '',
  '00:01:02.500 --> 00:01:04,000',
  '<i>Você</i> ouviu &amp; <c.yellow>isso</c>?',
  'Segunda linha',
  '',
  '01:00:00.000 --> 01:00:02.000',
  '',
  '',
  '00:01:03.000 --> 00:01:05.000',
  'Sobreposta',
].join('\r\n');

describe('parseWebVtt', () => {
  it('reads timings (hours optional, comma or dot), strips markup and skips header, notes and empty cues', () => {
    expect(parseWebVtt(document)).toEqual([
      { start: 1, end: 6, text: '[Filme]' },
      { start: 62.5, end: 64, text: 'Você ouviu & isso?\nSegunda linha' },
      { start: 63, end: 65, text: 'Sobreposta' },
    ]);
  });

  it.each<[number, string[]]>([
    [0.999, []],
    [1, ['[Filme]']],
    [6, []],
    [63.5, ['Você ouviu & isso?\nSegunda linha', 'Sobreposta']],
    [64, ['Sobreposta']],
  ])('at %s s shows %j', (position, texts) => {
    expect(activeCueTexts(parseWebVtt(document), position)).toEqual(texts);
  });
});
