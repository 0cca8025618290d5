/** Compiled-in configuration. Both base addresses end with "/api/", so relative paths are appended directly. */
export interface BaseConfig {
  readonly apiHost: string;
  readonly apiAnalytics: string;
  readonly appID: number;
  readonly appVersion: string;
  /** Address of the placeholder-image service (no trailing slash). */
  readonly placeholderHost: string;
  /** Where the "Ver Planos" dialog sends the subscriber. */
  readonly plansUrl: string;
}
