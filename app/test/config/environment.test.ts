/*
 * Checks that `Environment` is a single shared object whose configuration throws until
 * `initConfig` has run.
 */
import { describe, expect, it, vi } from 'vitest';

describe('Environment', () => {
  it('is one instance whose configuration cannot be read before initConfig', async () => {
    // Clears the module cache, so the import below starts with an instance that no `initConfig`
    // call has touched.
    vi.resetModules();
    const { Environment } = await import('../../src/config/environment');
    expect(new Environment()).toBe(new Environment());
    expect(() => new Environment().config).toThrow(/initConfig/);
    new Environment().initConfig();
    expect(new Environment().config).toMatchObject({ appID: 5657, appVersion: '2.7.5' });
    expect(new Environment().config.apiHost).toMatch(/\/api\/$/);
    expect(new Environment().config.apiAnalytics).toMatch(/\/api\/$/);
  });
});
