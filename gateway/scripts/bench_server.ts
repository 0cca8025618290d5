import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startGateway } from '../src/server.ts';

// Child process of the benchmark: a gateway on free loopback ports with a throw-away database.
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'gateway-bench-'));
const running = await startGateway({
  port: 0,
  analyticsPort: 0,
  host: '127.0.0.1',
  dbFile: path.join(dir, 'bench.db'),
  reset: true,
  clientDir: path.join(dir, 'no-client'),
  testControls: false,
});
process.send?.({ url: running.url });
process.on('disconnect', () => {
  void running.close().then(() => {
    fs.rmSync(dir, { recursive: true, force: true });
    process.exit(0);
  });
});
