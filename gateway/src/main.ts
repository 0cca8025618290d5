/*
 * Starts the gateway with options from the environment and prints its addresses. SIGINT and
 * SIGTERM both close it first and exit with code 0 once that has finished.
 */
import { startGateway } from './server.ts';
import { optionsFromEnv } from './settings.ts';

const options = optionsFromEnv(process.env);
const running = await startGateway(options);
console.log(`Gateway pronto. Abra ${running.url}`);
console.log(`API: ${running.url}api/   Analytics: ${running.analyticsUrl}api/`);
if (options.testControls)
  console.log(`Controles de teste ativos em ${running.url}__test/ (somente nesta máquina)`);

const stop = () => {
  void running.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
