import { SystemBars } from '@capacitor/core';
import type { SystemUi, SystemUiMode } from '../system_ui';

/**
 * Immersive: status and navigation bars hidden (a swipe from the edge shows them for a moment, see MainActivity).
 * Edge-to-edge: both bars shown again over the app's frame.
 */
export class SystemBarsUi implements SystemUi {
  async setMode(mode: SystemUiMode): Promise<void> {
    if (mode === 'immersive') await SystemBars.hide();
    else await SystemBars.show();
  }
}
