import { fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { pacedLoad } from './paced_load.ts';

// Loopback load test of the catalogue reads and of login, against a gateway in its own process. Bounded:
// each paced run lasts BENCH_SECONDS at BENCH_RATE requests per second, each capacity run CAPACITY_SECONDS,
// and login sends BENCH_LOGINS requests.
const RATE = Math.min(Number(process.env['BENCH_RATE'] ?? 1000), 5000);
const SECONDS = Math.min(Number(process.env['BENCH_SECONDS'] ?? 10), 60);
const CAPACITY_SECONDS = 5;
const LOGINS = Math.min(Number(process.env['BENCH_LOGINS'] ?? 400), 5000);

const child = fork(fileURLToPath(new URL('./bench_server.ts', import.meta.url)), [], {
  execArgv: ['--import', 'tsx'],
  stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
});
const url = await new Promise<string>((resolve, reject) => {
  child.once('message', (message: unknown) => {
    if (
      typeof message === 'object' &&
      message !== null &&
      'url' in message &&
      typeof message.url === 'string'
    )
      resolve(message.url);
    else reject(new Error('o gateway de teste não respondeu'));
  });
  child.once('exit', () => reject(new Error('o gateway de teste saiu antes de começar')));
});
if (!['localhost', '127.0.0.1'].includes(new URL(url).hostname))
  throw new Error('o benchmark roda só em loopback');

const credentials = JSON.stringify({ email: 'assinante@exemplo.com.br', password: 'demo1234', app: 5657 });
const login = await fetch(`${url}api/auth`, {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: credentials,
});
const { token } = (await login.json()) as { token: string };
const browser = { 'accept-encoding': 'gzip, deflate, br' };

const table: string[] = [];
const line = (cells: (string | number)[]) =>
  table.push(cells.map((c, i) => (i === 0 ? String(c).padEnd(28) : String(c).padStart(10))).join(''));
line(['endpoint', 'pedidos', 'req/s', 'p50 ms', 'p99 ms', 'máx ms', 'erros']);

// Paced: the target load, as a browser sends it (gzip accepted), plus the largest answer uncompressed.
const reads: [string, string, Record<string, string>][] = [
  ['GET movies', 'movies', browser],
  ['GET channels', 'channels', browser],
  ['GET epg', 'epg', browser],
  ['GET epg (sem gzip)', 'epg', {}],
];
for (const [name, path, headers] of reads) {
  const all = { authorization: `Bearer ${token}`, ...headers };
  await pacedLoad(`${url}api/${path}`, all, 500, 1); // warm-up, not counted
  const r = await pacedLoad(`${url}api/${path}`, all, RATE, SECONDS);
  line([`${name} @${RATE}/s`, r.requests, r.rps, r.p50, r.p99, r.max, r.errors]);
}

// Capacity: as fast as 10 connections go.
async function capacity(name: string, options: autocannon.Options): Promise<void> {
  const r = await autocannon(options);
  line([
    name,
    r.requests.total,
    Math.round(r.requests.average),
    r.latency.p50,
    r.latency.p99,
    r.latency.max,
    r.errors + r.non2xx + r.timeouts,
  ]);
}
for (const path of ['movies', 'channels', 'epg']) {
  await capacity(`GET ${path} (máx)`, {
    url: `${url}api/${path}`,
    headers: { authorization: `Bearer ${token}`, ...browser },
    connections: 10,
    duration: CAPACITY_SECONDS,
  });
}
await capacity('POST auth', {
  url: `${url}api/auth`,
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: credentials,
  connections: 16,
  amount: LOGINS,
});
child.disconnect();

console.log(`\nGateway em ${url} (loopback, processo próprio)\n`);
console.log(table.join('\n'));
