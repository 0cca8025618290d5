/// <reference types="vitest/config" />
// The test settings are typed by Vitest, which only a full install has: building needs Vite alone.
import { fileURLToPath } from 'node:url';
import { defaultClientConditions, defineConfig } from 'vite';
import preact from '@preact/preset-vite';
import { precompress } from './scripts/build/precompress_plugin.ts';
import { sourceMapsAside } from './scripts/build/source_maps_plugin.ts';

// Settings compiled into the client: API_HOST, API_ANALYTICS, PLACEHOLDER_HOST and PLANS_URL are read from the
// environment of the build (see src/config/prod_config.ts for their defaults).
export default defineConfig({
  // Source maps are written beside the build, never inside it (see the plugin).
  plugins: [
    preact(),
    precompress(),
    sourceMapsAside(fileURLToPath(new URL('./dist-sourcemaps', import.meta.url))),
  ],
  // npm hoists a second, newer preact beside the app's own for some dependencies (signals, testing library):
  // every import of preact must reach the app's single copy, or hooks and signals bind to the wrong renderer.
  // rxjs's ES2015 build is smaller than its default ES5 one and needs no tslib helpers.
  resolve: { dedupe: ['preact'], conditions: ['es2015', ...defaultClientConditions] },
  envPrefix: ['VITE_', 'API_', 'PLACEHOLDER_', 'PLANS_'],
  base: './',
  build: { target: 'es2022', sourcemap: 'hidden', manifest: true },
  test: {
    environment: 'jsdom',
    include: ['test/**/*.test.{ts,tsx}'],
    setupFiles: ['test/setup.ts'],
    restoreMocks: true,
    // Processed by Vite (not loaded by Node directly) so that the dedupe above applies to them too.
    server: { deps: { inline: ['@testing-library/preact', '@preact/signals', '@preact/signals-core'] } },
  },
});
