import type { AddressInfo } from 'node:net';
import { loadSettings } from './config.js';
import { buildApp } from './app.js';

const settings = loadSettings();
const { app, close } = await buildApp(settings);
await app.listen({ port: settings.port, host: settings.host });

const addr = app.server.address() as AddressInfo;
const host = addr.family === 'IPv6' ? `[${addr.address}]` : addr.address;
console.log(`Zerava server listening on http://${host}:${addr.port}`);

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (closing) return;
    closing = true;
    close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
