// `npm start`: the mock host and the app on one port. `--dist` serves the built app instead of Vite.
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createDevServer } from './app';
import { serveBuiltApp, serveDevApp } from './serveApp';

/**
 * Resolved from this module's own location, so the start directory does not matter, but moving the
 * file does.
 */
const projectRoot = fileURLToPath(new URL('../..', import.meta.url));
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';

const app = await createDevServer({ logger: true });
// The app's routes must be in place before `listen`, since Fastify takes no new ones afterwards.
if (process.argv.includes('--dist')) await serveBuiltApp(app, join(projectRoot, 'dist'));
else await serveDevApp(app, projectRoot);

await app.listen({ port, host });
/**
 * Read back from the socket because with PORT=0 the system picks the port.
 */
const address = app.server.address() as AddressInfo;
const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
console.log(`Marlune mock host: http://${shownHost}:${address.port}/`);

const shutDown = async (): Promise<void> => {
  await app.close();
  process.exit(0);
};
// `once` removes the handler after the first signal, so a second Ctrl+C ends a hanging close.
process.once('SIGINT', shutDown);
process.once('SIGTERM', shutDown);
