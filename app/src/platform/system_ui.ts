/** immersive: system bars hidden (full-screen player); edgeToEdge: the normal app frame. */
export type SystemUiMode = 'immersive' | 'edgeToEdge';

export interface SystemUi {
  setMode(mode: SystemUiMode): Promise<void>;
}
