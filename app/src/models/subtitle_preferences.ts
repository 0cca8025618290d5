import { optBool, optText, type JsonMap } from '../core/json';
import { fieldMap, readFields, record } from '../core/record';
import { subtitleLook, type SubtitleLook } from './subtitle_settings';

/** The subtitle sizes offered: the default look and two larger ones. */
export const subtitleSizes = ['normal', 'large', 'larger'] as const;
export type SubtitleSize = (typeof subtitleSizes)[number];

const fontSizes: Readonly<Record<SubtitleSize, number>> = { normal: 16, large: 22, larger: 28 };

/** Background of the dark box behind the lines, for legibility over bright pictures. */
const darkBox = 'rgba(0, 0, 0, 0.75)';

const subtitlePreferencesFields = { enabled: optBool, size: optText, background: optBool };

/**
 * How one profile wants its subtitles on this device: on or off, the size and the dark box. Empty fields
 * mean the default: on, normal size, no box (an unknown size reads as normal).
 */
export class SubtitlePreferences extends record(subtitlePreferencesFields) {
  static fromMap(this: void, map: JsonMap): SubtitlePreferences {
    return new SubtitlePreferences(readFields(map, subtitlePreferencesFields));
  }

  toMap(): Record<string, boolean | string | null> {
    return fieldMap(this, subtitlePreferencesFields);
  }

  get shown(): boolean {
    return this.enabled ?? true;
  }

  get sizeChoice(): SubtitleSize {
    return subtitleSizes.find((size) => size === this.size) ?? 'normal';
  }

  get darkBox(): boolean {
    return this.background ?? false;
  }

  /** The look of the lines: the default one, with the chosen size and the dark box. */
  look(base: SubtitleLook = subtitleLook): SubtitleLook {
    return {
      ...base,
      fontSize: fontSizes[this.sizeChoice],
      background: this.darkBox ? darkBox : null,
    };
  }
}
