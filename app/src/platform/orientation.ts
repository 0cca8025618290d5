export type ScreenOrientation = 'portraitUp' | 'landscapeLeft' | 'landscapeRight';

/** The orientations the app accepts now. */
export interface OrientationPort {
  setPreferred(orientations: readonly ScreenOrientation[]): Promise<void>;
}
