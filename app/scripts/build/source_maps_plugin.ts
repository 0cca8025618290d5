import { mkdir, rename, rm } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Moves the build's source maps out of the output folder into `mapsDir`: they hold the full sources, so they
 * are neither served with the client nor packed into the Android app, yet stay at hand to decode crash
 * reports. With `sourcemap: 'hidden'` the scripts carry no comment pointing at them.
 */
export function sourceMapsAside(mapsDir: string): Plugin {
  return {
    name: 'source-maps-aside',
    apply: 'build',
    async writeBundle(options, bundle) {
      const outDir = options.dir;
      if (outDir === undefined) return;
      await rm(mapsDir, { recursive: true, force: true });
      const maps = Object.keys(bundle).filter((name) => name.endsWith('.map'));
      await Promise.all(
        maps.map(async (name) => {
          const target = join(mapsDir, name);
          await mkdir(dirname(target), { recursive: true });
          await rename(join(outDir, name), target);
        }),
      );
    },
  };
}
