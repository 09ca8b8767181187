import type { AddressInfo } from 'node:net';
import { loadSettings } from './config.js';
import { buildApp } from './app.js';

const settings = loadSettings();
const { app, close } = await buildApp(settings);
await app.listen({ port: settings.port, host: settings.host });

const addr = app.server.address() as AddressInfo;
// Listening on every interface: the address to open on this machine is the loopback one.
const local = addr.address === '0.0.0.0' || addr.address === '::' ? '127.0.0.1' : addr.address;
const host = local.includes(':') ? `[${local}]` : local;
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
