import type { Environment } from '../config/environment';
import { asMap } from '../core/json';
import { HttpClient } from '../core/http_client';
import { debugPrint } from '../helpers/debug_print';
import { ThemeColors } from '../themes/theme_colors';

/**
 * How long the start-up theme request may take: past it the app goes on with the brand in force (the default
 * one at start-up), so a slow gateway does not hold back the first screen.
 */
export const startupThemeTimeoutMs = 4000;

/** Fetches the theme document of an app identifier (the configured one by default) and applies it. */
export class ThemeApp {
  private readonly client = new HttpClient();

  /** `timeoutMs` bounds the request (the client's 20 seconds by default). */
  constructor(
    private readonly environment: Environment,
    { timeoutMs }: { timeoutMs?: number } = {},
  ) {
    if (timeoutMs !== undefined) this.client.timeoutMs = timeoutMs;
  }

  /** Never fails: a failed fetch leaves the current colours and logo in force and is only printed. */
  async getTheme({ appId }: { appId?: number | null } = {}): Promise<void> {
    try {
      const config = this.environment.config;
      const id = appId ?? config.appID;
      const response = await this.client.get(`${config.apiHost}app/${id}/theme`);
      if (response.statusCode === null) throw new Error(response.statusText);
      if (response.statusCode !== 200) return;
      ThemeColors.updateTheme(asMap(response.body, 'tema'));
    } catch (error) {
      debugPrint(`Erro ao carregar tema: ${String(error)}`);
    }
  }
}
