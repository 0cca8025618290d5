/*
 * Drives one URL with GET requests at a fixed rate and condenses the measured latencies into
 * percentiles. The send loop works out from the elapsed time how many requests are due and starts
 * them without waiting for answers; only after every one has settled are the latencies sorted.
 */
import http from 'node:http';

export interface PacedResult {
  readonly requests: number;
  readonly rps: number;
  readonly p50: number;
  readonly p99: number;
  readonly max: number;
  readonly errors: number;
}

function percentile(sorted: readonly number[], fraction: number): number {
  if (sorted.length === 0) return 0;
  // Ten values at fraction 0.5 give index 5, the sixth smallest; the clamp keeps fraction 1 inside
  // the array.
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))] ?? 0;
}

/**
 * Sends GET requests at a steady rate (a small batch every millisecond) over keep-alive connections and
 * measures each latency from the moment the request was due, so a stalled server shows up in the figures.
 */
export async function pacedLoad(
  url: string,
  headers: Record<string, string>,
  rate: number,
  seconds: number,
): Promise<PacedResult> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 256 });
  const target = new URL(url);
  const latencies: number[] = [];
  let errors = 0;
  const total = Math.round(rate * seconds);
  const tickMs = 1;
  const start = performance.now();
  const pending: Promise<void>[] = [];

  const one = (due: number) =>
    new Promise<void>((resolve) => {
      const request = http.request(
        { host: target.hostname, port: target.port, path: target.pathname + target.search, headers, agent },
        (response) => {
          // The body must be consumed, or 'end' would not fire and the promise would stay pending.
          response.on('data', () => undefined);
          response.on('end', () => {
            // An answer other than 200 counts as an error and still adds its latency.
            if (response.statusCode !== 200) errors++;
            latencies.push(performance.now() - due);
            resolve();
          });
        },
      );
      request.on('error', () => {
        errors++;
        resolve();
      });
      request.end();
    });

  let sent = 0;
  while (sent < total) {
    const elapsed = performance.now() - start;
    // At rate 1000, 3.7 ms after the start, 3 requests are due; a late timer makes the next pass
    // send the backlog.
    const due = Math.min(total, Math.floor((elapsed / 1000) * rate));
    for (; sent < due; sent++) pending.push(one(start + (sent * 1000) / rate));
    await new Promise((resolve) => setTimeout(resolve, tickMs));
  }
  await Promise.all(pending);
  // Includes the wait for the last answers, so a lagging server lowers the reported rate.
  const duration = (performance.now() - start) / 1000;
  agent.destroy();
  const sorted = [...latencies].sort((a, b) => a - b);
  const round = (n: number) => Math.round(n * 10) / 10;
  return {
    requests: latencies.length,
    rps: Math.round(latencies.length / duration),
    p50: round(percentile(sorted, 0.5)),
    p99: round(percentile(sorted, 0.99)),
    max: round(sorted[sorted.length - 1] ?? 0),
    errors,
  };
}
