// Runs the demo server: node demo-server/main.mjs [--port 8100] [--host 127.0.0.1] [--dist dist/pelora/browser]
import { parseArgs } from 'node:util';
import { startDemoServer } from './server.mjs';

/**
 * The PORT environment variable counts only when `--port` is absent. `parseArgs` is strict by
 * default, so an unknown option throws before the server starts.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '8100' },
    host: { type: 'string', default: '127.0.0.1' },
    dist: { type: 'string', default: 'dist/pelora/browser' },
  },
});

/**
 * Option values arrive as text, hence the `Number` on the port.
 */
const server = await startDemoServer({
  port: Number(values.port),
  host: values.host,
  distDir: values.dist,
  quiet: false,
});
console.log(`Pelora demo server: ${server.url}`);
for (const signal of ['SIGINT', 'SIGTERM']) {
  // The exit waits for `close()` to settle, so the process does not end halfway through closing.
  process.on(signal, async () => {
    await server.close();
    process.exit(0);
  });
}
