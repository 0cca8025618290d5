/** How subtitles look over the picture. */
export interface SubtitleLook {
  readonly fontSize: number;
  readonly color: string;
  readonly strokeColor: string;
  readonly strokeWidth: number;
  /** Distance of the text from the bottom edge of the picture. */
  readonly bottom: number;
  /** A box behind each line (a CSS colour), or null for none. */
  readonly background: string | null;
}

export const subtitleLook: SubtitleLook = {
  fontSize: 16,
  color: '#ffffff',
  strokeColor: '#000000',
  strokeWidth: 2,
  bottom: 50,
  background: null,
};

/** The subtitle track of a title: a WebVTT address (none: no subtitles), shown from the start. */
export class SubtitleSettings {
  readonly format = 'webvtt';
  readonly showFromStart = true;

  constructor(
    readonly url: string | null,
    readonly look: SubtitleLook = subtitleLook,
  ) {}
}
