import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { freePort } from '../e2e/free_port';

/**
 * Fresh-clone start benchmark: clones this repository's committed HEAD into a temporary folder, runs
 * `npm start` there on free ports and prints the seconds until the gateway serves the built client, with the
 * share spent installing npm packages. By default npm's cache of this machine is used (a developer who has
 * installed something before); BENCH_COLD_CACHE=1 gives npm an empty cache, so every package comes from the
 * registry. Bounded: gives up after 10 minutes.
 */
const root = resolve(import.meta.dirname, '..');
const coldCache = process.env['BENCH_COLD_CACHE'] === '1';
const limitMs = 10 * 60_000;
const work = mkdtempSync(join(tmpdir(), 'fresh-start-'));
const clone = join(work, 'repo');
const cloned = spawnSync('git', ['clone', '--quiet', '--no-hardlinks', root, clone], { stdio: 'inherit' });
if (cloned.status !== 0) throw new Error('git clone falhou');

const port = await freePort();
const analyticsPort = await freePort();
const env: NodeJS.ProcessEnv = {
  ...process.env,
  GATEWAY_PORT: String(port),
  ANALYTICS_PORT: String(analyticsPort),
};
if (coldCache) env['npm_config_cache'] = join(work, 'npm-cache');

const started = Date.now();
/** When the install step ended (the build step started); set by the output reader. */
const marks: { installedAt: number | null } = { installedAt: null };
const child = spawn('npm', ['start'], { cwd: clone, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
const output: string[] = [];
const collect = (chunk: Buffer) => {
  const text = chunk.toString();
  output.push(text);
  if (marks.installedAt === null && text.includes('==> Construindo o cliente'))
    marks.installedAt = Date.now();
};
child.stdout.on('data', collect);
child.stderr.on('data', collect);

/** True once "/" answers with the built client's page (not the text asking for a build). */
async function servesClient(): Promise<boolean> {
  try {
    const response = await fetch(`http://127.0.0.1:${port}/`);
    return response.ok && (await response.text()).includes('<div id="app">');
  } catch {
    return false;
  }
}

let servedAt: number | null = null;
try {
  while (Date.now() - started < limitMs && child.exitCode === null) {
    if (await servesClient()) {
      servedAt = Date.now();
      break;
    }
    await new Promise((done) => setTimeout(done, 250));
  }
} finally {
  if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
  await new Promise((done) => setTimeout(done, 500));
  rmSync(work, { recursive: true, force: true });
}
const joined = output.join('');
const warnings = joined
  .split('\n')
  .filter((line) => line.includes('EBADENGINE') && line.includes('package:'));
if (servedAt === null) {
  console.log(joined.slice(-4000));
  throw new Error('npm start não chegou a servir o cliente');
}
const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
console.log(`npm cache: ${coldCache ? 'empty (every package from the registry)' : "this machine's"}`);
console.log(`fresh clone, npm start to the client served: ${seconds(servedAt - started)} (goal 90 s)`);
if (marks.installedAt !== null)
  console.log(`  of which installing npm packages: ${seconds(marks.installedAt - started)}`);
console.log(
  `  EBADENGINE warnings: ${warnings.length}${warnings.map((line) => `\n    ${line.trim()}`).join('')}`,
);
