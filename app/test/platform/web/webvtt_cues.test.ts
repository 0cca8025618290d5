/*
 * Checks how subtitle cues become plain text: `cueText` flattens a parsed markup tree, and
 * `activeCueTexts` picks the texts showing at a playback position in seconds.
 */
import { describe, expect, it } from 'vitest';
import { activeCueTexts, cueText } from '../../../src/platform/web/webvtt_cues';

/** A cue's markup as the browser's parser hands it over (getCueAsHTML gives such a tree). */
function tree(html: string): DocumentFragment {
  // A template parses the markup into an inert fragment outside the page.
  const template = document.createElement('template');
  template.innerHTML = html;
  return template.content;
}

describe('cue text', () => {
  // Ruby readings in `rt` are dropped while entities and line breaks survive.
  it.each([
    ['<i>Você</i> <b>ouviu</b> <u>isso</u>?', 'Você ouviu isso?'],
    ['<span class="yellow">amarelo</span> e <span title="Nome">voz</span>', 'amarelo e voz'],
    ['<ruby>漢<rt>kan</rt>字<rt>ji</rt></ruby>', '漢字'],
    ['Tom &amp; Jerry &lt;3\u00a0&#x200e;', 'Tom & Jerry <3\u00a0\u200e'],
    ['primeira\nsegunda', 'primeira\nsegunda'],
  ])('%j reads %j', (html, text) => {
    expect(cueText(tree(html))).toBe(text);
  });
});

describe('active cues', () => {
  const cues = [
    { start: 1, end: 6, text: '[Filme]' },
    { start: 62.5, end: 64, text: 'Você ouviu?' },
    { start: 63, end: 65, text: 'Sobreposta' },
    { start: 70, end: 71, text: '' },
  ];
  // A cue includes its start but not its end: at 64 the first overlapping cue is gone and
  // "Sobreposta", ending at 65, remains.
  it.each<[number, string[]]>([
    [0.999, []],
    [1, ['[Filme]']],
    [6, []],
    [63.5, ['Você ouviu?', 'Sobreposta']],
    [64, ['Sobreposta']],
    [70.5, []],
  ])('at %s s shows %j', (position, texts) => {
    expect(activeCueTexts(cues, position)).toEqual(texts);
  });
});
