import { fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { pacedLoad } from './paced_load.ts';
import { MediaSigner } from '../src/security/media_signature.ts';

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
  table.push(cells.map((c, i) => (i === 0 ? String(c).padEnd(34) : String(c).padStart(10))).join(''));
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

// Signed media, as a player fetches it: the master playlist handed out by a movie answer, a rendition
// playlist and a segment named by it. Every request checks its signature and its session.
const movie = (await (
  await fetch(`${url}api/movie/1001`, { headers: { authorization: `Bearer ${token}` } })
).json()) as { url_hls: string };
const master = new URL(movie.url_hls);
const renditionLine = (await (await fetch(master)).text()).split('\n').find((l) => l.includes('.m3u8?'));
const rendition = new URL(renditionLine ?? '', master);
const segmentLine = (await (await fetch(rendition)).text()).split('\n').find((l) => l.includes('.ts?'));
const segment = new URL(segmentLine ?? '', rendition);
// A segment is about 220 KB: at the full rate the row would measure loopback bandwidth, not the check, so it
// runs at a tenth of it (some hundred players).
for (const [name, address, rate] of [
  ['GET master.m3u8 assinado', master, RATE],
  ['GET 720p.m3u8 assinado', rendition, RATE],
  ['GET segmento .ts assinado', segment, Math.max(1, Math.round(RATE / 10))],
] as const) {
  await pacedLoad(address.href, {}, Math.min(rate, 500), 1);
  const r = await pacedLoad(address.href, {}, rate, SECONDS);
  line([`${name} @${rate}/s`, r.requests, r.rps, r.p50, r.p99, r.max, r.errors]);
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
// One account from one address: an attempt in flight counts against the limits until it succeeds, so more
// than 5 logins of that account at once would be refused (as a guessing burst is); 4 connections stay below.
await capacity('POST auth (4 conexões)', {
  url: `${url}api/auth`,
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: credentials,
  connections: 4,
  amount: LOGINS,
});
child.disconnect();

// The signature check alone (HMAC-SHA256 of the path and grant, constant-time compare), in this process.
const signer = new MediaSigner(Buffer.alloc(32, 7));
const grant = { sessionId: 4, expiresAt: Math.floor(Date.now() / 1000) + 3600, needsPin: false };
const path = '/media/vod/filme/720p/seg_003.ts';
const query = Object.fromEntries(new URLSearchParams(signer.query(path, grant)));
const checks: number[] = [];
for (let i = 0; i < 20_000; i++) {
  const start = process.hrtime.bigint();
  if (!signer.verify(path, query)) throw new Error('assinatura recusada');
  checks.push(Number(process.hrtime.bigint() - start) / 1e6);
}
checks.sort((a, b) => a - b);
const at = (f: number) => (checks[Math.floor(checks.length * f)] ?? 0).toFixed(4);

console.log(`\nGateway em ${url} (loopback, processo próprio)\n`);
console.log(table.join('\n'));
console.log(`\nVerificação da assinatura de mídia (20000 vezes): p50 ${at(0.5)} ms, p99 ${at(0.99)} ms`);
