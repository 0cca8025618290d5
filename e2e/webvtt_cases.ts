/**
 * WebVTT files and the cues the WebVTT parsing rules give for them (start, end, text with markup removed and
 * character references decoded); `null` where the file is not WebVTT at all.
 */
export const webVttCases: readonly (readonly [
  string,
  string,
  readonly (readonly [number, number, string])[] | null,
])[] = [
  [
    'header text, an identifier and cue settings',
    'WEBVTT - Legendas\n\n1\n00:00:01.000 --> 00:00:02.500 align:start line:90%\nOlá\n',
    [[1, 2.5, 'Olá']],
  ],
  [
    'a cue right after another, without a blank line, starts a new cue',
    'WEBVTT\n\n00:01.000 --> 00:02.000\nprimeira\n00:03.000 --> 00:04.000\nsegunda\n',
    [
      [1, 2, 'primeira'],
      [3, 4, 'segunda'],
    ],
  ],
  ['a timing line after white space', 'WEBVTT\n\n   00:01.000 --> 00:02.000\nrecuada\n', [[1, 2, 'recuada']]],
  ['a timing line without spaces', 'WEBVTT\n\n00:01.000-->00:02.000\njunta\n', [[1, 2, 'junta']]],
  [
    'invalid timestamps drop their cue: seconds 60, one-digit minutes, minutes 60, a comma, two decimals',
    'WEBVTT\n\n00:00:60.000 --> 00:01:01.000\na\n\n0:01.000 --> 0:02.000\nb\n\n' +
      '00:01,000 --> 00:02,000\nd\n\n00:01.50 --> 00:02.00\ne\n\n60:00.000 --> 60:01.000\nf\n\n00:05.000 --> 00:06.000\nválida\n',
    [[5, 6, 'válida']],
  ],
  [
    'hours of one or three digits',
    'WEBVTT\n\n1:00:01.000 --> 1:00:02.000\ncurta\n\n100:00:00.000 --> 100:00:01.000\nlonge\n',
    [
      [3601, 3602, 'curta'],
      [360000, 360001, 'longe'],
    ],
  ],
  ['a NUL becomes U+FFFD', 'WEBVTT\n\n00:01.000 --> 00:02.000\na\u0000b\n', [[1, 2, 'a\uFFFDb']]],
  [
    'notes, style and region blocks are no cues',
    'WEBVTT\nRegion: id=r1\n\nSTYLE\n::cue { color: red }\n\nNOTE uma nota\nem duas linhas\n\n00:01.000 --> 00:02.000\ncue\n',
    [[1, 2, 'cue']],
  ],
  [
    'markup is removed and character references decoded',
    'WEBVTT\n\n00:01.000 --> 00:02.000\n<i>a</i> <b>b</b> <u>c</u> <c.amarelo.grande>d</c> <v Ana Maria>e</v> ' +
      '<lang en>f</lang> <ruby>漢<rt>kan</rt></ruby> <00:00:01.500>g &amp; &lt; &gt; &nbsp;&lrm;&rlm;\n',
    [[1, 2, 'a b c d e f 漢 g & < > \u00a0\u200e\u200f']],
  ],
  ['CR line ends and a byte order mark', '\uFEFFWEBVTT\r\r00:01.000 --> 00:02.000\rcr\r', [[1, 2, 'cr']]],
  [
    'CRLF line ends and two text lines',
    'WEBVTT\r\n\r\n00:01.000 --> 00:02.000\r\numa\r\nduas\r\n',
    [[1, 2, 'uma\nduas']],
  ],
  ['a cue without text is kept empty', 'WEBVTT\n\n00:01.000 --> 00:02.000\n\n', [[1, 2, '']]],
  ['no WEBVTT signature', '00:01.000 --> 00:02.000\nsem cabeçalho\n', null],
  ['a signature followed by other letters', 'WEBVTTX\n\n00:01.000 --> 00:02.000\nerrado\n', null],
];
