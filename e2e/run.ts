import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startLocalStack } from './local_stack';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const brazilTimeZone = 'America/Sao_Paulo';
/** Journeys run a second time with the phone in Brazil's time zone. */
const zonedJourneys = ['live_channels', 'details', 'search_account', 'keyboard'];

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((done) => {
    const child = spawn(command, args, { cwd: root, env: { ...process.env, ...env }, stdio: 'inherit' });
    child.on('exit', (code) => done(code ?? 1));
  });
}

/**
 * Builds the client against a stand-in gateway on free loopback ports (fresh database, test controls on),
 * then runs every journey in e2e/journeys one after another.
 */
async function main(): Promise<number> {
  const stack = await startLocalStack({ name: 'e2e', testControls: true });
  try {
    const filter = process.argv[2];
    const journeys = readdirSync(join(root, 'e2e', 'journeys'))
      .filter((name) => name.endsWith('.test.ts') && (!filter || name.includes(filter)))
      .map((name) => join('e2e', 'journeys', name));
    const env = { E2E_GATEWAY_URL: stack.origin, E2E_ANALYTICS_URL: stack.analyticsOrigin };
    const runJourneys = (files: string[], extra: NodeJS.ProcessEnv = {}) =>
      run(
        process.execPath,
        ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
        { ...env, ...extra },
      );
    const first = await runJourneys(journeys);
    if (first !== 0) return first;
    // The journeys that show times, and the keyboard journey, once more on a phone set to Brazil's time zone.
    const zoned = journeys.filter((file) => zonedJourneys.some((name) => file.includes(name)));
    if (zoned.length === 0) return 0;
    console.log(`\n==> Outra vez no fuso ${brazilTimeZone}`);
    return await runJourneys(zoned, { E2E_TIME_ZONE: brazilTimeZone, TZ: brazilTimeZone });
  } finally {
    await stack.close();
  }
}

process.exitCode = await main();
