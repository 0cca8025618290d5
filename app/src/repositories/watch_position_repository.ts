import { decodeJson, listOf } from '../core/json';
import { recordError } from '../helpers/record_error';
import { WatchPosition } from '../models/watch_position';
import { platform } from '../platform/platform';

const keyPrefix = 'WATCH_POSITIONS_';

/** The saved positions of one profile, kept in the device's store under a key of its own. */
export class WatchPositionRepository {
  /** The profile's positions as stored; an unreadable entry counts as none (and reaches crash capture). */
  read(profileId: number): WatchPosition[] {
    const text = platform().store.read(keyPrefix + String(profileId));
    if (text === null) return [];
    try {
      return listOf(decodeJson(text), 'posições salvas', WatchPosition.fromMap);
    } catch (error) {
      recordError(error, 'WatchPositionRepository');
      return [];
    }
  }

  write(profileId: number, positions: readonly WatchPosition[]): Promise<void> {
    const text = JSON.stringify(positions.map((position) => position.toMap()));
    return platform().store.write(keyPrefix + String(profileId), text);
  }
}
