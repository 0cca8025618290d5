import {
  subtitleSizes,
  type SubtitlePreferences,
  type SubtitleSize,
} from '../../models/subtitle_preferences';
import './playback_settings_widget.css';

const sizeNames: Readonly<Record<SubtitleSize, string>> = {
  normal: 'Padrão',
  large: 'Grande',
  larger: 'Muito grande',
};

/** A speed as the menu shows it: "Normal" for 1, else "1,5×" (Brazilian decimal comma). */
export function rateName(rate: number): string {
  return rate === 1 ? 'Normal' : `${String(rate).replace('.', ',')}×`;
}

export interface PlaybackSettingsWidgetProps {
  /** The subtitle choices, or null when the title has no subtitles (the subtitle part is left out). */
  readonly subtitles: SubtitlePreferences | null;
  /** The speeds offered, or null when the speed cannot change (live). */
  readonly rates: readonly number[] | null;
  readonly rate: number;
  readonly onSize: (size: SubtitleSize) => void;
  readonly onBox: (on: boolean) => void;
  readonly onRate: (rate: number) => void;
  readonly onClose: () => void;
}

/** The player's settings panel: subtitle size and dark box, playback speed; native radios and a checkbox. */
export function PlaybackSettingsWidget(props: PlaybackSettingsWidgetProps) {
  const { subtitles, rates } = props;
  return (
    <div class="playback-settings" role="dialog" aria-label="Configurações de reprodução">
      {subtitles && (
        <fieldset class="playback-settings__group">
          <legend>Tamanho da legenda</legend>
          {subtitleSizes.map((size) => (
            <label key={size} class="playback-settings__choice">
              <input
                type="radio"
                name="subtitle-size"
                checked={subtitles.sizeChoice === size}
                onChange={() => props.onSize(size)}
              />
              {sizeNames[size]}
            </label>
          ))}
          <label class="playback-settings__choice">
            <input
              type="checkbox"
              checked={subtitles.darkBox}
              onChange={(event) => props.onBox(event.currentTarget.checked)}
            />
            Fundo escuro na legenda
          </label>
        </fieldset>
      )}
      {rates && (
        <fieldset class="playback-settings__group">
          <legend>Velocidade</legend>
          {rates.map((rate) => (
            <label key={rate} class="playback-settings__choice">
              <input
                type="radio"
                name="playback-rate"
                checked={props.rate === rate}
                onChange={() => props.onRate(rate)}
              />
              {rateName(rate)}
            </label>
          ))}
        </fieldset>
      )}
      <button type="button" class="playback-settings__close" onClick={props.onClose}>
        Fechar
      </button>
    </div>
  );
}
