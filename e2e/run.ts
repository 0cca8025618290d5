import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startGateway } from '../gateway/src/server.ts';
import { freePort } from './free_port';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function run(command: string, args: string[], env: NodeJS.ProcessEnv, cwd = root): Promise<number> {
  return new Promise((done) => {
    const child = spawn(command, args, { cwd, env: { ...process.env, ...env }, stdio: 'inherit' });
    child.on('exit', (code) => done(code ?? 1));
  });
}

/**
 * Builds the client against a stand-in gateway on free loopback ports (fresh database, test controls on),
 * then runs every journey in e2e/journeys one after another.
 */
async function main(): Promise<number> {
  const port = await freePort();
  const analyticsPort = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const analyticsOrigin = `http://127.0.0.1:${analyticsPort}`;
  const work = mkdtempSync(join(tmpdir(), 'e2e-'));
  const clientDir = join(work, 'client');
  const built = await run(
    'npx',
    ['vite', 'build', '--outDir', clientDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      API_HOST: `${origin}/api/`,
      API_ANALYTICS: `${analyticsOrigin}/api/`,
      PLACEHOLDER_HOST: origin,
      PLANS_URL: `${origin}/planos`,
    },
    join(root, 'app'),
  );
  if (built !== 0) return built;
  const gateway = await startGateway({
    port,
    analyticsPort,
    host: '127.0.0.1',
    dbFile: join(work, 'gateway.db'),
    reset: true,
    clientDir,
    publicUrl: origin,
    corsOrigin: origin,
    testControls: true,
  });
  try {
    const filter = process.argv[2];
    const journeys = readdirSync(join(root, 'e2e', 'journeys'))
      .filter((name) => name.endsWith('.test.ts') && (!filter || name.includes(filter)))
      .map((name) => join('e2e', 'journeys', name));
    return await run(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...journeys],
      { E2E_GATEWAY_URL: origin, E2E_ANALYTICS_URL: analyticsOrigin },
    );
  } finally {
    await gateway.close();
    rmSync(work, { recursive: true, force: true });
  }
}

process.exitCode = await main();
