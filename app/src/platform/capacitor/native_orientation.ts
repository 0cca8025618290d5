/*
 * Reduces a list of accepted orientations to the one lock value that the Capacitor plugin takes,
 * then applies it.
 */
import { ScreenOrientation, type OrientationLockType } from '@capacitor/screen-orientation';
import type { OrientationPort, ScreenOrientation as Orientation } from '../orientation';

/** Locks the activity to the accepted orientations; landscape-left is Android's primary landscape. */
export class NativeOrientation implements OrientationPort {
  async setPreferred(orientations: readonly Orientation[]): Promise<void> {
    await ScreenOrientation.lock({ orientation: lockFor(orientations) });
  }
}

function lockFor(orientations: readonly Orientation[]): OrientationLockType {
  const portrait = orientations.includes('portraitUp');
  const left = orientations.includes('landscapeLeft');
  const right = orientations.includes('landscapeRight');
  // One lock value cannot name portrait plus a single landscape side, so portraitUp with
  // landscapeLeft widens to 'any'.
  if (portrait && (left || right)) return 'any';
  if (left && right) return 'landscape';
  if (left) return 'landscape-primary';
  if (right) return 'landscape-secondary';
  // Reached with portraitUp alone, and also with an empty list.
  return 'portrait-primary';
}
