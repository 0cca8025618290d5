import { asMap, decodeJson } from '../core/json';
import { debugPrint } from '../helpers/debug_print';
import { SubtitlePreferences } from '../models/subtitle_preferences';
import { platform } from '../platform/platform';

/** The store key of one profile's subtitle choices. */
function keyFor(profileId: number): string {
  return `SUBTITLES_${profileId}`;
}

/** The subtitle choices of each profile, kept on the device (the gateway has no place for them). */
export class SubtitlePreferencesRepository {
  /** The profile's choices; the defaults when none were stored or the stored text cannot be read. */
  read(profileId: number): SubtitlePreferences {
    const text = platform().store.read(keyFor(profileId));
    if (text === null) return new SubtitlePreferences();
    try {
      return SubtitlePreferences.fromMap(asMap(decodeJson(text), 'preferências de legenda'));
    } catch (error) {
      debugPrint('SubtitlePreferencesRepository: preferências ilegíveis, usando as padrão: ', error);
      return new SubtitlePreferences();
    }
  }

  save(profileId: number, preferences: SubtitlePreferences): Promise<void> {
    return platform().store.write(keyFor(profileId), JSON.stringify(preferences.toMap()));
  }
}
