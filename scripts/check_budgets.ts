import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Checks the built client's script against the committed budgets (app/size_budgets.json): for each group, the
 * gzipped bytes of the JavaScript that its entries load beyond what the first screen (and the group it is opened
 * `after`, if it names one) has already loaded; the first screen's own group counts everything it loads. Prints every figure beside
 * its budget and exits with 1 when one is over; a lazily loaded chunk that belongs to no group is named in a
 * warning.
 *
 * Usage: node --import tsx scripts/check_budgets.ts [client folder, default app/dist]
 */
interface ManifestChunk {
  readonly file: string;
  readonly imports?: readonly string[];
  readonly isDynamicEntry?: boolean;
}
interface BudgetGroup {
  readonly name: string;
  /** Manifest keys (source paths relative to app/) of the modules that start loading this group. */
  readonly entries: readonly string[];
  /** The group of the screen this one is opened from: what that one loaded is not counted again. */
  readonly after?: string;
  readonly gzipBytes: number;
}
interface Budgets {
  /** The manifest key of the page's entry: its group is the first screen. */
  readonly firstScreen: string;
  readonly groups: readonly BudgetGroup[];
}

const root = resolve(import.meta.dirname, '..');
const clientDir = resolve(process.argv[2] ?? join(root, 'app', 'dist'));
const budgets = JSON.parse(readFileSync(join(root, 'app', 'size_budgets.json'), 'utf8')) as Budgets;
const manifest = JSON.parse(readFileSync(join(clientDir, '.vite', 'manifest.json'), 'utf8')) as Record<
  string,
  ManifestChunk
>;

/** Every chunk file that loading `keys` brings in, through static imports. */
function filesLoadedBy(keys: readonly string[]): Set<string> {
  const files = new Set<string>();
  const pending = [...keys];
  const seen = new Set<string>();
  for (let key = pending.pop(); key !== undefined; key = pending.pop()) {
    if (seen.has(key)) continue;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk)
      throw new Error(`${key} não está no manifesto do build (app/size_budgets.json desatualizado?)`);
    files.add(chunk.file);
    pending.push(...(chunk.imports ?? []));
  }
  return files;
}

const gzipSizes = new Map<string, number>();
function gzipBytes(file: string): number {
  let size = gzipSizes.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(join(clientDir, file)), { level: 9 }).length;
    gzipSizes.set(file, size);
  }
  return size;
}

const groupNamed = new Map(budgets.groups.map((group) => [group.name, group]));
/** What is already loaded when a group starts loading: the first screen and the groups it is opened after. */
function loadedBefore(group: BudgetGroup): Set<string> {
  if (group.entries.includes(budgets.firstScreen)) return new Set();
  const keys = [budgets.firstScreen];
  for (let before = group.after; before !== undefined; before = groupNamed.get(before)?.after) {
    const previous = groupNamed.get(before);
    if (!previous) throw new Error(`grupo ${before} (depois de ${group.name}) não existe`);
    keys.push(...previous.entries);
  }
  return filesLoadedBy(keys);
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`.padStart(10);
let failed = false;
console.log(`${'group'.padEnd(28)}${'gzip'.padStart(10)}${'budget'.padStart(10)}`);
for (const group of budgets.groups) {
  const already = loadedBefore(group);
  const own = [...filesLoadedBy(group.entries)].filter((file) => !already.has(file));
  const size = own.filter((file) => file.endsWith('.js')).reduce((sum, file) => sum + gzipBytes(file), 0);
  const over = size > group.gzipBytes;
  failed ||= over;
  console.log(
    `${group.name.padEnd(28)}${kib(size)}${kib(group.gzipBytes)}${over ? '  ACIMA DO ORÇAMENTO' : ''}`,
  );
}
const grouped = new Set(budgets.groups.flatMap((group) => group.entries));
for (const [key, chunk] of Object.entries(manifest)) {
  if (chunk.isDynamicEntry && !grouped.has(key))
    console.log(`aviso: ${key} é carregado à parte sem orçamento; dê-lhe um grupo em app/size_budgets.json`);
}
if (failed) {
  console.error('Orçamento de tamanho estourado: veja acima.');
  process.exit(1);
}
