/*
 * Supplies the app's fixed identifiers and its service addresses, which are resolved once, when
 * the configuration object is constructed.
 */
import type { BaseConfig } from './base_config';

/**
 * An empty setting counts as absent, which `??` alone would let through as an empty address.
 */
function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/** The production configuration; addresses come from the build's settings, defaulting to the local stand-in. */
export class ProdConfig implements BaseConfig {
  readonly apiHost = setting(import.meta.env.API_HOST, 'http://localhost:8080/api/');
  readonly apiAnalytics = setting(import.meta.env.API_ANALYTICS, 'http://localhost:8081/api/');
  readonly appID = 5657;
  readonly appVersion = '2.7.5';
  readonly placeholderHost = setting(import.meta.env.PLACEHOLDER_HOST, 'http://localhost:8080');
  readonly plansUrl = setting(import.meta.env.PLANS_URL, 'http://localhost:8080/planos');
}
