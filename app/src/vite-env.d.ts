/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly API_HOST?: string;
  readonly API_ANALYTICS?: string;
  readonly PLACEHOLDER_HOST?: string;
  readonly PLANS_URL?: string;
}

/**
 * Merges with Vite's own `ImportMeta`, so `import.meta.env` offers these optional keys as well.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
