import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';

// Settings compiled into the client: API_HOST, API_ANALYTICS, PLACEHOLDER_HOST and PLANS_URL are read from the
// environment of the build (see src/config/prod_config.ts for their defaults).
export default defineConfig({
  plugins: [preact()],
  envPrefix: ['VITE_', 'API_', 'PLACEHOLDER_', 'PLANS_'],
  base: './',
  build: { target: 'es2022', sourcemap: true },
  test: {
    environment: 'jsdom',
    include: ['test/**/*.test.{ts,tsx}'],
    setupFiles: ['test/setup.ts'],
    restoreMocks: true,
  },
});
