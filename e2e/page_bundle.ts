import { build, type Rolldown } from 'vite';

/**
 * Bundles one module and what it imports into a script for a browser page, where its exports become the
 * global object `name`. Nothing is written to disk.
 */
export async function bundleForPage(entry: string, name: string): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    build: { write: false, target: 'es2022', lib: { entry, formats: ['iife'], name } },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunk = outputs.flatMap((output) => output.output).find((item) => item.type === 'chunk');
  if (!chunk) throw new Error(`Nada gerado para ${entry}`);
  return chunk.code;
}
