import type { AddressInfo } from 'node:net';
import { PinoPretty } from 'pino-pretty';
import { loadSettings } from './config.js';
import { buildApp } from './app.js';
import { apagarConPlazo } from './apagado.js';

const settings = loadSettings();
// Read by a person at a terminal (`npm start`), the log is written readably; otherwise one JSON
// object per line, for whatever collects it.
const destinoLog = process.stdout.isTTY ? PinoPretty({ colorize: true, translateTime: 'SYS:HH:MM:ss', ignore: 'pid,hostname', sync: true }) : undefined;
const { app, close } = await buildApp(settings, { destinoLog });
apagarConPlazo({ cerrar: close, plazoMs: settings.shutdownTimeoutMs, log: app.log, salir: (codigo) => process.exit(codigo) });
await app.listen({ port: settings.port, host: settings.host });

const addr = app.server.address() as AddressInfo;
// Listening on every interface: the address to open on this machine is the loopback one.
const local = addr.address === '0.0.0.0' || addr.address === '::' ? '127.0.0.1' : addr.address;
const host = local.includes(':') ? `[${local}]` : local;
app.log.info(`Zerava server listening on http://${host}:${addr.port}`);
