import type { ScreenAnalytics } from '../screen_analytics';
import { debugPrint } from '../../helpers/debug_print';

/** Keeps the screen views in memory (`views`) and prints them in development builds. */
export class RecordingScreenAnalytics implements ScreenAnalytics {
  readonly views: string[] = [];

  async logScreenView(screenName: string): Promise<void> {
    this.views.push(screenName);
    debugPrint('Tela vista:', screenName);
  }
}
