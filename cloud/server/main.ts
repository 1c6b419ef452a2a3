/*
 * Starts the server from the command line, with flags taking precedence over environment
 * variables, prints its address, and closes it on SIGINT or SIGTERM.
 */
import { parseArgs } from 'node:util';
import { startLocalCloud } from './index';

const { values } = parseArgs({
  options: {
    memory: { type: 'boolean', default: false },
    'data-dir': { type: 'string' },
    port: { type: 'string' },
    host: { type: 'string' },
    // For test runs: a route that writes past the access rules, answering this machine only.
    'test-seeding': { type: 'boolean', default: false },
  },
});

/**
 * `--port` beats `PORT`, and 8080 is the fallback. Text such as `80a` becomes NaN and exits with
 * 2; 0 passes the check.
 */
const port = Number(values.port ?? process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Invalid port: ${values.port ?? process.env.PORT}`);
  process.exit(2);
}

const cloud = await startLocalCloud({
  port,
  host: values.host ?? process.env.HOST ?? '127.0.0.1',
  memory: values.memory,
  dataDir: values['data-dir'] ?? process.env.DATA_DIR,
  testSeeding: values['test-seeding'],
});
console.log(`Local cloud listening on ${cloud.url}${values.memory ? ' (in memory)' : ''}`);
console.log(`Local outbox (password reset mails): ${cloud.url}/__/outbox`);

let closing = false;
async function shutdown(signal: string): Promise<void> {
  // A second signal while closing does nothing, so `cloud.close()` runs once.
  if (closing) return;
  closing = true;
  console.log(`${signal} received, closing`);
  try {
    await cloud.close();
    process.exit(0);
  } catch (error) {
    console.error('Shutdown failed', error);
    process.exit(1);
  }
}
process.on('SIGINT', () => void shutdown('SIGINT'));
process.on('SIGTERM', () => void shutdown('SIGTERM'));
